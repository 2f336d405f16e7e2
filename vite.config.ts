import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { checkSettings } from './app/settingsSchema.ts'

const OUT_DIR: Record<string, string> = { vazarir: 'dist/console', zerezuv: 'dist/phone' }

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
    plugins: [vue(), tailwindcss()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
