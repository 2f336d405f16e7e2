// The chat relay on "/socket.io". A connection names its room in the handshake `auth`
// ({incidentID, userType, userID}, beside the identity token the server has already verified); it is
// admitted only when that identity may take part in the incident's conversation: the tourist who reported
// it, or a console user of the chat roles. "message.sent" is checked (each type carries its own kind of
// content, texts fit their columns, pictures name stored files) and stored with the server's id and time and reaches the room's other
// members as "message.received"; a tourist's answer to the open question brings the next one. A sender is
// heard only so often and a room grows only so far; past that a message is refused with a code.
import type { Socket } from 'socket.io'
import { hasRole, PERMISSION_CHAT } from '../backend/auth/consoleRoles.ts'
import { HttpError } from '../backend/http/HttpError.ts'
import { checkBodyTexts } from '../backend/http/textLimits.ts'
import type { ChatMessageRecord } from '../backend/data/IncidentRecord.ts'
import type { StandinData } from '../backend/data/StandinData.ts'
import type { ChannelContext } from './channelProtocols.ts'
import { chatLanguage, localizedMessage, roomOf, storeChatMessage, type ChatLanguage } from './chatRecords.ts'
import { answersOpenQuestion, askNextQuestion, recordAnswer } from './questionScript.ts'
import type { ChannelSocketData } from './startChatServer.ts'
import { senderLimit, type RateLimit } from './senderLimit.ts'

const SENDABLE_TYPES = ['TEXT', 'IMAGES', 'LOCATION', 'SELECTED'] as const

export interface Member {
  incidentID: string
  sender: 'TOURIST' | 'USER'
  language: ChatLanguage
}

type MemberSocketData = ChannelSocketData & { member?: Member }

/** Who the identity is in this incident's room, or why it may not enter. */
export function admitMember(data: StandinData, uid: string, auth: Record<string, unknown>): Member | string {
  const incidentID =
    typeof auth.incidentID === 'string' || typeof auth.incidentID === 'number' ? String(auth.incidentID) : ''
  if (incidentID === '' || incidentID === 'null' || incidentID === 'undefined')
    return 'The handshake auth must name the incident as "incidentID"'
  const incident = data.incidents.get(incidentID)
  if (!incident) return `No incident "${incidentID}"`
  if (auth.userID !== undefined && auth.userID !== uid)
    return 'The handshake "userID" is not the signed-in user'
  const police = data.policeUsers.get(uid)
  if (police) {
    if (auth.userType !== 'USER') return 'A police user joins as "USER"'
    if (!hasRole(police, PERMISSION_CHAT)) return "Only the console's chat roles talk with tourists"
    return { incidentID, sender: 'USER', language: chatLanguage(police.locales?.[0] ?? 'TH') }
  }
  const tourist = data.tourists.get(uid)
  if (tourist) {
    if (auth.userType !== 'TOURIST') return 'A tourist joins as "TOURIST"'
    if (incident.touristID !== uid) return 'This incident was reported by someone else'
    return { incidentID, sender: 'TOURIST', language: chatLanguage(tourist.locale) }
  }
  return "Only the reporting tourist and the console's chat roles take part in a conversation"
}

/**
 * How much of one person's writing is taken in any ten seconds: 500 messages (the chat bench's whole run,
 * far past anyone's typing) and 50,000 characters of content (ten of the longest texts), so a script cannot
 * fill a room or flood the consoles in seconds.
 */
export const MESSAGE_RATE: RateLimit = { count: 500, windowMs: 10_000 }
export const CHARACTER_RATE: RateLimit = { count: 50_000, windowMs: 10_000 }
export const ROOM_LIMIT = { messages: 5_000, characters: 2_000_000 } as const

const contentSize = (content: unknown) =>
  content === null || content === undefined ? 0 : JSON.stringify(content).length

/** Why the room cannot take this message, or null when it can. */
function roomProblem(data: StandinData, incidentID: string, content: unknown): string | null {
  const room = data.chats.filter((m) => m.incidentID === incidentID)
  if (room.length >= ROOM_LIMIT.messages)
    return `A conversation holds at most ${ROOM_LIMIT.messages} messages`
  const characters = room.reduce((sum, m) => sum + contentSize(m.message.content), 0)
  if (characters + contentSize(content) > ROOM_LIMIT.characters)
    return `A conversation holds at most ${ROOM_LIMIT.characters} characters`
  return null
}

/** The most pictures one message carries. */
export const PICTURES_PER_MESSAGE = 20

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

