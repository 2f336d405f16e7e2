import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, mergeConfig, type Plugin } from 'vite'
import { checkSettings } from './app/settingsSchema.ts'
import { contentSecurityPolicy } from './app/contentSecurityPolicy.ts'
import { buildSettings, settingsDir } from './app/buildSettings.ts'
import { firstScreenChunks, preloadFirstScreen } from './app/firstScreenChunk.ts'
import { signedInChunks } from './app/signedInChunks.ts'
import { commonBuildSettings, SRC_DIR } from './app/commonBuildSettings.ts'
import { buildOnly } from './app/buildOnly.ts'

const OUT_DIR: Record<string, string> = { vazarir: 'dist/console', zerezuv: 'dist/phone' }

const SRC = SRC_DIR

const PUSH_WORKER_FILE = 'firebase-messaging-sw.js'

/** One bundle of the push service worker: a classic script with the SDK and the build's settings inside. */
function buildPushWorker(mode: string, envDir: string, outDir: string, write: boolean) {
  return build({
    configFile: false,
    mode,
    envDir,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': SRC } },
    build: {
      outDir,
      write,
      emptyOutDir: false,
      copyPublicDir: false,
      sourcemap: false,
      lib: {
        entry: `${SRC}/core/push/firebaseMessagingSw.ts`,
        formats: ['iife'],
        name: 'firebaseMessagingSw',
        fileName: () => PUSH_WORKER_FILE,
      },
    },
  })
}

/**
 * The push service worker, bundled on its own from the messaging SDK's package and written unhashed at the
 * root of the published files, where the push service looks for it; the dev server serves a fresh one.
 */
function pushServiceWorker(mode: string, envDir: string): Plugin {
  let building = false
  // Where this build writes, which a caller (the journeys' set-up) may have moved.
  let outDir = ''
  return {
    name: 'durezod-push-service-worker',
    configResolved(config) {
      building = config.command === 'build'
      outDir = resolve(config.root, config.build.outDir)
    },
    async closeBundle() {
      if (building) await buildPushWorker(mode, envDir, outDir, true)
    },
    configureServer(server) {
      server.middlewares.use(`/${PUSH_WORKER_FILE}`, (_request, response, next) => {
        buildPushWorker(mode, envDir, outDir, false)
          .then((result) => {
            const outputs = Array.isArray(result) ? result : [result]
            const chunk = outputs
              .flatMap((o) => ('output' in o ? o.output : []))
              .find((c) => c.type === 'chunk')
            if (!chunk || chunk.type !== 'chunk') return next(new Error('the push worker was not built'))
            response.setHeader('Content-Type', 'text/javascript; charset=utf-8')
            response.end(chunk.code)
          })
          .catch(next)
      })
    },
  }
}

/** The build's content-security policy as the first element of the host page's head. */
function securityPolicy(env: Record<string, string>): Plugin {
  return {
    name: 'durezod-content-security-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  }
}

export default defineConfig(({ mode }) => {
  const outDir = OUT_DIR[mode]
  if (!outDir) {
    throw new Error(`Unknown build mode "${mode}": use --mode vazarir (console) or --mode zerezuv (phone)`)
  }
  const envDir = settingsDir(mode)
  const settings = buildSettings(mode)
  const problems = checkSettings(settings)
  if (problems.length > 0) {
    throw new Error(`Settings of the "${mode}" build are not usable:\n  - ${problems.join('\n  - ')}`)
  }
  return mergeConfig(commonBuildSettings(), {
    envDir,
    publicDir: fileURLToPath(new URL('./src/assets/static', import.meta.url)),
    plugins: [buildOnly(mode, SRC), securityPolicy(settings), pushServiceWorker(mode, envDir), preloadFirstScreen(mode)],
    build: {
      outDir,
      rolldownOptions: {
        // The route tables are plain data: the table the build flag does not pick, and the frame only it
        // reaches, drop out of the bundle.
        treeshake: { moduleSideEffects: [{ test: /\/src\/shell\/routes\/[^/]+\.ts$/, sideEffects: false }] },
        output: {
          codeSplitting: {
            groups: [...firstScreenChunks(mode, SRC, 'main.ts'), ...signedInChunks(mode, SRC, 'main.ts')],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  })
})
