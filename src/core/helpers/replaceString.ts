/**
 * The text with the first match of the pattern replaced. The replacement is taken literally, so a user's
 * name holding "$&" or "$1" is shown as typed.
 */
export function replaceString(
  text: string | null | undefined,
  pattern: string | RegExp,
  replacement: string,
): string | undefined {
  if (text === null || text === undefined) return undefined
  return String(text).replace(pattern, () => replacement)
}
