import { pairedName, type PairedRecord } from '@/core/master-data/pairedName'

const MARKUP = /[&<>"']/g
const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

// The screens insert the lines as markup; a name is text, so only the line breaks may act as markup.
function asMarkupText(text: string): string {
  return text.replace(MARKUP, (character) => ENTITIES[character])
}

/** One line per area, "- " and its full name (or "-" when it has none), joined by line breaks; "-" without a list. */
export function joinAreaFullNames(
  areas: readonly PairedRecord[] | null | undefined,
  lang: string | null | undefined,
): string {
  if (!Array.isArray(areas)) return '-'
  return areas
    .map((area) => {
      const name = pairedName(area, 'fullName', lang)
      return name === null ? '-' : `- ${asMarkupText(name)}`
    })
    .join('<br/>')
}
