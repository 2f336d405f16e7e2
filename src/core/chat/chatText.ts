import dayjs from 'dayjs'
import { formatDate } from '@/core/dates/formatDate'
import { ENUM_CHAT_SENDER, ENUM_CHAT_TYPE } from '@/core/enums/enums'
import { findPlaceholder } from '@/core/helpers/findPlaceholder'
import { hasNameAndValue } from '@/core/helpers/hasNameAndValue'
import { escapeHtml } from '@/core/sanitize/escapeHtml'
import type { BotQuestion, ChatMessage } from '@/core/chat/chatMessageTypes'

// How the chat screens word a message. People's texts stay plain text; only the bot's question texts are
// markup, and they go through the one sanitiser where they are drawn.

/**
 * The bubble's time: when it was written, else when it was stored, else now (a local echo). A time the app
 * cannot read gives way to the next; when none can be read the bubble shows "-".
 */
export function messageTime(record: ChatMessage): string {
  if (!record.datetime && !record.createdAt) return dayjs().format('HH:mm')
  const written = formatDate(record.datetime, 'HH:mm', { fallback: '' })
  return written || formatDate(record.createdAt, 'HH:mm')
}

function isEmpty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (Array.isArray(value) && value.length === 0) ||
    (typeof value === 'object' && !Array.isArray(value) && Object.keys(value as object).length === 0)
  )
}

/** The plain text of a person's TEXT or SELECTED message, with the placeholder where there is none. */
export function chatMessageText(record: ChatMessage): string {
  if (record.content !== undefined && record.content !== null) return String(record.content)
  const message = record.message ?? {}
  if (hasNameAndValue(message)) {
    const name = (message.content as { name?: unknown }).name
    return isEmpty(name) ? findPlaceholder(record) : String(name)
  }
  if (!isEmpty(message.content) && typeof message.content !== 'object') return String(message.content)
  return findPlaceholder(record)
}

/** A question's content when the message carries one. */
export function questionOf(record: ChatMessage): BotQuestion | null {
  const content = record.message?.content
  return content && typeof content === 'object' && !Array.isArray(content) ? (content as BotQuestion) : null
}

/**
 * The question's markup with its first "%name%" replaced by the reader's name ("-" when he has none). The
 * name is escaped first: it is the reader's own text, not the bot's markup.
 */
export function questionMarkup(record: ChatMessage, readerName: string | null | undefined): string {
  const text = questionOf(record)?.message ?? ''
  const name = readerName === null || readerName === undefined || readerName === '' ? '-' : readerName
  return String(text).replace('%name%', () => escapeHtml(name))
}

/** Whether pictures are still file ids rather than the records to show. */
export function picturesPending(content: unknown): boolean {
  return Array.isArray(content) && content.some((entry) => typeof entry === 'string')
}

export type ChatPreview =
  { kind: 'markup'; value: string } | { kind: 'text'; value: string } | { kind: 'key'; value: string }

const CALL_KEYS: Record<string, string> = {
  [ENUM_CHAT_TYPE.MAKE_A_CALL]: 'page.ChatView.make_a_call',
  [ENUM_CHAT_TYPE.HANG_UP]: 'page.ChatView.hang_up',
  [ENUM_CHAT_TYPE.ANSWER_A_CALL]: 'page.ChatView.answer_a_call',
}

/**
 * The one line a list of rooms shows for its latest message. The server's question shows its formatted
 * text; a person's text and a chosen answer show as typed, as text; pictures as "Attach File"; a place by its name; a call
 * event by its catalogue text.
 */
export function chatPreview(item: ChatMessage, readerName?: string | null): ChatPreview {
  const type = item.message?.type
  const content = item.message?.content
  if (type === ENUM_CHAT_TYPE.IMAGES) return { kind: 'text', value: 'Attach File' }
  if (type === ENUM_CHAT_TYPE.LOCATION) {
    const name = (content as { name?: unknown } | null)?.name
    return { kind: 'text', value: isEmpty(name) ? '-' : String(name) }
  }
  if (type && CALL_KEYS[type]) return { kind: 'key', value: CALL_KEYS[type] }
  const question = questionOf(item)
  // Only the server asks questions: whatever a person sends, even in a question's shape, stays text.
  if (question?.message && item.sender === ENUM_CHAT_SENDER.SYSTEM)
    return { kind: 'markup', value: questionMarkup(item, readerName) }
  if (question && hasNameAndValue(item.message)) {
    const name = (content as { name?: unknown }).name
    return { kind: 'text', value: isEmpty(name) ? '-' : String(name) }
  }
  if (typeof question?.message === 'string' && question.message !== '')
    return { kind: 'text', value: question.message }
  if (typeof content === 'string' && content !== '') return { kind: 'text', value: content }
  return { kind: 'text', value: '-' }
}

/**
 * The loaded history with the live messages that arrived while it loaded: each stored message once (by its
 * id, else its reference), live ones the history does not hold yet kept after it in arrival order.
 */
export function mergeChatMessages(
  history: readonly ChatMessage[],
  live: readonly ChatMessage[],
): ChatMessage[] {
  const keyOf = (m: ChatMessage) => m.id ?? m.refID
  const seen = new Set(history.map(keyOf).filter(Boolean))
  const seenRefs = new Set(history.map((m) => m.refID).filter(Boolean))
  const merged = [...history]
  for (const message of live) {
    const key = keyOf(message)
    if ((key && seen.has(key)) || (message.refID && seenRefs.has(message.refID))) continue
    if (key) seen.add(key)
    if (message.refID) seenRefs.add(message.refID)
    merged.push(message)
  }
  return merged
}

/** The references a shown message is known by: its stored id and reference, or a local echo's payload reference. */
function referencesOf(message: ChatMessage): string[] {
  const echoed = (message.message as { refID?: unknown } | null | undefined)?.refID
  return [message.id, message.refID, typeof echoed === 'string' ? echoed : undefined].filter(
    (reference): reference is string => !!reference,
  )
}

/**
 * The shown list with the messages of a later read of the history that it lacks, each put after the shown
 * message it followed in that read (first when it followed none), and the messages so added. Shown messages
 * stay the same objects, with whatever the room has added to them.
 */
export function withMissedMessages(
  shown: readonly ChatMessage[],
  history: readonly ChatMessage[],
): { merged: ChatMessage[]; added: ChatMessage[] } {
  const byReference = new Map<string, ChatMessage>()
  for (const message of shown)
    for (const reference of referencesOf(message)) byReference.set(reference, message)
  const after = new Map<ChatMessage | null, ChatMessage[]>()
  const added: ChatMessage[] = []
  let anchor: ChatMessage | null = null
  for (const message of history) {
    const known = referencesOf(message)
      .map((reference) => byReference.get(reference))
      .find(Boolean)
    if (known) {
      anchor = known
      continue
    }
    after.set(anchor, [...(after.get(anchor) ?? []), message])
    added.push(message)
  }
  if (added.length === 0) return { merged: [...shown], added }
  const merged = [...(after.get(null) ?? [])]
  for (const message of shown) merged.push(message, ...(after.get(message) ?? []))
  return { merged, added }
}
