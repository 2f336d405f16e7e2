import type { FileRecord } from '@/core/api/files/FileEndpoints'
import type { TouristFileApi } from '@/core/api/files/TouristFileApi'

/** A record with a list picture: a file id until it is looked up, then the file record. */
export interface WithThumbnail {
  thumbnail?: string | FileRecord | null
}

/**
 * Looks up the list picture of every record that still names it by id, side by side, and puts the file record
 * in its place; a picture that cannot be read leaves the record without one.
 */
export async function resolveThumbnails<T extends WithThumbnail>(items: T[], files: TouristFileApi): Promise<T[]> {
  await Promise.all(
    items.map(async (item) => {
      if (typeof item.thumbnail !== 'string') return
      if (item.thumbnail === '') {
        item.thumbnail = null
        return
      }
      item.thumbnail = (await files.Get([item.thumbnail]))[0] ?? null
    }),
  )
  return items
}

/** The address of a record's looked-up list picture, or nothing. */
export function thumbnailUrl(item: WithThumbnail | null | undefined): string | undefined {
  const picture = item?.thumbnail
  return picture && typeof picture === 'object' && picture.url ? picture.url : undefined
}
