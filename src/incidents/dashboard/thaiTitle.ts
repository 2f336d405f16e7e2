import type { CodedRecord } from '@/core/api/master-data/masterDataTypes'

/** The Thai title of a category or topic, which the statistics screens show in every language. */
export function thaiTitle(record: CodedRecord): string {
  return record.content.find((entry) => entry.locale === 'TH')?.title ?? ''
}
