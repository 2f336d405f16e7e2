import { fieldEntry } from '@/admin/fieldEntry'

// The list puts today's range in place on entry.
const loadedAt = new Date()

/** The criteria of the alert list. */
export const alertSearchFields = {
  startAt: fieldEntry(false, 'startAt', 'startAt', null as string | Date | null),
  endAt: fieldEntry(false, 'endAt', 'endAt', loadedAt as string | Date | null),
  keyword: fieldEntry(false, 'keyword', 'keyword', null as string | null),
}
