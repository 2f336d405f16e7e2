import type { FileRecord } from '@/core/api/files/FileEndpoints'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import { ENUM_CHAT_TYPE } from '@/core/enums/enums'

const sentIds = (content: unknown): string[] | null =>
  Array.isArray(content) && content.length > 0 && content.every((id) => typeof id === 'string')
    ? (content as string[])
    : null

/**
 * Replaces a picture message's file ids by their file records. The ids it was sent with stay beside them,
 * so a message whose pictures cannot be looked up (the look-up answers an empty list) still reads as a
 * picture message, only without thumbnails. A failed look-up reaches the caller.
 */
export async function resolveChatPictures(
  record: ChatMessage,
  lookUp: (ids: string[]) => Promise<FileRecord[]>,
): Promise<void> {
  const message = record.message
  const ids = sentIds(message?.content)
  if (!message || !ids) return
  message.pictureIds = ids
  message.content = await lookUp(ids)
}

/** A picture message that was sent with pictures, whether or not they could be looked up. */
export function carriesPictures(record: ChatMessage): boolean {
  const message = record.message
  if (message?.type !== ENUM_CHAT_TYPE.IMAGES) return false
  const content = message.content
  return (Array.isArray(content) && content.length > 0) || (message.pictureIds?.length ?? 0) > 0
}
