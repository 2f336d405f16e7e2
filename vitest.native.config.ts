import { defineConfig } from 'vitest/config'

// The native shell: a phone build synced into a copy of the Android and iOS projects, then read back.
export default defineConfig({
  test: {
    include: ['dev/scripts/capSync.test.ts'],
    environment: 'node',
    // The results cache is one file for the whole clone; two runs at once would read each other's half-written copy.
    cache: false,
    // The build and the sync run in the set-up: 24 s at load 80 on 15 cores; the limit is three times that.
    hookTimeout: 75_000,
  },
})
