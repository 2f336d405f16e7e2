// A production build of one app in a process of its own, as `npm run build:*` makes it.
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'

const VITE = resolve(import.meta.dirname, '../../node_modules/vite/bin/vite.js')
const CONFIG = resolve(import.meta.dirname, '../../vite.config.ts')

/**
 * The environment of such a build: this process's, less what Vitest set for itself (NODE_ENV=test would
 * make Vite build the development bundle), as a production build, with the given settings on top.
 */
function productionEnv(env: Record<string, string>): NodeJS.ProcessEnv {
  const own = Object.entries(process.env).filter(
    ([name]) => name !== 'NODE_ENV' && !name.startsWith('VITEST'),
  )
  return { ...Object.fromEntries(own), ...env, NODE_ENV: 'production' }
}

/**
 * Builds an app into `outDir`, so nothing of this process leaks into the build or back. Each caller builds
 * into a folder of its own, so another build of the same mode (a second `npm test` in this clone, the bench)
 * is no conflict: Vite's one-build-per-mode lock would fail this one.
 */
export function buildApp(mode: string, outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((done, fail) => {
    const args = [VITE, 'build', '--mode', mode, '--config', CONFIG, '--outDir', outDir]
    args.push('--bypass-lock', '--logLevel', 'warn')
    const child = spawn(process.execPath, args, {
      cwd: resolve(import.meta.dirname, '../..'),
      env: productionEnv(env),
      stdio: ['ignore', 'inherit', 'pipe'],
    })
    let errors = ''
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString()
      process.stderr.write(chunk)
    })
    child.on('error', fail)
    child.on('exit', (code, signal) =>
      code === 0 ? done() : fail(new Error(`the ${mode} build failed (${signal ?? code}):\n${errors}`)),
    )
  })
}
