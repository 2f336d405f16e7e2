import type { FileRecord } from '@/core/api/files/FileEndpoints'
import { convertString } from '@/core/helpers/convertString'

/** An officer as an incident embeds him; his picture id becomes its file record once looked up. */
export interface HistoryOfficer {
  content?: Array<{ fullName?: string | null }> | null
  image?: string | FileRecord[] | null
}

/** The Thai entry for a Thai reader, the second entry for everyone else; "-" when it has no name. */
export function officerName(officer: HistoryOfficer | null | undefined, language: string): string {
  const entry = officer?.content?.[language === 'TH' ? 0 : 1]
  return String(convertString(entry?.fullName ?? ''))
}
