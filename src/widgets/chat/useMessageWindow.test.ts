/*
 * Exercises the message window through a small mounted component that draws its sentinel and list.
 * Tests change the room's messages, call showEarlier or send scroll events, then compare the
 * numbers drawn. Page measurements are stubbed where growth depends on them, and nextTurn lets the
 * put-off drawing happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useMessageWindow } from '@/widgets/chat/useMessageWindow'

/**
 * Both ends are included: range(5, 10) has six numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** A room of numbered messages drawn through the window, three at a time. */
function room(messages: number[]) {
  // Reactive, so that both pushing to the list and replacing it reach the window.
  const state = reactive({ messages })
  let api!: ReturnType<typeof useMessageWindow<number>>
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useMessageWindow(() => state.messages, 3)
        return () => [
          h('div', { ref: api.sentinel }),
          h('ul', { ref: api.list }, api.shown.value.map((n) => h('li', { key: n }, String(n)))),
        ]
      },
    }),
  )
  const drawn = () => wrapper.findAll('li').map((li) => Number(li.text()))
  return { state, api: () => api, drawn, wrapper }
}

/** A page whose view holds everything drawn so far, as a short room's does. */
function roomyView() {
  const page = document.documentElement
  // The window counts a page as fitting only when its height is above zero and its content is no
  // taller: 400 against 800 here.
  vi.spyOn(page, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(page, 'scrollHeight', 'get').mockReturnValue(400)
}

/** The turn after the next frame. */
/** A page taller than its view, scrolled `top` down, its first drawn message's bottom `bottom` from the view's top. */
function longView(top: number, bottom: number) {
  const page = document.documentElement
  vi.spyOn(page, 'clientHeight', 'get').mockReturnValue(800)
  vi.spyOn(page, 'scrollHeight', 'get').mockReturnValue(2000)
  vi.spyOn(page, 'scrollTop', 'get').mockReturnValue(top)
  // Only div elements are stubbed. That covers the sentinel, while the list items that showEarlier
  // measures keep their own rectangles.
  vi.spyOn(HTMLDivElement.prototype, 'getBoundingClientRect').mockReturnValue({ bottom } as DOMRect)
}

const nextTurn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 1)))

// The spies sit on the shared page element and a prototype, so left in place they would change
// later tests.
afterEach(() => vi.restoreAllMocks())

describe('useMessageWindow', () => {
  // The hidden count is the length less three, never below zero: 10 gives 7, and an empty room
  // gives 0.
  it.each([
    [range(1, 10), [8, 9, 10], 7],
    [range(1, 3), [1, 2, 3], 0],
    [[1], [1], 0],
    [[], [], 0],
  ])('draws the latest of %j', (messages, shown, hidden) => {
    const { drawn, api } = room(messages)
    expect(drawn()).toEqual(shown)
    expect(api().hidden.value).toBe(hidden)
  })

  it('lets messages added to the room join what is drawn', async () => {
    const { state, drawn } = room(range(1, 10))
    // Pushing keeps the same array, so the hidden count stays 7 and the drawn part grows to five.
    state.messages.push(11, 12)
    await nextTick()
    expect(drawn()).toEqual([8, 9, 10, 11, 12])
  })

  it('starts a newly given room again from its latest messages', async () => {
    const { state, drawn, api } = room(range(1, 10))
    await api().showEarlier()
    // A new array sets the count anew: 21 messages less 3 hides 18, whatever showEarlier had
    // opened before.
    state.messages = range(100, 120)
    await nextTick()
    expect(drawn()).toEqual([118, 119, 120])
  })

  it('draws the earlier ones a window at a time, down to the first', async () => {
    // The hidden count goes 4, 1, 0; the third call finds nothing hidden and returns.
    const { drawn, api } = room(range(1, 7))
    await api().showEarlier()
    expect(drawn()).toEqual(range(2, 7))
    await api().showEarlier()
    expect(drawn()).toEqual(range(1, 7))
    await api().showEarlier()
    expect(drawn()).toEqual(range(1, 7))
    expect(api().hidden.value).toBe(0)
  })

  it('draws the earlier ones that still fit the view in later turns, a window each, keeping their order', async () => {
    roomyView()
    // Starts empty because the check for more room follows a change in the number drawn, here from
    // 0 to 3.
    const { state, drawn } = room([])
    state.messages = range(1, 10)
    await nextTick()
    await nextTick()
    // The latest show first, alone in their turn.
    expect(drawn()).toEqual([8, 9, 10])
    await nextTurn()
    expect(drawn()).toEqual(range(5, 10))
    await nextTurn()
    await nextTurn()
    await nextTurn()
    expect(drawn()).toEqual(range(1, 10))
  })

  it('draws nothing more once the room is left', async () => {
    roomyView()
    const { state, wrapper, api } = room([])
    const hidden = api().hidden
    state.messages = range(1, 10)
    await nextTick()
    wrapper.unmount()
    await nextTurn()
    await nextTurn()
    // Still 10 less 3: leaving cancelled the drawing that was waiting.
    expect(hidden.value).toBe(7)
  })

  // More is drawn only if the sentinel's bottom is at most 400 pixels above the view and the page
  // has been scrolled. The first row meets both, so the hidden count drops from 7 to 4; the second
  // fails on scrolling, the third because -700 is below -400.
  it.each([
    ['scrolled to its end, the first drawn near the view', 300, -100, range(5, 10)],
    ['not scrolled yet: drawn from its top', 0, 0, range(8, 10)],
    ['scrolled, the first drawn far above the view', 900, -700, range(8, 10)],
  ])('draws more after the view moves when %s', async (_, top, bottom, after) => {
    const { state, drawn } = room([])
    state.messages = range(1, 10)
    // Lets the check caused by the new list pass before the page is made long, so that what
    // follows comes from the scroll event.
    await nextTurn()
    longView(top, bottom)
    document.dispatchEvent(new Event('scroll'))
    await nextTurn()
    expect(drawn()).toEqual(after)
  })
})
