// What every build of this code base shares: both apps, and the yardsticks the bench builds beside them, so
// a comparison between them measures the code and not a difference of settings.
import { fileURLToPath, URL } from 'node:url'
import type { UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import tailwindcss from '@tailwindcss/vite'
import { I18N_BUILD_FLAGS, precompiledCatalogues } from './precompiledCatalogues.ts'
import { precompressedFiles } from './precompressedFiles.ts'

export const SRC_DIR = fileURLToPath(new URL('../src', import.meta.url))

export function commonBuildSettings(): UserConfig {
  return {
    plugins: [vue(), tailwindcss(), precompiledCatalogues(), precompressedFiles()],
    define: I18N_BUILD_FLAGS,
    resolve: { alias: { '@': SRC_DIR } },
    build: {
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Compressing every published file at its strongest takes a good share of a build, by design: no
      // report of the plugins' timings for it.
      rolldownOptions: { checks: { bundlerTimings: false } },
    },
  }
}
