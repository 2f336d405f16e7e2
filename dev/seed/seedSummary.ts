// What the seeded stand-in holds, in a few lines for `npm start`.
import type { StandinData } from '../backend/data/StandinData.ts'

/**
 * Counts items by key and joins the counts into one line. A Map keeps insertion order, so kinds
 * are listed in the order they first turn up, not by size: the keys A, B, A give "A 2, B 1". No
 * items give an empty string.
 */
function countBy<T>(items: Iterable<T>, key: (item: T) => string): string {
  const counts = new Map<string, number>()
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1)
  return [...counts.entries()].map(([k, n]) => `${k} ${n}`).join(', ')
}

export function seedSummary(data: StandinData): string[] {
  const incidents = [...data.incidents.values()]
  const times = incidents.map((i) => Date.parse(i.createdAt))
  // Span from the oldest to the newest incident in average months of 30.4 days, so 91 days gives
  // 2.99 and prints as 3.
  const months = Math.round((Math.max(...times) - Math.min(...times)) / (30.4 * 86_400_000))
  // Messages of one incident share a room, so an incident nobody wrote about adds none.
  const rooms = new Set(data.chats.map((c) => c.incidentID))
  // Tourists who have not accepted the terms are left out, so this can be lower than the size of
  // the map.
  const tourists = [...data.tourists.values()].filter((t) => t.consent)
  return [
    `  Incidents      ${incidents.length} over ${months} months: ${countBy(incidents, (i) => i.status)}`,
    `                 ${countBy(incidents, (i) => i.type)}; informers ${countBy(incidents, (i) => i.informerType)}`,
    `  Chats          ${data.chats.length} messages in ${rooms.size} rooms (${countBy(data.chats, (c) => c.message.type)})`,
    `  Police users   ${data.policeUsers.size}: ${countBy(data.policeUsers.values(), (u) => u.role)}; inactive ${
      [...data.policeUsers.values()].filter((u) => u.status === 'INACTIVE').length
    }`,
    `  Tourists       ${tourists.length} registered, languages ${countBy(tourists, (t) => t.locale)}`,
    `  Content        news ${data.news.length}, alerts ${data.alerts.length}, notifications ${data.notifications.length}, attractions ${data.attractions.length}, activities ${data.activities.length}, appraisal forms ${data.appraisals.length}`,
    `  Guests ${data.guests.size}, pictures ${data.files.size}, stations ${data.master.stations.length}, organisations ${data.master.organizations.length}`,
  ]
}
