import { defineConfig } from 'vitest/config'
import { JOURNEY_WAIT_MS } from './e2e/support/journeyWait'

// Journeys in a real browser against the built apps and the local stand-ins: the global set-up builds both apps
// and starts the identity emulator once, and each journey file starts stand-ins of its own (ownStack.ts).
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    // Each journey insists that nothing failed in its browsers but what it failed on purpose.
    setupFiles: ['e2e/support/ownStack.ts', 'e2e/support/noFailureLeftUnseen.ts'],
    // The results cache is one file for the whole clone; two runs at once would read each other's half-written copy.
    cache: false,
    // The slowest journey test took 29 s in full runs at load 60 to 90 on 15 cores (a machine that loaded is the
    // worst case here), the slowest hook 7.8 s (the widget gallery's): twice and four times those.
    testTimeout: 60_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: JOURNEY_WAIT_MS } },
    fileParallelism: true,
    maxWorkers: 4,
  },
})
