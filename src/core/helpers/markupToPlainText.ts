const TAG = /<\/?[a-z][^>]*>/gi
const HAS_TAG = /<\/?[a-z][^>]*>/i
// What a script or a style holds is no text anyone wrote.
const CODE = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi
// Where a paragraph, a line or a list entry ends the text goes on on a new line.
const LINE_BREAK = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|blockquote|pre|tr)\s*>/gi

/**
 * The text that some markup reads as, its paragraphs and line breaks kept as line breaks: a field report
 * written with a rich-text editor reads and edits as the words the officer wrote. A text without tags is
 * already plain and comes back unchanged. Entities are decoded by an inert parser, which runs no script and
 * loads nothing. The answer is text: show it with text interpolation, never as markup.
 */
export function markupToPlainText(text: string | null | undefined): string {
  if (!text) return ''
  const source = String(text)
  if (!HAS_TAG.test(source)) return source
  const lines = source.replace(CODE, '').replace(LINE_BREAK, '\n').replace(TAG, '')
  const decoded = new DOMParser().parseFromString(`<body>${lines}`, 'text/html').body.textContent ?? ''
  return decoded.replace(/^\n+|\n+$/g, '')
}