const inDegrees = (value: unknown, bound: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= bound

/** Why a message's content does not suit its type, or null when it does. A skipped answer has none. */
function contentProblem(type: unknown, content: unknown, data: StandinData): string | null {
  if (content === null || content === undefined) return null
  switch (type) {
    case 'TEXT':
      return typeof content === 'string' ? null : 'TEXT content is the text itself'
    case 'SELECTED':
      return isRecord(content) &&
        ['string', 'number'].includes(typeof (content.value ?? '')) &&
        typeof (content.name ?? '') === 'string'
        ? null
        : 'SELECTED content is the chosen {name, value}'
    case 'IMAGES':
      if (!Array.isArray(content) || !content.every((id) => typeof id === 'string'))
        return 'IMAGES content is a list of file ids'
      if (content.length > PICTURES_PER_MESSAGE)
        return `A message carries at most ${PICTURES_PER_MESSAGE} pictures`
      return content.every((id) => data.files.has(id))
        ? null
        : 'IMAGES content names a file that was never uploaded'
    case 'LOCATION':
      if (!isRecord(content)) return 'LOCATION content is a place {name, latitude, longitude}'
      return inDegrees(content.latitude, 90) && inDegrees(content.longitude, 180)
        ? null
        : 'A LOCATION needs a latitude and a longitude in degrees'
    default:
      return null
  }
}

/** Why a payload cannot be stored, or null when it can. */
export function payloadProblem(payload: unknown, member: Member, data: StandinData): string | null {
  if (!isRecord(payload)) return 'The payload must be an object'
  const p = payload
  if (typeof p.refID !== 'string' || p.refID === '') return '"refID" is required'
  if (String(p.to) !== member.incidentID) return '"to" must be the incident of this connection'
  if (!(SENDABLE_TYPES as readonly unknown[]).includes(p.type))
    return `"type" must be one of ${SENDABLE_TYPES.join(', ')}`
  if (p.datetime !== undefined && (typeof p.datetime !== 'string' || Number.isNaN(Date.parse(p.datetime))))
    return '"datetime" must be a date-time'
  try {
    checkBodyTexts(p)
  } catch (error) {
    if (error instanceof HttpError) return error.message
    throw error
  }
  return contentProblem(p.type, p.content, data)
}

async function sendToRoom(
  io: ChannelContext['io'],
  record: ChatMessageRecord,
  except?: Socket,
): Promise<void> {
  for (const socket of await io.in(roomOf(record.incidentID)).fetchSockets()) {
    if (socket.id === except?.id) continue
    const member = (socket.data as MemberSocketData).member
    socket.emit('message.received', localizedMessage(record, member?.language ?? 'EN'))
  }
}

export function chatRelayProtocol({ io, data, journal }: ChannelContext): void {
  const withinMessages = senderLimit(MESSAGE_RATE)
  const withinCharacters = senderLimit(CHARACTER_RATE)
  io.use((socket, next) => {
    const socketData = socket.data as MemberSocketData
    const member = admitMember(data, socketData.identity.uid, socketData.auth)
    if (typeof member === 'string') {
      journal.record({
        method: 'SOCKET',
        path: '/socket.io',
        query: {},
        uid: socketData.identity.uid,
        status: null,
        event: { type: 'refused', reason: member, auth: socketData.auth },
      })
      const error = new Error(member) as Error & { data?: unknown }
      error.data = { code: 'FORBIDDEN', message: member }
      next(error)
      return
    }
    socketData.member = member
    next()
  })

  io.on('connection', (socket) => {
    const member = (socket.data as MemberSocketData).member
    if (!member) return
    void socket.join(roomOf(member.incidentID))
    socket.on('message.sent', async (payload: unknown) => {
      const problem = payloadProblem(payload, member, data)
      if (problem) {
        // Named by its reference when it has one, so the sender can tell which message went nowhere.
        const refID = isRecord(payload) && typeof payload.refID === 'string' ? { refID: payload.refID } : {}
        socket.emit('message.refused', { code: 'INVALID_MESSAGE', reason: problem, ...refID })
        return
      }
      const p = payload as Record<string, unknown>
      const { uid } = (socket.data as MemberSocketData).identity
      if (!withinMessages(uid) || !withinCharacters(uid, contentSize(p.content))) {
        const reason =
          `At most ${MESSAGE_RATE.count} messages and ${CHARACTER_RATE.count} characters ` +
          `per ${MESSAGE_RATE.windowMs / 1000} s`
        socket.emit('message.refused', { code: 'RATE_LIMITED', reason, refID: p.refID })
        return
      }
      const full = roomProblem(data, member.incidentID, p.content)
      if (full) {
        socket.emit('message.refused', { code: 'ROOM_FULL', reason: full, refID: p.refID })
        return
      }
      const answersQuestion =
        member.sender === 'TOURIST' && answersOpenQuestion(data, member.incidentID, p.replyTo)
      const record = storeChatMessage(data, {
        refID: p.refID as string,
        incidentID: member.incidentID,
        sender: member.sender,
        // The server's clock dates every message; what the sender's device says is not taken.
        message: { type: p.type as string, content: p.content ?? null },
        ...(p.replyTo !== undefined ? { replyTo: p.replyTo } : {}),
      } as Omit<ChatMessageRecord, 'id' | 'createdAt' | 'datetime'>)
      await sendToRoom(io, record, socket)
      if (answersQuestion) {
        recordAnswer(data, member.incidentID, p.type, p.content)
        const next = askNextQuestion(data, member.incidentID)
        if (next) await sendToRoom(io, next)
      }
    })
  })
}
