/*
 * Mounts the history button into the real document and follows one loop: a test seeds
 * `form.result`, a press or a store action turns `isHistory` on, and the dialog is then looked up
 * in `document.body`. Test and component talk only through the form store, so both must use the
 * same Pinia. After each action the tests flush promises before they read the page, since Vue
 * renders the change later than the click.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { IncidentProgress } from '@/core/api/incidents/IncidentRecord'
import BadgeDefaultComponent from '@/widgets/button/BadgeDefaultComponent.vue'
import IncidentHistoryButtonComponent from '@/incidents/IncidentHistoryButtonComponent.vue'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

const step = (id: string, status: IncidentProgress['status'], createdAt: string): IncidentProgress => ({
  id,
  status,
  createdAt,
  detail: `step ${id}`,
})

let pinia: Pinia
const mounted: VueWrapper[] = []
// A new Pinia is made active here and also given to the mount, so `useIncidentFormStore()` answers
// the same store in the test and in the component.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
// Unmounting comes before the body is emptied, so Vue removes nodes that still stand where it put
// them.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

async function historyButton(props: { isDisable: boolean }) {
  const wrapper = mount(IncidentHistoryButtonComponent, {
    props,
    global: { plugins: [pinia, testCatalogue()], components: { BadgeDefaultComponent } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const dialog = () => document.body.querySelector('[data-testid="history-dialog"]')
/** The steps the dialog lists, by the detail each one shows. */
const entries = () =>
  [...document.body.querySelectorAll('[data-testid="history-entry"]')].map(
    (entry) => /step (\d)/.exec(entry.textContent ?? '')?.[1],
  )

describe('IncidentHistoryButtonComponent', () => {
  it("opens the history of the sheet's record, newest step first, and shuts it from its cross", async () => {
    const form = useIncidentFormStore()
    // The steps are given newest first, 10:30 before 10:00, and the dialog is expected to list
    // them as ['2', '1'].
    Object.assign(form.result, {
      incidentNumber: 'INC-7',
      progress: [step('2', 'IN_PROGRESS', '2026-03-01T10:30:00Z'), step('1', 'NEW', '2026-03-01T10:00:00Z')],
    })
    const wrapper = await historyButton({ isDisable: false })
    expect(dialog()).toBeNull()

    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(form.isHistory).toBe(true)
    expect(dialog()?.textContent).toContain('INC-7')
    expect(entries()).toEqual(['2', '1'])

    // The first button inside the dialog is taken as the cross, so a button placed before it would
    // be pressed instead.
    document.body.querySelector<HTMLButtonElement>('[data-testid="history-dialog"] button')!.click()
    await flushPromises()
    expect(form.isHistory).toBe(false)
    expect(dialog()).toBeNull()
  })

  it('opens nothing while the sheet holds it back', async () => {
    const form = useIncidentFormStore()
    const wrapper = await historyButton({ isDisable: true })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(form.isHistory).toBe(false)
    expect(dialog()).toBeNull()
  })

  it('shows an empty history for a record that holds no steps', async () => {
    const form = useIncidentFormStore()
    Object.assign(form.result, { progress: null })
    await historyButton({ isDisable: false })
    // The store action opens the dialog without a press, which leaves the null progress as the
    // only thing under test.
    form.openHistoryModal()
    await flushPromises()
    expect(dialog()).not.toBeNull()
    expect(entries()).toEqual([])
  })
})
