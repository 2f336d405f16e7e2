import { defineConfig } from 'vitest/config'

// Journeys in a real browser against the built apps and the local stand-ins, which the global set-up starts.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // The results cache is one file for the whole clone; two runs at once would read each other's half-written copy.
    cache: false,
    testTimeout: 60_000,
    hookTimeout: 180_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
