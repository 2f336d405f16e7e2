// The server's question bot as the stand-in plays it: a new ordinary report is asked, one after the other,
// what happened (a text), where (a location), for pictures and for a choice of kind; each question waits
// for the tourist's answer to it. The texts carry some formatting, as the real bot's do.
import type { ChatMessageRecord } from '../backend/data/IncidentRecord.ts'
import type { StandinData } from '../backend/data/StandinData.ts'
import { storeChatMessage } from './chatRecords.ts'

interface Question {
  type: 'TEXT' | 'SELECT'
  ruleName: string
  options?: boolean
  localized: Record<'EN' | 'TH', unknown>
}

const KINDS = [
  { EN: 'Theft or robbery', TH: 'ลักทรัพย์หรือชิงทรัพย์', value: 'F01' },
  { EN: 'Overcharging or fraud', TH: 'ถูกโก่งราคาหรือฉ้อโกง', value: 'F02' },
  { EN: 'Lost property', TH: 'ทรัพย์สินสูญหาย', value: 'F03' },
  { EN: 'Injury or assault', TH: 'บาดเจ็บหรือถูกทำร้าย', value: 'F04' },
  { EN: 'Something else', TH: 'อื่น ๆ', value: 'F05' },
]

export const QUESTION_SCRIPT: readonly Question[] = [
  {
    type: 'TEXT',
    ruleName: 'DETAIL',
    localized: {
      EN: {
        message: 'Hello %name%, please tell us <b>what happened</b>.',
        placeholder: ['Answer', 'Skip'],
        items: [],
      },
      TH: { message: 'สวัสดี %name% กรุณาเล่า<b>เหตุการณ์ที่เกิดขึ้น</b>', placeholder: ['ตอบ', 'ข้าม'], items: [] },
    },
  },
  {
    type: 'TEXT',
    ruleName: 'LOCATION',
    localized: {
      EN: {
        message: 'Where are you? Please <b>share your location</b>.',
        placeholder: ['Share location', 'Skip'],
        items: [],
      },
      TH: { message: 'คุณอยู่ที่ไหน กรุณา<b>แชร์ตำแหน่ง</b>', placeholder: ['แชร์ตำแหน่ง', 'ข้าม'], items: [] },
    },
  },
  {
    type: 'TEXT',
    ruleName: 'IMAGES',
    localized: {
      EN: {
        message: 'Do you have <i>pictures</i> of it?',
        placeholder: ['Send pictures', 'Skip'],
        items: [],
      },
      TH: { message: 'คุณมี<i>รูปภาพ</i>หรือไม่', placeholder: ['ส่งรูปภาพ', 'ข้าม'], items: [] },
    },
  },
  {
    type: 'SELECT',
    ruleName: 'CATEGORY',
    options: true,
    localized: {
      EN: {
        message: 'Which of these <b>fits best</b>?',
        placeholder: ['Choose', 'Skip'],
        items: KINDS.map((k) => ({ name: k.EN, value: k.value })),
      },
      TH: {
        message: 'ข้อใด<b>ตรงที่สุด</b>',
        placeholder: ['เลือก', 'ข้าม'],
        items: KINDS.map((k) => ({ name: k.TH, value: k.value })),
      },
    },
  },
  {
    type: 'TEXT',
    ruleName: 'END',
    localized: {
      EN: { message: 'Thank you. An officer will answer you <b>here</b>.', items: [] },
      TH: { message: 'ขอบคุณ เจ้าหน้าที่จะตอบคุณ<b>ที่นี่</b>', items: [] },
    },
  },
]

function asked(data: StandinData, incidentID: string): ChatMessageRecord[] {
  return data.chats.filter((c) => c.incidentID === incidentID && c.sender === 'SYSTEM')
}

/** Stores the next question of the incident's script; answers it, or null when all have been asked. */
export function askNextQuestion(data: StandinData, incidentID: string): ChatMessageRecord | null {
  const question = QUESTION_SCRIPT[asked(data, incidentID).length]
  if (!question) return null
  return storeChatMessage(data, {
    refID: crypto.randomUUID(),
    incidentID,
    sender: 'SYSTEM',
    message: { type: question.type, content: null, ruleName: question.ruleName },
    ...(question.options ? { options: true } : {}),
    localized: question.localized,
  })
}

/**
 * Whether a tourist's message answers the room's open question: it names the question (by its id or its
 * reference) and that question still waits for an answer.
 */
export function answersOpenQuestion(data: StandinData, incidentID: string, replyTo: unknown): boolean {
  const questions = asked(data, incidentID)
  const last = questions[questions.length - 1]
  if (!last || typeof replyTo !== 'string' || replyTo === '') return false
  if (last.message.ruleName === 'END') return false
  return replyTo === last.id || replyTo === last.refID
}

/**
 * What an answer tells about the report: the kind the tourist chose becomes the incident's friendly
 * category, which his history and the console show. Called for an answer to the room's open question.
 */
export function recordAnswer(data: StandinData, incidentID: string, type: unknown, content: unknown): void {
  const questions = asked(data, incidentID)
  if (questions[questions.length - 1]?.message.ruleName !== 'CATEGORY' || type !== 'SELECTED') return
  const value = (content as { value?: unknown } | null)?.value
  const incident = data.incidents.get(incidentID)
  if (!incident || typeof value !== 'string' || !KINDS.some((kind) => kind.value === value)) return
  incident.information.friendlyCategoryCode = value
}
