import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import type { IncidentProgress } from '@/core/api/incidents/IncidentRecord'

dayjs.extend(relativeTime)

/**
 * How long the step at `index` came after the older one below it (lists are newest first), as the date
 * library's words in its current language; "-" for the oldest step or a step without a time.
 */
export function progressDuration(progress: readonly IncidentProgress[], index: number): string {
  const entry = progress[index]
  const older = progress[index + 1]
  if (!entry?.createdAt || !older?.createdAt) return '-'
  return dayjs(older.createdAt).to(dayjs(entry.createdAt), true)
}
