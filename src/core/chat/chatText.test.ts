/*
 * Pins down how the chat screens word a message and how two lists of messages become one. Table
 * rows feed hand-built messages to the functions of chatText and compare the text, preview or
 * order of ids that comes back. The English catalogue is installed once before the cases run, and
 * rows start from a tourist's message unless they name another sender.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { createI18n } from 'vue-i18n'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import type { AppI18n } from '@/core/i18n/appI18n'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import {
  chatMessageText,
  chatPreview,
  mergeChatMessages,
  withMissedMessages,
  messageTime,
  questionMarkup,
} from '@/core/chat/chatText'

// The functions under test take no translator as an argument, so the instance has to be in place
// before the first case. `legacy: false` selects vue-i18n's Composition API mode, and
// `missingWarn: false` keeps a missing key from logging a warning.
beforeAll(() =>
  setAppI18n(
    createI18n({
      legacy: false,
      locale: 'en',
      messages: { en: MESSAGES_EN as never },
      missingWarn: false,
    }) as unknown as AppI18n,
  ),
)

/**
 * `extra` is spread last, so it can override the sender or add top-level fields such as `content`
 * and the times. The default sender matters to chatPreview, which gives markup for SYSTEM alone.
 */
const msg = (type: string, content: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  sender: 'TOURIST',
  message: { type, content },
  ...extra,
})

