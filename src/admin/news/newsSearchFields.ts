import { fieldEntry } from '@/admin/fieldEntry'

// The list puts today's range in place on entry.
const loadedAt = new Date().toISOString()

/** The criteria of the news list. */
export const newsSearchFields = {
  startAt: fieldEntry(false, 'startAt', 'startAt', null as string | null),
  endAt: fieldEntry(false, 'endAt', 'endAt', loadedAt as string | null),
  keyword: fieldEntry(false, 'keyword', 'keyword', null as string | null),
}
