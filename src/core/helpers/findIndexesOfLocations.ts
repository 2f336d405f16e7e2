/*
 * Collects the indexes of items typed LOCATION; an item without a message is skipped but still
 * counts in the numbering.
 */
import { ENUM_CHAT_TYPE } from '@/core/enums/enums'
import type { ChatListItem } from '@/core/helpers/ChatListItem'

/** Positions of the location messages, ascending. */
export function findIndexesOfLocations(list: readonly ChatListItem[] | null | undefined): number[] {
  const indexes: number[] = []
  list?.forEach((item, index) => {
    if (item?.message?.type === ENUM_CHAT_TYPE.LOCATION) indexes.push(index)
  })
  return indexes
}
