// Everything from a "<" to the next ">" is a tag; a "<" that is never closed swallows the rest.
const TAG = /<[^>]*>/g
const UNCLOSED_TAG = /<[^>]*$/

/**
 * The plain text of some markup (news, alerts), every tag replaced by one space. Entities are
 * decoded by an inert parser, which runs no script and loads nothing. The answer is text: show it with
 * text interpolation, never as markup.
 */
export function removeHtmlTags(text: string | null | undefined): string {
  if (!text) return ''
  const withoutTags = String(text).replace(TAG, ' ').replace(UNCLOSED_TAG, '')
  // No "<" is left, so the parser sees nothing but text and character references; the opening body tag
  // keeps the leading blanks, which the parser would otherwise drop.
  const parsed = new DOMParser().parseFromString(`<body>${withoutTags}`, 'text/html')
  return parsed.body.textContent ?? ''
}
