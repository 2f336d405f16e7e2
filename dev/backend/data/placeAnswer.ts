import type { PlaceRecord, StoredPlace } from './ContentRecords.ts'

/** An attraction or activity as the tourist API answers it: its pictures as addresses on that API. */
export function placeAnswer(place: StoredPlace, origin: string): PlaceRecord {
  const { pictureIds, ...rest } = structuredClone(place)
  return { ...rest, images: pictureIds.map((id) => `${origin}/files/${encodeURIComponent(id)}/raw`) }
}
