/* eslint-disable vue/one-component-per-file -- a screen and the frame that leaves it */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import '@/core/testing/unmountAfterEach'
import { useCurrentScreen, type CurrentScreen } from '@/core/router/useCurrentScreen'

describe('useCurrentScreen', () => {
  it('keeps only the latest load current', () => {
    const screen = useCurrentScreen()
    const first = screen.begin()
    expect(first()).toBe(true)
    const second = screen.begin()
    expect([first(), second()]).toEqual([false, true])
  })

  it('counts the screen left before its unmounted hooks, so the next screen is never written by it', async () => {
    let screen: CurrentScreen | null = null
    const seen: boolean[] = []
    const Screen = defineComponent({
      setup() {
        screen = useCurrentScreen()
        const load = screen.begin()
        // What the unmounted hook of the old screen sees: the next screen's setup has already run by then.
        return () => h('p', { onVnodeBeforeUnmount: () => seen.push(load()) }, 'screen')
      },
    })
    const shown = ref(true)
    const wrapper = mount(defineComponent({ setup: () => () => (shown.value ? h(Screen) : h('p', 'next')) }))
    const load = screen!.begin()
    shown.value = false
    await nextTick()
    expect([load(), screen!.isShown(), seen]).toEqual([false, false, [false]])
    wrapper.unmount()
  })
})
