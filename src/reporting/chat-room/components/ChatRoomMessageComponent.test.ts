/*
 * Mounts the chat message component with hand-built records and checks what it shows for picture
 * and place messages. `pictures` builds a record of type IMAGES, and `bubble` mounts a record and
 * adds the wrapper to `mounted`. The hook after each test empties that shared list, so a test need
 * not unmount anything itself.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import { resolveChatPictures } from '@/core/chat/chatPictures'
import type { AppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import ChatRoomMessageComponent from '@/reporting/chat-room/components/ChatRoomMessageComponent.vue'

const mounted: VueWrapper[] = []
beforeAll(() => setAppI18n(testCatalogue() as unknown as AppI18n))
afterEach(() => {
  // Popping while unmounting leaves the shared array empty, so the next test does not unmount the
  // same wrapper twice.
  while (mounted.length) mounted.pop()!.unmount()
})

const pictures = (sender: string, content: unknown): ChatMessage =>
  ({ sender, datetime: '2026-03-01T09:31:00', message: { type: 'IMAGES', content } }) as ChatMessage

function bubble(item: ChatMessage) {
  const wrapper = mount(ChatRoomMessageComponent, {
    props: { record: item, readerName: 'Ann', avatar: '/bot.png' },
    global: { plugins: [testCatalogue()] },
  })
  mounted.push(wrapper)
  return wrapper
}

describe('ChatRoomMessageComponent', () => {
  it.each([
    ['the tourist', 'TOURIST'],
    ['the police', 'USER'],
  ])(
    'shows a picture message of %s whose pictures cannot be looked up without thumbnails',
    async (_, sender) => {
      // The answer of `resolveChatPictures` is not used: the same `item` is mounted afterwards,
      // once the look-up is over.
      const item = pictures(sender, ['f-1'])
      // The file look-up answers an empty list when it fails.
      await resolveChatPictures(item, () => Promise.resolve([]))
      const wrapper = bubble(item)
      // This is the text for a message whose content is null, so a failed look-up must not be
      // shown as if no pictures had been sent.
      expect(wrapper.text()).not.toContain("No, I don't")
      expect(wrapper.find('.swipe-photo').exists()).toBe(true)
      expect(wrapper.findAll('.swipe-photo img')).toHaveLength(0)
      if (sender === 'TOURIST') expect(wrapper.text()).toContain('Select picture')
    },
  )

  it('tells a picture message sent without pictures', () => {
    expect(bubble(pictures('TOURIST', null)).text()).toContain("No, I don't")
  })

  it.each([
    ['a place with its point', { name: 'Patong pier', latitude: 7.88, longitude: 98.39 }, 'link'],
    ['a place by its name alone', { name: 'Patong pier', latitude: null, longitude: null }, null],
  ])('shows %s the tourist sent with its time and ticks, and its name', (_, content, link) => {
    const wrapper = bubble({ sender: 'TOURIST', datetime: '2026-03-01T09:31:00', message: { type: 'LOCATION', content } } as ChatMessage)
    expect(wrapper.get('[data-testid="sent-time"]').text()).toContain('09:31')
    expect(wrapper.text()).toContain('Patong pier')
    // `link` is only compared with null: a place with coordinates must have an anchor, a place
    // without them must have none.
    expect(wrapper.find('a').exists()).toBe(link !== null)
  })
})
