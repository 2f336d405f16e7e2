import type { LocalizedContent } from '@/core/api/master-data/masterDataTypes'

/**
 * Of a record whose content holds the Thai entry first and the English entry second: the first in Thai,
 * the second otherwise, the first when there is no second.
 */
export function pairedContentEntry(
  content: readonly LocalizedContent[] | null | undefined,
  lang: string | null | undefined,
): LocalizedContent | undefined {
  if (!Array.isArray(content) || content.length === 0) return undefined
  return (lang === 'TH' ? content[0] : content[1]) ?? content[0]
}
