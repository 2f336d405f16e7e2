/**
 * A global helper that is registered but not built yet. Calling it fails loudly rather than answering
 * something plausible.
 */
export function pendingHelper(name: string): (...args: unknown[]) => never {
  return () => {
    throw new Error(`${name} is not available in this version`)
  }
}
