import { chatMessageText, questionOf } from '@/core/chat/chatText'
import type { ChatMessage, LocationContent } from '@/core/chat/chatMessageTypes'
import { ENUM_CHAT_SENDER, ENUM_CHAT_TYPE } from '@/core/enums/enums'
import { convertString } from '@/core/helpers/convertString'
import { removeHtmlTags } from '@/core/helpers/removeHtmlTags'
import { substr } from '@/core/helpers/substr'

/** Longest preview, in characters, before it is cut with "...". */
export const PREVIEW_LENGTH = 20

const cut = (text: string | null | undefined) => substr(String(convertString(text)), PREVIEW_LENGTH)

function placeName(content: unknown): string | null {
  const name = (content as Partial<LocationContent> | null)?.name
  return typeof name === 'string' ? name : null
}

/** The bot's text of a question record, its first "%name%" given the name and its tags turned into blanks. */
function botText(record: ChatMessage, name: string | null | undefined): string | null {
  const text = questionOf(record)?.message
  if (typeof text !== 'string') return null
  return removeHtmlTags(text.replace('%name%', () => String(convertString(name))))
}

/**
 * The one line of plain text a conversation row shows for its latest message: a tourist's words as typed,
 * the bot's formatted texts without their markup, pictures as "Attach File" (tourist) or "Attach file"
 * (staff and bot), each cut to twenty characters. `name` stands for "%name%" in the bot's texts.
 */
export function conversationPreview(row: ChatMessage, name?: string | null): string {
  const type = row.message?.type
  const content = row.message?.content
  if (row.sender === ENUM_CHAT_SENDER.TOURIST) {
    switch (type) {
      case ENUM_CHAT_TYPE.TEXT:
      case ENUM_CHAT_TYPE.SELECTED:
        return cut(chatMessageText(row))
      case ENUM_CHAT_TYPE.IMAGES:
        return 'Attach File'
      case ENUM_CHAT_TYPE.LOCATION:
        return cut(placeName(content))
      default:
        return ''
    }
  }
  if (row.sender === ENUM_CHAT_SENDER.SYSTEM || row.sender === ENUM_CHAT_SENDER.USER) {
    switch (type) {
      case ENUM_CHAT_TYPE.TEXT:
      case ENUM_CHAT_TYPE.SELECT:
        // An officer's text is plain text; only the bot's carries markup.
        return cut(botText(row, name) ?? (type === ENUM_CHAT_TYPE.TEXT ? chatMessageText(row) : null))
      case ENUM_CHAT_TYPE.IMAGES:
        return 'Attach file'
      case ENUM_CHAT_TYPE.LOCATION:
        return cut(botText(row, name) ?? placeName(content))
      default:
        return ''
    }
  }
  return ''
}

/** Whether a row names a sender the list knows, so that it can be chosen. */
export function isChoosableRow(row: ChatMessage): boolean {
  const known: readonly unknown[] = [ENUM_CHAT_SENDER.TOURIST, ENUM_CHAT_SENDER.SYSTEM, ENUM_CHAT_SENDER.USER]
  return known.includes(row.sender)
}
