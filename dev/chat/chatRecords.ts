// The chat rooms' records as the stand-in keeps and answers them: one language per reader, stored with the
// server's id and time, and the room of each incident.
import type { ChatMessageRecord } from '../backend/data/IncidentRecord.ts'
import type { ContentLocale } from '../backend/data/MasterDataRecords.ts'
import type { StandinData } from '../backend/data/StandinData.ts'

export type ChatLanguage = ContentLocale

const LANGUAGES: readonly string[] = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']
const ALIASES: Record<string, ContentLocale> = { ZH: 'CN', JA: 'JP', KO: 'KR' }

/** The reader's language from a header or a locale; questions without that language speak English. */
export function chatLanguage(code: string | null | undefined): ChatLanguage {
  const first = (code ?? '').split(',')[0].trim().slice(0, 2).toUpperCase()
  const known = ALIASES[first] ?? first
  return LANGUAGES.includes(known) ? (known as ContentLocale) : 'EN'
}

/** The record as a reader of that language receives it (no per-language texts left over). */
export function localizedMessage(record: ChatMessageRecord, language: ChatLanguage) {
  const { localized, ...message } = record
  if (!localized) return message
  return { ...message, message: { ...message.message, content: localized[language] ?? localized.EN } }
}

/** The messages of one incident's room, oldest first, in the reader's language. */
export function roomHistory(data: StandinData, incidentID: string, language: ChatLanguage) {
  return data.chats.filter((c) => c.incidentID === incidentID).map((c) => localizedMessage(c, language))
}

/** Stores one message with the server's own id and time and answers the stored record. */
export function storeChatMessage(
  data: StandinData,
  fields: Omit<ChatMessageRecord, 'id' | 'createdAt' | 'datetime'> & { datetime?: string },
): ChatMessageRecord {
  const createdAt = data.nowIso()
  const record: ChatMessageRecord = {
    ...fields,
    id: data.nextId('chat'),
    datetime: fields.datetime ?? createdAt,
    createdAt,
  }
  data.chats.push(record)
  return record
}

/** The Socket.IO room of an incident's conversation. */
export function roomOf(incidentID: string): string {
  return `incident:${incidentID}`
}
