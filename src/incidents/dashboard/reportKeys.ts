// A whole number written without leading zeros.
const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/

/**
 * The keys of a report answer in the order the dashboards walk them: whole numbers ascending first, then
 * the other keys as the answer lists them.
 */
export function reportKeys(answer: object | null | undefined): string[] {
  const keys = Object.keys(answer ?? {})
  const numbers = keys.filter((key) => WHOLE_NUMBER.test(key))
  const others = keys.filter((key) => !WHOLE_NUMBER.test(key))
  numbers.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0))
  return [...numbers, ...others]
}
