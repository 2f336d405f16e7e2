import type { LocalizedContent } from '@/core/api/master-data/masterDataTypes'
import { pairedContentEntry } from '@/core/master-data/pairedContentEntry'

export interface PairedRecord {
  content?: readonly LocalizedContent[] | null
}

/** A record's short name (form "shortname") or full name in the label language; null when it has none. */
export function pairedName(
  record: PairedRecord | null | undefined,
  form: string | null | undefined,
  lang: string | null | undefined,
): string | null {
  const value = pairedContentEntry(record?.content, lang)?.[form === 'shortname' ? 'shortName' : 'fullName']
  return typeof value === 'string' ? value : null
}
