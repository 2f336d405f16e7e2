/** True for a non-empty list of texts only: a gallery that still holds file ids, not file records. */
export function isArrayOfStringsOrObjects(value: unknown): value is string[] {
  return Array.isArray(value) && value.length > 0 && value.every((element) => typeof element === 'string')
}
