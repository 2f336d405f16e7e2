/**
 * Everything from a "<" to the next ">" becomes one space; a "<" that is never closed swallows the rest. One
 * pass, each character looked at once (a pattern search restarts at every "<" and grows with the square of
 * the length on text full of them).
 */
function stripTags(text: string): string {
  let out = ''
  let from = 0
  while (from < text.length) {
    const open = text.indexOf('<', from)
    if (open === -1) return out + text.slice(from)
    out += text.slice(from, open)
    const close = text.indexOf('>', open + 1)
    if (close === -1) return out
    out += ' '
    from = close + 1
  }
  return out
}

/**
 * The plain text of some markup (news, alerts), every tag replaced by one space. Entities are
 * decoded by an inert parser, which runs no script and loads nothing. The answer is text: show it with
 * text interpolation, never as markup.
 */
export function removeHtmlTags(text: string | null | undefined): string {
  if (!text) return ''
  const withoutTags = stripTags(String(text))
  // No "<" is left, so the parser sees nothing but text and character references; the opening body tag
  // keeps the leading blanks, which the parser would otherwise drop.
  const parsed = new DOMParser().parseFromString(`<body>${withoutTags}`, 'text/html')
  return parsed.body.textContent ?? ''
}
