/** At most n characters of the text, "..." marking a cut; a character is never split in two. */
export function substr(text: string | null | undefined, n: number): string {
  if (typeof text !== 'string') return ''
  const characters = Array.from(text)
  return characters.length <= n ? text : `${characters.slice(0, n).join('')}...`
}
