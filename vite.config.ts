import { fileURLToPath, URL } from 'node:url'
import { build, defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { checkSettings } from './app/settingsSchema.ts'

const OUT_DIR: Record<string, string> = { vazarir: 'dist/console', zerezuv: 'dist/phone' }

const SRC = fileURLToPath(new URL('./src', import.meta.url))

/**
 * Bundles the push service worker on its own, from the messaging SDK's package and with the build's
 * settings, and writes it unhashed at the root of the published files, where the push service looks for it.
 */
function pushServiceWorker(mode: string, envDir: string, outDir: string): Plugin {
  return {
    name: 'durezod-push-service-worker',
    apply: 'build',
    async closeBundle() {
      await build({
        configFile: false,
        mode,
        envDir,
        logLevel: 'warn',
        publicDir: false,
        resolve: { alias: { '@': SRC } },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap: false,
          lib: {
            entry: `${SRC}/core/push/firebaseMessagingSw.ts`,
            formats: ['iife'],
            name: 'firebaseMessagingSw',
            fileName: () => 'firebase-messaging-sw.js',
          },
        },
      })
    },
  }
}

export default defineConfig(({ mode }) => {
  const outDir = OUT_DIR[mode]
  if (!outDir) {
    throw new Error(`Unknown build mode "${mode}": use --mode vazarir (console) or --mode zerezuv (phone)`)
  }
  const envDir = fileURLToPath(new URL(`./app/${mode}`, import.meta.url))
  const problems = checkSettings(loadEnv(mode, envDir, 'VITE_'))
  if (problems.length > 0) {
    throw new Error(`Settings of the "${mode}" build are not usable:\n  - ${problems.join('\n  - ')}`)
  }
  return {
    envDir,
    publicDir: fileURLToPath(new URL('./src/assets/static', import.meta.url)),
    plugins: [vue(), tailwindcss(), pushServiceWorker(mode, envDir, outDir)],
    resolve: { alias: { '@': SRC } },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