describe('chatText', () => {
  describe('chatMessageText', () => {
    // The last four rows have no usable text and end in findPlaceholder, whose wording depends on
    // the message type: null content reads differently for TEXT, IMAGES and LOCATION.
    it.each([
      ['the top-level content first', msg('TEXT', 'typed', { content: 'shown instead' }), 'shown instead'],
      ['a typed text as it is', msg('TEXT', '<b>not bold</b>'), '<b>not bold</b>'],
      ['the name of a choice', msg('SELECTED', { name: 'Theft', value: 'F01' }), 'Theft'],
      ['the placeholder for a skipped choice', msg('SELECTED', { name: null, value: null }), 'Not Specified'],
      ['the placeholder for an empty text', msg('TEXT', null), 'Not Specified'],
      ['the picture placeholder for skipped pictures', msg('IMAGES', null), "No, I don't"],
      ['the place placeholder for a skipped location', msg('LOCATION', null), "Don't want to share location"],
    ])('shows %s', (_case, record, text) => {
      expect(chatMessageText(record)).toBe(text)
    })
  })

  describe('messageTime', () => {
    // With neither time set, messageTime answers the current clock, so each row sets both. An
    // unreadable `datetime` formats to the empty fallback, which is falsy and lets `createdAt`
    // take over.
    it.each([
      [
        'when it was written',
        { datetime: '2026-03-01 10:15:00', createdAt: '2026-03-01T03:20:00.000Z' },
        '10:15',
      ],
      [
        'when it was stored, for a time the app cannot read',
        { datetime: 'not a date', createdAt: '2026-03-01 11:05:00' },
        '11:05',
      ],
      ['"-" when no time can be read', { datetime: 'not a date', createdAt: 'never' }, '-'],
    ])('shows %s', (_case, times, shown) => {
      expect(messageTime(msg('TEXT', 'x', times))).toBe(shown)
    })
  })

  describe('questionMarkup', () => {
    const question = msg('TEXT', { message: 'Hi %name%, and %name% again <b>now</b>' }, { sender: 'SYSTEM' })
    // The name goes in through a replacer function, so "$&" stays literal; as a replacement string
    // it would expand to the matched "%name%". Only the name is escaped, which is why the
    // question's own <b> survives.
    it.each([
      ['Alice', 'Hi Alice, and %name% again <b>now</b>'],
      ['', 'Hi -, and %name% again <b>now</b>'],
      [null, 'Hi -, and %name% again <b>now</b>'],
      ['<img src=x onerror=alert(1)>', 'Hi &lt;img src=x onerror=alert(1)&gt;, and %name% again <b>now</b>'],
      ['$& $1', 'Hi $&amp; $1, and %name% again <b>now</b>'],
    ])('puts the reader name %j in place of the first token only, escaped', (name, markup) => {
      expect(questionMarkup(question, name)).toBe(markup)
    })
  })

  describe('chatPreview', () => {
    // The same `{ message }` shape gives markup from SYSTEM but plain text from TOURIST or USER. A
    // skipped choice shows "-" here, not the bubble's "Not Specified", and call events return a
    // catalogue key instead of wording.
    it.each([
      [
        'a question',
        msg('TEXT', { message: 'Hello %name%, <b>tell</b>' }, { sender: 'SYSTEM' }),
        { kind: 'markup', value: 'Hello Alice, <b>tell</b>' },
      ],
      [
        'a choice question',
        msg('SELECT', { message: 'Pick one' }, { sender: 'SYSTEM' }),
        { kind: 'markup', value: 'Pick one' },
      ],
      ['a typed text, as typed', msg('TEXT', '<i>x</i>'), { kind: 'text', value: '<i>x</i>' }],
      [
        "a tourist's text in a question's shape, as text",
        msg('TEXT', { message: '<svg><image href="https://x.example/p"/></svg>' }),
        { kind: 'text', value: '<svg><image href="https://x.example/p"/></svg>' },
      ],
      [
        "an officer's text in a question's shape, as text",
        msg('TEXT', { message: '<img src="https://x.example/p">' }, { sender: 'USER' }),
        { kind: 'text', value: '<img src="https://x.example/p">' },
      ],
      ['a chosen answer', msg('SELECTED', { name: 'Theft', value: 'F01' }), { kind: 'text', value: 'Theft' }],
      ['a skipped choice', msg('SELECTED', { name: null, value: null }), { kind: 'text', value: '-' }],
      ['an empty text', msg('TEXT', null), { kind: 'text', value: '-' }],
      ['pictures', msg('IMAGES', ['f1']), { kind: 'text', value: 'Attach File' }],
      [
        'a place',
        msg('LOCATION', { name: 'Pier', latitude: 1, longitude: 2 }),
        { kind: 'text', value: 'Pier' },
      ],
      ['a call', msg('MAKE_A_CALL', {}), { kind: 'key', value: 'page.ChatView.make_a_call' }],
      ['a hang-up', msg('HANG_UP', {}), { kind: 'key', value: 'page.ChatView.hang_up' }],
      ['an answered call', msg('ANSWER_A_CALL', {}), { kind: 'key', value: 'page.ChatView.answer_a_call' }],
    ])('previews %s', (_case, item, preview) => {
      expect(chatPreview(item, 'Alice')).toEqual(preview)
    })
  })

  describe('mergeChatMessages', () => {
    // The rows can share this list because mergeChatMessages copies it before adding to it.
    const history = [
      { id: 'c1', refID: 'r1' },
      { id: 'c2', refID: 'r2' },
    ]
    // Ids and references are checked separately: "other" is an unknown id, yet its r1 is already
    // held, so it is dropped. In the last row c4 is remembered once added, so its repeat is
    // skipped, and c3 stays behind it because nothing is sorted.
    it.each([
      ['keeps a live message the history already holds once', [{ id: 'c2', refID: 'r2' }], ['c1', 'c2']],
      [
        'keeps a live message stored after the history answered',
        [{ id: 'c3', refID: 'r3' }],
        ['c1', 'c2', 'c3'],
      ],
      ['matches by reference when ids differ in form', [{ id: 'other', refID: 'r1' }], ['c1', 'c2']],
      [
        'keeps live order and drops live repeats',
        [
          { id: 'c4', refID: 'r4' },
          { id: 'c3', refID: 'r3' },
          { id: 'c4', refID: 'r4' },
        ],
        ['c1', 'c2', 'c4', 'c3'],
      ],
    ])('%s', (_case, live, ids) => {
      expect(mergeChatMessages(history, live).map((m) => m.id)).toEqual(ids)
    })
  })
  describe('withMissedMessages', () => {
    // Builds new objects for each row. The last entry has neither an id nor a top-level reference,
    // so it can be matched only through r6 inside its payload.
    const shown = (): ChatMessage[] => [
      { id: 'c1', refID: 'r1' },
      { id: 'c2', refID: 'r2', child: 'Hide' },
      // Received live once the room had joined.
      { id: 'c5', refID: 'r5' },
      // The tourist's own words, echoed as they were sent: the payload's reference only.
      { sender: 'TOURIST', message: { type: 'TEXT', content: 'hi', refID: 'r6' } as ChatMessage['message'] },
    ]
    const read = (...ids: string[]) => ids.map((id) => ({ id, refID: id.replace('c', 'r') }))
    // In the second row c2 is the last known message when c3 and c4 are read, so both are filed
    // behind it, ahead of c5. In the third, c0 comes before a known message and goes to the front,
    // while shown messages absent from the read stay. In the first, c6 matches the echo by r6 and
    // is not added twice.
    it.each([
      [
        'adds nothing when the read holds nothing new',
        read('c1', 'c2', 'c5', 'c6'),
        ['c1', 'c2', 'c5', '-'],
        [],
      ],
      [
        'puts what was said meanwhile after the message it followed',
        read('c1', 'c2', 'c3', 'c4', 'c5'),
        ['c1', 'c2', 'c3', 'c4', 'c5', '-'],
        ['c3', 'c4'],
      ],
      [
        'puts a message that followed none shown first',
        read('c0', 'c1'),
        ['c0', 'c1', 'c2', 'c5', '-'],
        ['c0'],
      ],
    ])('%s', (_case, history, ids, added) => {
      // Kept in a variable because the last check compares object identity, not equal fields.
      const before = shown()
      const result = withMissedMessages(before, history)
      expect(result.merged.map((m) => m.id ?? '-')).toEqual(ids)
      expect(result.added.map((m) => m.id)).toEqual(added)
      // What the room added to a shown message (an answered mark) stays with it.
      expect(result.merged.find((m) => m.id === 'c2')).toBe(before[1])
    })
  })
})
