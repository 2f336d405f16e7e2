import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'

/** Where each build mode keeps its settings file. */
export const settingsDir = (mode: string) => fileURLToPath(new URL(`./${mode}`, import.meta.url))

/**
 * The settings a build of `mode` reads: its `.env` file, under the environment's `VITE_` variables, under the
 * overrides a script passes to the build's environment. A server can so send the policy the build was made
 * with.
 */
export function buildSettings(mode: string, overrides: Record<string, string> = {}): Record<string, string> {
  return { ...loadEnv(mode, settingsDir(mode), 'VITE_'), ...overrides }
}
