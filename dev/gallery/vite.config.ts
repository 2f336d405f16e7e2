import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

/** The widget gallery: a page of its own for looking at every widget in its states; never part of an app. */
export default defineConfig({
  root: here('.'),
  base: './',
  envDir: false,
  publicDir: false,
  plugins: [vue(), tailwindcss()],
  resolve: {
    alias: [
      // No back end here: pictures put into the editor stay in the browser.
      { find: '@/core/api/files/FileApi', replacement: here('./galleryFileApi.ts') },
      { find: '@', replacement: here('../../src') },
    ],
  },
  build: { outDir: here('../.tmp/gallery'), emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
