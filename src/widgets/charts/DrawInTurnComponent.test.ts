/*
 * Checks that sections and chart stages are drawn one task at a time. Timers are faked, so nothing
 * advances until a test steps them, and after each step the test reads what is on the page. The
 * component is imported inside the tests, after the modules are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

beforeEach(() => {
  // Makes the next dynamic import evaluate the component's module afresh, so turns queued by an
  // earlier test cannot shift the order in this one.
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
  // The order of the children is the order of turns the test expects.
  return defineComponent({ render: () => h('div', [section('body'), section('card')]) })
}

describe('DrawInTurnComponent', () => {
  it('draws each section in a task of its own, in order, showing what it waits with until then', async () => {
    const wrapper = mount(await pageOfSections())
    const drawn = () => wrapper.findAll('p, i').map((node) => node.text())
    expect(drawn()).toEqual(['wait', 'wait'])
    // Runs the timers waiting now but not the ones they set, so one call stands for one turn.
    await vi.runOnlyPendingTimersAsync()
    expect(drawn()).toEqual(['body', 'wait'])
    await vi.runOnlyPendingTimersAsync()
    expect(drawn()).toEqual(['body', 'card'])
  })

  it('draws a staged chart empty, then with its labels, then with its data, each in a task of its own', async () => {
    const { default: DrawInTurnComponent } = await import('@/widgets/charts/DrawInTurnComponent.vue')
    // The additional field shows that staging empties only labels and datasets.
    const figures = { labels: ['NEW', 'DONE'], datasets: [{ data: [3, 4] }], extra: 'kept' }
    type Staged = (f: typeof figures) => typeof figures
    const wrapper = mount(DrawInTurnComponent, {
      props: { stages: true },
      slots: { default: ({ staged }: { staged: Staged }) => h('p', JSON.stringify(staged(figures))) },
    })
    const seen: string[] = []
    // The chart library's first run takes the first turns; the chart's stages come after it.
    for (let task = 0; task < 12; task++) {
      await vi.runOnlyPendingTimersAsync()
      const text = wrapper.find('p').exists() ? wrapper.find('p').text() : 'nothing'
      // Keeps a text only when it differs from the last, so idle turns leave no trace, while two
      // stages drawn in one task would lose an entry.
      if (seen.at(-1) !== text) seen.push(text)
    }
    expect(seen.map((text) => (text === 'nothing' ? text : JSON.parse(text)))).toEqual([
      'nothing',
      { labels: [], datasets: [], extra: 'kept' },
      { labels: ['NEW', 'DONE'], datasets: [], extra: 'kept' },
      figures,
    ])
  })
})
