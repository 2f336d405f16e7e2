/* eslint-disable vue/one-component-per-file -- a screen and the frame that leaves it */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount } from '@vue/test-utils'
import '@/core/testing/unmountAfterEach'
import { useCurrentScreen, type CurrentScreen } from '@/core/router/useCurrentScreen'

/** A screen that hands its record out, shown while `on` is true. */
function host() {
  // Assigned in `setup`, which `mount` below runs before it returns, so the record is there by the
  // time a test asks for it.
  let screen: CurrentScreen | null = null
  const Screen = defineComponent({
    setup() {
      screen = useCurrentScreen()
      return () => h('p', 'screen')
    },
  })
  const on = ref(true)
  // Rendering null in place of the screen unmounts it, which fires the before-unmount hook that
  // calls `leave`. The render is queued, so a test that sets `on` to false waits a tick before
  // looking.
  const wrapper = mount(defineComponent({ setup: () => () => (on.value ? h(Screen) : null) }))
  return { wrapper, on, screen: () => screen! }
}

describe('useCurrentScreen', () => {
  it('keeps only the latest load current', () => {
    // Called outside a component there is no unmount hook to register, and `begin` needs none: it
    // only counts.
    const screen = useCurrentScreen()
    const first = screen.begin()
    expect(first()).toBe(true)
    const second = screen.begin()
    // The two calls take the numbers 1 and 2 and `latest` now stands at 2, so only the second
    // check still matches.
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

  it('is left before the next screen of a keyed view is set up', async () => {
    const seen: boolean[] = []
    let old: CurrentScreen | null = null
    const Old = defineComponent({
      setup() {
        old = useCurrentScreen()
        return () => h('p', 'old')
      },
    })
    const New = defineComponent({
      setup() {
        // Read inside the new screen's setup, the earliest moment at which it could fill shared
        // state.
        seen.push(old!.isShown())
        return () => h('p', 'new')
      },
    })
    const which = ref<'old' | 'new'>('old')
    // A changed key makes Vue unmount the old vnode before it mounts the new one, so the old
    // before-unmount hook comes ahead of the new setup.
    mount(defineComponent({ setup: () => () => h(which.value === 'old' ? Old : New, { key: which.value }) }))
    which.value = 'new'
    await nextTick()
    expect(seen).toEqual([false])
  })

  describe('onLeave', () => {
    it('releases on leave, past one that fails, and at once what comes after the screen is gone', async () => {
      const { on, screen } = host()
      const early = vi.fn()
      // Registered first on purpose: releases run in order, so an error let through here would
      // keep `early` from being called.
      screen().onLeave(() => {
        throw new Error('release failed')
      })
      screen().onLeave(early)
      on.value = false
      await nextTick()
      expect(early).toHaveBeenCalledOnce()
      const late = vi.fn()
      // The list of releases was emptied on leave, so one added now would never run if it were
      // only stored.
      screen().onLeave(late)
      expect(late).toHaveBeenCalledOnce()
    })
  })

  describe('run', () => {
    it('ends the watchers made after an await with the screen, and runs nothing once it is gone', async () => {
      const { on, screen } = host()
      // After an await no component is current, so a bare `watch` would not belong to the screen;
      // `run` enters its scope again.
      await Promise.resolve()
      const source = ref(0)
      const seen = vi.fn()
      screen().run(() => watch(source, seen))
      source.value = 1
      await nextTick()
      expect(seen).toHaveBeenCalledTimes(1)
      on.value = false
      await nextTick()
      source.value = 2
      await nextTick()
      expect(seen).toHaveBeenCalledTimes(1)
      expect(screen().run(() => 'ran')).toBeUndefined()
    })
  })
})
