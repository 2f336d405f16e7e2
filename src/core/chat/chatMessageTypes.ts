import type { ENUM_CHAT_SENDER, ENUM_CHAT_TYPE } from '@/core/enums/enums'
import type { FileRecord } from '@/core/api/files/FileEndpoints'

export type ChatType = (typeof ENUM_CHAT_TYPE)[keyof typeof ENUM_CHAT_TYPE]
export type ChatSender = (typeof ENUM_CHAT_SENDER)[keyof typeof ENUM_CHAT_SENDER]

/** A place as the location messages carry it; the rooms add the static map picture as `url`. */
export interface LocationContent {
  name: string | null
  latitude: number | null
  longitude: number | null
  url?: string
}

/** A choice from a server question's list; both null when the question was skipped. */
export interface SelectedContent {
  name: string | null
  value: string | null
}

/** A server question: its text (markup that may hold "%name%"), its two button labels and its items. */
export interface BotQuestion {
  message?: string | null
  placeholder?: Array<string | null>
  items?: SelectedContent[]
  roomId?: string
  startAt?: string
  endAt?: string
}

/** The body of "message.sent". `replyTo` only from the phone app; `datetime` only on TEXT. */
export interface ChatPayload {
  refID: string
  to: string | number | false
  type: ChatType
  content: unknown
  datetime?: string
  replyTo?: string | null
}

/** One entry of a room's message list: stored, received, listed or echoed locally. */
export interface ChatMessage {
  id?: string
  refID?: string
  sender?: ChatSender
  datetime?: string
  createdAt?: string
  message?: {
    type?: ChatType | string
    content?: unknown
    ruleName?: string | null
    datetime?: string
    /** Only on this device: the file ids a picture message came with, once they are looked up */
    pictureIds?: string[]
  } | null
  options?: unknown
  /** Shown in place of the message content when present. */
  content?: string | null
  /** Only in the list of rooms. */
  incidentID?: string
  incident?: { incidentNumber?: string; [field: string]: unknown } | null
  /** Only on this device: an answered question hides its buttons. */
  child?: 'Hide'
  /** Only on this device, on an echo: the payload as it went out, which a second try sends again. */
  sent?: ChatPayload
  /** Only on this device, on an echo: the chat server refused it, so nobody else has it. */
  notSent?: boolean
}

/** Pictures as a message holds them: file ids until they are resolved to their records. */
export type ImagesContent = Array<string | FileRecord> | null
