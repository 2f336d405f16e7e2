/*
 * Checks the one-line preview of a conversation's message, and which rows can be chosen, as plain
 * function calls without mounting a component. The table passes rows of differing sender and type
 * to `conversationPreview` with the tourist name "Ann" and compares the whole string, so spaces
 * and letter case count. Wording that needs translation comes from a tiny catalogue installed for
 * the first group and removed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import type { AppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { conversationPreview, isChoosableRow } from '@/incidents/incident-chat/conversationPreview'

/**
 * `over` is spread last, so it can add fields beside the message, such as a top-level `content`,
 * or replace the sender or message.
 */
const row = (sender: string, type: string, content: unknown, over: Partial<ChatMessage> = {}): ChatMessage =>
  ({ sender, message: { type, content }, ...over }) as ChatMessage

/**
 * Cut to 20 characters this ends at "t". The table uses both the full text and its 20-character
 * slice, to show that a text of exactly 20 gets no dots.
 */
const TWENTY_FIVE = 'abcdefghijklmnopqrstuvwxy'

describe('conversationPreview', () => {
  beforeAll(() => {
    // Holds the placeholder text alone; vue-i18n answers any other key with the key itself, and
    // the two flags keep it from warning about that.
    const i18n = createI18n({
      legacy: false,
      locale: 'en',
      missingWarn: false,
      fallbackWarn: false,
      messages: { en: { layout: { non: 'Not Specified' } } },
    })
    setAppI18n(i18n as unknown as AppI18n)
  })
  afterAll(() => setAppI18n(null as unknown as AppI18n))

  it.each([
    ['a short tourist text whole', row('TOURIST', 'TEXT', 'Help me'), 'Help me'],
    [
      'a 25-character tourist text cut to 20 and "..."',
      row('TOURIST', 'TEXT', TWENTY_FIVE),
      'abcdefghijklmnopqrst...',
    ],
    [
      'a 20-character tourist text whole',
      row('TOURIST', 'TEXT', TWENTY_FIVE.slice(0, 20)),
      'abcdefghijklmnopqrst',
    ],
    ['tourist markup as typed', row('TOURIST', 'TEXT', '<b>hi</b>'), '<b>hi</b>'],
    ['the top-level content before the message', row('TOURIST', 'TEXT', 'x', { content: 'Shown' }), 'Shown'],
    ['an empty tourist text as the placeholder', row('TOURIST', 'TEXT', ''), 'Not Specified'],
    [
      'a tourist answer by its name',
      row('TOURIST', 'SELECTED', { name: 'Lost property', value: 'F03' }),
      'Lost property',
    ],
    ['tourist pictures', row('TOURIST', 'IMAGES', ['f-1']), 'Attach File'],
    [
      'a tourist place by its name',
      row('TOURIST', 'LOCATION', { name: 'Wat Arun', latitude: 1, longitude: 2 }),
      'Wat Arun',
    ],
    ['a tourist place without a name', row('TOURIST', 'LOCATION', { latitude: 1, longitude: 2 }), '-'],
    ['nothing for a tourist question row', row('TOURIST', 'SELECT', { message: 'Q' }), ''],
    ['nothing for a tourist call', row('TOURIST', 'MAKE_A_CALL', {}), ''],
    [
      'a bot text without its tags, the name put in once',
      row('SYSTEM', 'TEXT', { message: '<p>Hi <b>%name%</b> %name%</p>' }),
      ' Hi  Ann  %name% ',
    ],
    [
      'a bot question cut to 20',
      row('SYSTEM', 'SELECT', { message: 'What kind of incident is it?' }),
      'What kind of inciden...',
    ],
    ['bot pictures', row('SYSTEM', 'IMAGES', ['f-1']), 'Attach file'],
    ['officer pictures', row('USER', 'IMAGES', ['f-1']), 'Attach file'],
    ['an officer text as typed', row('USER', 'TEXT', 'On our way <now>'), 'On our way <now>'],
    [
      'an officer place by its name',
      row('USER', 'LOCATION', { name: 'Pier 1', latitude: 1, longitude: 2 }),
      'Pier 1',
    ],
    ['nothing for a staff answer', row('USER', 'SELECTED', { name: 'a', value: 'b' }), ''],
    ['nothing for an unknown sender', row('ROBOT', 'TEXT', 'x'), ''],
  ])('shows %s', (_case, item, preview) => {
    // In the bot text with tags, each tag becomes one space and the first %name% becomes "Ann":
    // "<p>Hi <b>%name%</b> %name%</p>" gives " Hi  Ann  %name% ". That is 17 characters, so it is
    // not cut.
    expect(conversationPreview(item, 'Ann')).toBe(preview)
  })

  it('gives the bot "-" for a tourist without a name', () => {
    expect(conversationPreview(row('SYSTEM', 'TEXT', { message: 'Hi %name%' }), null)).toBe('Hi -')
  })

  it('runs no markup of a bot text: entities are decoded to text', () => {
    const preview = conversationPreview(
      row('SYSTEM', 'TEXT', { message: '<img src=x onerror=alert(1)>&lt;b&gt;' }),
      'A',
    )
    // The image tag leaves the leading space, and the entities then read "<b>". Decoding before
    // removing tags would have lost that text as one more tag.
    expect(preview).toBe(' <b>')
  })
})

describe('isChoosableRow', () => {
  it.each([
    ['TOURIST', true],
    ['SYSTEM', true],
    ['USER', true],
    ['ROBOT', false],
    [undefined, false],
  ])('a row of %s can be chosen: %s', (sender, choosable) => {
    // The row holds nothing but a sender, so the choice must not depend on a message being
    // present. An unknown sender and a missing one are both refused.
    expect(isChoosableRow({ sender } as ChatMessage)).toBe(choosable)
  })
})
