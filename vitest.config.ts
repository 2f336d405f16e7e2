import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The unit tests see the console's settings; tests that need the phone build set the mode themselves.
  envDir: fileURLToPath(new URL('./app/vazarir', import.meta.url)),
  test: {
    env: { MODE: 'vazarir' },
    include: ['src/**/*.test.ts', 'app/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'jsdom',
    restoreMocks: true,
  },
})
