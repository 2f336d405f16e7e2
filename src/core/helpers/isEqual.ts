/** One-level comparison: the same number of own keys, each value of a strictly equal in b. */
export function isEqual(a: object | null | undefined, b: object | null | undefined): boolean {
  if (a === b) return true
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  const keysOfA = Object.keys(a)
  if (keysOfA.length !== Object.keys(b).length) return false
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  return keysOfA.every((key) => Object.hasOwn(right, key) && left[key] === right[key])
}
