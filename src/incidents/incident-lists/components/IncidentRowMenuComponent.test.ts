/*
 * Mounts the menu of a single row into the real document and checks it before the first press,
 * after it, and when an entry is picked. The entries are searched for across the whole document,
 * not inside the wrapper, so a menu left over from one test would be counted in the next;
 * unmounting after each test prevents that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import IncidentRowMenuComponent from '@/incidents/incident-lists/components/IncidentRowMenuComponent.vue'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountRow(status: string) {
  wrapper = mount(IncidentRowMenuComponent, {
    attachTo: document.body,
    props: { row: { id: 7, incidentNumber: 'INC-7', status } as never, canEnter: () => true },
    global: { plugins: [testCatalogue()] },
  })
  return wrapper
}

const items = () => [...document.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent?.trim())

describe('IncidentRowMenuComponent', () => {
  it('draws a plain menu button until the first press, which opens the menu with the row entries', async () => {
    const row = mountRow('NEW')
    const button = row.get('button')
    expect(button.attributes()).toMatchObject({ 'aria-label': 'INC-7 Manage', 'aria-haspopup': 'menu' })
    expect(items()).toEqual([])
    await button.trigger('click')
    await flushPromises()
    expect(items()).toEqual(['Manage', 'View notification', 'Chat', 'View report'])
    expect(row.get('button').attributes('aria-expanded')).toBe('true')
  })

  it.each([
    ['Manage', 'open', ['IncidentManageView', '7']],
    ['View report', 'caution', ['no-report']],
  ])('picking %s on the first press emits %s', async (label, event, payload) => {
    // A NEW row may be managed but has no report yet, so the same row yields both an "open" and a
    // "caution".
    const row = mountRow('NEW')
    await row.get('button').trigger('click')
    await flushPromises()
    const entry = [...document.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
      (item) => item.textContent?.trim() === label,
    )
    entry?.click()
    await flushPromises()
    // The full list of emissions is compared, so emitting twice for one pick fails too. The
    // numeric id 7 is expected as the text "7".
    expect(row.emitted(event)).toEqual([payload])
  })
})
