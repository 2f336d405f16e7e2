/**
 * The text with every match of the pattern replaced; the pattern is a regular expression given as text,
 * so the replacement may refer to its groups ("$1").
 */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  return String(text).replace(new RegExp(pattern, 'g'), replacement)
}
