/*
 * Runs the function on small hand-made rooms and reads each message's child field to see which
 * prompts lost their buttons. The rooms cover a mixed conversation, one without an answer, and a
 * reactive list.
 */
import { describe, expect, it } from 'vitest'
import { computed, reactive } from 'vue'
import type { ChatMessage } from '@/core/chat/chatMessageTypes'
import { hideAnsweredPrompts } from '@/reporting/chat-room/answeredPrompts'

const prompt = (rule: string): ChatMessage =>
  ({ sender: 'SYSTEM', message: { type: 'TEXT', ruleName: rule, content: { message: rule, placeholder: ['Go', 'Skip'] } } }) as ChatMessage
const tourist = (type: string, content: unknown): ChatMessage => ({ sender: 'TOURIST', message: { type, content } }) as ChatMessage

describe('hideAnsweredPrompts', () => {
  it('hides the buttons of every prompt answered below it and keeps those of the prompt still open', () => {
    const room = [
      prompt('DETAIL'),
      tourist('TEXT', 'A man took my bag'),
      prompt('LOCATION'),
      tourist('LOCATION', { name: 'Patong pier', latitude: 7.88, longitude: 98.39 }),
      prompt('IMAGES'),
      tourist('SELECTED', { name: null, value: null }),
      prompt('CATEGORY'),
    ]
    hideAnsweredPrompts(room)
    // Indexes 0, 2 and 4 have a tourist message below them; index 6 is last and stays open. The
    // SELECTED message with null values still counts as an answer, because only the sender is
    // compared.
    expect(room.map((m) => m.child)).toEqual(['Hide', undefined, 'Hide', undefined, 'Hide', undefined, undefined])
  })

  it('leaves a room without an answer as it is', () => {
    const room = [prompt('DETAIL')]
    hideAnsweredPrompts(room)
    expect(room[0].child).toBeUndefined()
  })

  it('hides a drawn prompt where the screen sees it', () => {
    const room = reactive([prompt('DETAIL'), tourist('TEXT', 'A man took my bag')])
    const buttonsHidden = computed(() => room[0].child === 'Hide')
    // This first read caches false and tracks the message, so the later true shows that the write
    // went through the reactive list.
    expect(buttonsHidden.value).toBe(false)
    hideAnsweredPrompts(room)
    expect(buttonsHidden.value).toBe(true)
  })
})
