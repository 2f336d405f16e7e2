/*
 * Collects in one pass the index of each item whose message type is IMAGES; a missing list gives
 * an empty array.
 */
import { ENUM_CHAT_TYPE } from '@/core/enums/enums'
import type { ChatListItem } from '@/core/helpers/ChatListItem'

/** Positions of the picture messages, ascending. */
export function findIndexesOfImages(list: readonly ChatListItem[] | null | undefined): number[] {
  const indexes: number[] = []
  list?.forEach((item, index) => {
    if (item?.message?.type === ENUM_CHAT_TYPE.IMAGES) indexes.push(index)
  })
  return indexes
}
