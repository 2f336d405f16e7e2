import type { FileRecord } from '@/core/api/files/FileEndpoints'
import type { TouristFileApi } from '@/core/api/files/TouristFileApi'

/** A record with a list picture: a file id until it is looked up, then the file record. */
export interface WithThumbnail {
  thumbnail?: string | FileRecord | null
}

/** The file ids of the records' list pictures that are still to be looked up, each once. */
export function thumbnailIds(items: readonly WithThumbnail[]): string[] {
  return [
    ...new Set(items.flatMap((item) => (typeof item.thumbnail === 'string' && item.thumbnail ? [item.thumbnail] : []))),
  ]
}

/**
 * Looks up the list picture of every record that still names it by id, all in one request, and puts the file
 * record in its place. When that request fails (one unreadable picture fails it), each is looked up on its
 * own, side by side, so a picture that cannot be read leaves only its own record without one.
 */
export async function resolveThumbnails<T extends WithThumbnail>(
  items: T[],
  files: TouristFileApi,
): Promise<T[]> {
  for (const item of items) if (item.thumbnail === '') item.thumbnail = null
  const ids = thumbnailIds(items)
  if (ids.length === 0) return items
  let found = await files.List(ids)
  if (found.length !== ids.length)
    found = await Promise.all(ids.map(async (id) => (await files.Get([id]))[0] ?? null)).then((each) =>
      each.filter((record): record is FileRecord => record !== null),
    )
  const byId = new Map(found.map((record) => [String(record.id), record]))
  for (const item of items)
    if (typeof item.thumbnail === 'string') item.thumbnail = byId.get(item.thumbnail) ?? null
  return items
}

/** The address of a record's looked-up list picture, or nothing. */
export function thumbnailUrl(item: WithThumbnail | null | undefined): string | undefined {
  const picture = item?.thumbnail
  return picture && typeof picture === 'object' && picture.url ? picture.url : undefined
}
