import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { catalogueParts } from './app/precompiledCatalogues.ts'

export default defineConfig({
  // The catalogues are cut into their parts as in the apps (the tests' vue-i18n compiles texts itself).
  plugins: [vue(), catalogueParts()],
  resolve: {
    alias: [
      { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // The identity SDK's browser build, as in the apps: phone-code sign-in exists only there.
      { find: /^@firebase\/auth$/, replacement: fileURLToPath(new URL('./node_modules/@firebase/auth/dist/esm/index.js', import.meta.url)) },
    ],
  },
  // The unit tests see the console's settings; tests that need the phone build set the mode themselves.
  envDir: fileURLToPath(new URL('./app/vazarir', import.meta.url)),
  test: {
    env: {
      MODE: 'vazarir',
      // The committed settings name no emulator; an identity call no test set up fails here on loopback
      // instead of reaching the real service. Tests that sign in start an emulator of their own.
      VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9',
    },
    include: ['src/**/*.test.ts', 'app/**/*.test.ts', 'dev/**/*.test.ts'],
    // The native shell's check builds the phone app and syncs a copy of the projects: a step of its own.
    exclude: ['dev/scripts/capSync.test.ts', '**/node_modules/**'],
    environment: 'jsdom',
    restoreMocks: true,
    setupFiles: ['src/core/testing/unmountAfterEach.ts'],
    // The results cache is one file for the whole clone; two runs at once would read each other's half-written copy.
    cache: false,
    // Each limit is three times what its test or hook took at load 85 on 15 cores (the unit tests beside two
    // journey runs), rounded up; the few that need more say so beside themselves with their figure.
    // Heavy modules load in the hooks: loading every console screen takes 22 s there.
    hookTimeout: 65_000,
    // The slowest test on this limit takes 4.7 s there (a first render still warms up the framework).
    testTimeout: 15_000,
    // Resolved like the app's own imports, so every part shares one browser build of the identity SDK.
    server: { deps: { inline: ['@capacitor-firebase/authentication', /node_modules\/firebase\//, /@firebase\/auth/] } },
  },
})
