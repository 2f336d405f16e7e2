import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

beforeEach(() => {
  vi.resetModules()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** A page of two sections, each drawn in its own turn, with a waiting text until then. */
async function pageOfSections() {
  const { default: DrawInTurnComponent } = await import('@/widgets/charts/DrawInTurnComponent.vue')
  const section = (name: string) =>
    h(DrawInTurnComponent, { section: true }, { default: () => h('p', name), waiting: () => h('i', 'wait') })
  return defineComponent({ render: () => h('div', [section('body'), section('card')]) })
}

describe('DrawInTurnComponent', () => {
  it('draws each section in a task of its own, in order, showing what it waits with until then', async () => {
    const wrapper = mount(await pageOfSections())
    const drawn = () => wrapper.findAll('p, i').map((node) => node.text())
    expect(drawn()).toEqual(['wait', 'wait'])
    await vi.runOnlyPendingTimersAsync()
    expect(drawn()).toEqual(['body', 'wait'])
    await vi.runOnlyPendingTimersAsync()
    expect(drawn()).toEqual(['body', 'card'])
  })
})
