/** "IN_PROGRESS" reads "IN PROGRESS", "in_review" reads "In Review"; other letters stay as they are. */
export function formattedStatus(text: string | null | undefined): string {
  if (typeof text !== 'string') return ''
  return text
    .replace(/_/g, ' ')
    .replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase())
}
