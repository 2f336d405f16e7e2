/*
 * Mounts the chat bubble with one message at a time and checks what the officer would read for
 * each sender and message type. Records are built by `record`, mounted by `bubble` and unmounted
 * after each test through the shared `mounted` list. Beyond wording, the tests pin down how markup
 * is treated: a tourist's is shown as typed, while the bot's is rendered with event handlers
 * removed. Picture messages are followed through their states: not shared, still file ids, and
 * looked up without success.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import { resolveChatPictures } from '@/core/chat/chatPictures'
import type { AppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import ConsoleChatMessageComponent from '@/incidents/incident-chat/components/ConsoleChatMessageComponent.vue'

const mounted: VueWrapper[] = []
beforeAll(() => setAppI18n(testCatalogue() as unknown as AppI18n))
afterEach(() => {
  // Popping empties the list as it unmounts, so the next test starts with no bubble left over.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The time carries no zone offset, and the first row of the table expects its 09:31 to be shown
 * unchanged.
 */
const record = (sender: string, type: string, content: unknown): ChatMessage =>
  ({ sender, datetime: '2026-03-01T09:31:00', message: { type, content } }) as ChatMessage

function bubble(item: ChatMessage) {
  const wrapper = mount(ConsoleChatMessageComponent, {
    props: { record: item, touristName: 'Ann', botName: 'Ann' },
    global: { plugins: [testCatalogue()] },
  })
  mounted.push(wrapper)
  return wrapper
}

describe('ConsoleChatMessageComponent', () => {
  it.each([
    [
      'a tourist text, literally, under the name',
      record('TOURIST', 'TEXT', '<b>hi</b>'),
      ['Ann', '<b>hi</b>', '09:31 Response by Voice Call'],
    ],
    [
      'a tourist answer by its name',
      record('TOURIST', 'SELECTED', { name: 'Theft', value: 'F01' }),
      ['Theft'],
    ],
    ['a place not shared', record('TOURIST', 'LOCATION', { name: null, latitude: null }), ['Not specified']],
    ['a tourist call from the history', record('TOURIST', 'MAKE_A_CALL', {}), ['Make a call']],
    ['a hang-up', record('USER', 'HANG_UP', {}), ['Hang up', 'Response by Police']],
    ['pictures not shared', record('TOURIST', 'IMAGES', null), ["No, I don't"]],
    [
      'a bot text with the first %name% only replaced',
      record('SYSTEM', 'TEXT', { message: 'Hi %name% and %name%' }),
      ['Hi Ann and %name%', 'Response by Ridozodo (Bot)'],
    ],
  ])('shows %s', (_case, item, texts) => {
    // `text()` returns text content without tags, so finding "<b>hi</b>" in it proves the markup
    // was escaped; rendered as HTML it would read just "hi".
    const shown = bubble(item).text()
    for (const expected of texts) expect(shown).toContain(expected)
  })

  it('runs no markup a tourist typed and cleans the bot markup', () => {
    const tourist = bubble(record('TOURIST', 'TEXT', '<img src=x onerror="alert(1)">'))
    expect(tourist.find('img').exists()).toBe(false)
    const bot = bubble(record('SYSTEM', 'TEXT', { message: '<b>bold</b><img src=x onerror="alert(1)">' }))
    expect(bot.find('b').text()).toBe('bold')
    // The image itself must survive the cleaning: `attributes` throws on an element that was not
    // found, so this line fails if the whole tag is dropped.
    expect(bot.find('img').attributes('onerror')).toBeUndefined()
  })

  it('shows a spinner while pictures are still file ids', () => {
    // `resolveChatPictures` is not run here, so the content is still a list of id strings.
    const wrapper = bubble(record('TOURIST', 'IMAGES', ['f-1', 'f-2']))
    expect(wrapper.text()).toContain('Select picture')
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
  })

  it.each([
    ['a tourist', 'TOURIST', 'Select picture'],
    ['an officer', 'USER', 'Response by Police'],
  ])(
    'shows a picture message of %s whose pictures cannot be looked up without thumbnails',
    async (_, sender, shown) => {
      // The look-up's return value is not used; its outcome reaches the bubble through `item`
      // itself, so it must finish before the mount.
      const item = record(sender, 'IMAGES', ['f-1', 'f-2'])
      // The file look-up answers an empty list when it fails.
      await resolveChatPictures(item, () => Promise.resolve([]))
      const wrapper = bubble(item)
      expect(wrapper.text()).toContain(shown)
      // That wording belongs to pictures the tourist declined to share, where the content is null.
      // A failed look-up must not be mistaken for a refusal, nor leave the spinner turning.
      expect(wrapper.text()).not.toContain("No, I don't")
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.find('[role="status"]').exists()).toBe(false)
    },
  )

  it('draws nothing for an unknown sender', () => {
    expect(
      bubble(record('ROBOT', 'TEXT', 'x'))
        .find('li')
        .exists(),
    ).toBe(false)
  })
})
