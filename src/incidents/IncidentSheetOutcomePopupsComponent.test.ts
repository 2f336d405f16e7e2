/*
 * Feeds the popups component a hand-made `SheetOutcome` and checks both directions: the open flags
 * and texts decide which dialog stands in the document, and its buttons call back into the
 * outcome's functions. Those functions are spies, so a test can tell which one a press reached and
 * which ones it left alone. The component is attached to `document.body`, where the helpers look
 * for dialogs and buttons.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import IncidentSheetOutcomePopupsComponent from '@/incidents/IncidentSheetOutcomePopupsComponent.vue'
import type { SheetOutcome } from '@/incidents/SheetOutcome'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

// The markup view comes on first use; fetched here, so no test's wait pays for loading it.
beforeAll(async () => {
  await import('@/widgets/shared/HtmlMarkupComponent.vue')
})

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Both popups stay shut unless asked for, and each call makes new spies, so the calls counted on
 * one outcome never include those of another.
 */
function outcome(open: { success?: boolean; caution?: boolean }): SheetOutcome {
  return {
    success: {
      open: open.success ?? false,
      title: 'Case closed',
      detail: 'The case is closed',
      done: vi.fn(),
    },
    caution: { open: open.caution ?? false, detail: 'Not sent', again: vi.fn(), dismiss: vi.fn() },
  }
}

async function popups(given: SheetOutcome) {
  const wrapper = mount(IncidentSheetOutcomePopupsComponent, {
    props: { outcome: given },
    global: { plugins: [testCatalogue()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Queried afresh at each call, so the answer follows the latest render; an empty list means that
 * no popup is shown.
 */
const dialogs = () => [...document.body.querySelectorAll<HTMLElement>('[role="dialog"]')]
/**
 * The caption must match in full once trimmed; without such a button the click throws and the test
 * fails there.
 */
const press = (caption: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('[role="dialog"] button')]
    .find((button) => button.textContent?.trim() === caption)!
    .click()

describe('IncidentSheetOutcomePopupsComponent', () => {
  it('shows nothing until an outcome is open', async () => {
    await popups(outcome({}))
    expect(dialogs()).toEqual([])
  })

  it("tells a success with the sheet's texts, no way to cancel, and its button runs the sheet's next step", async () => {
    const given = outcome({ success: true })
    await popups(given)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].textContent).toContain('Case closed')
    expect(dialogs()[0].textContent).toContain('The case is closed')
    expect(document.body.querySelector('[data-testid="popup-cross"]')).toBeNull()
    press('Submit')
    await flushPromises()
    expect(given.success.done).toHaveBeenCalledOnce()
    expect(given.caution.again).not.toHaveBeenCalled()
  })

  it('tells a refusal with its detail: its button sets the sheet up again, its cross only shuts it', async () => {
    const given = outcome({ caution: true })
    const wrapper = await popups(given)
    expect(dialogs()[0].textContent).toContain('Not sent')
    press('Submit')
    await flushPromises()
    expect(given.caution.again).toHaveBeenCalledOnce()
    expect(given.caution.dismiss).not.toHaveBeenCalled()

    // A new outcome with unused spies replaces the pressed one, so the press on the cross is
    // counted apart from the earlier press on the button.
    await wrapper.setProps({ outcome: outcome({ caution: true }) })
    await flushPromises()
    // The replacement was built inside the call above, so its spies are reached through the
    // wrapper's props.
    const next = wrapper.props('outcome')
    document.body.querySelector<HTMLButtonElement>('[data-testid="popup-cross"]')!.click()
    await flushPromises()
    expect(next.caution.dismiss).toHaveBeenCalledOnce()
    expect(next.caution.again).not.toHaveBeenCalled()
    expect(given.success.done).not.toHaveBeenCalled()
  })
})
