// Every text file a build publishes is written a second and a third time, compressed with brotli and gzip at
// their strongest, so the server sends the smaller copy a browser accepts without compressing on each request.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** The files worth compressing: text, and the icon and manifest formats that are text too. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml|map|ico)$/i

/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST = 512

/** Every file below `dir`, at any depth. */
export async function filesBelow(dir: string): Promise<string[]> {
  const found: string[] = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...(await filesBelow(path)))
    else if (entry.isFile()) found.push(path)
  }
  return found
}

/**
 * Writes `name.br` and `name.gz` beside every compressible file of `dir` that is large enough, each only when
 * it comes out smaller than the file itself.
 */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesBelow(dir)).filter((file) => COMPRESSIBLE.test(file))
  await Promise.all(
    files.map(async (file) => {
      if ((await stat(file)).size < SMALLEST) return
      const bytes = await readFile(file)
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: 9 }),
      ])
      if (br.length < bytes.length) await writeFile(`${file}.br`, br)
      if (gz.length < bytes.length) await writeFile(`${file}.gz`, gz)
    }),
  )
}

/** The build's published files, compressed once every other plugin has written its own. */
export function precompressedFiles(): Plugin {
  let outDir = ''
  let building = false
  return {
    name: 'durezod-precompressed-files',
    apply: 'build',
    configResolved(config) {
      building = config.command === 'build' && config.build.write !== false
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (building) await precompressFolder(outDir)
      },
    },
  }
}
