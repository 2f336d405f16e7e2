/*
 * Drives the select box and the radio group through their drawn markup and checks what they emit,
 * which option they show as chosen, and how label, mark and error text follow from the props. A
 * mounting helper for each lays a test's props over a common set, so a test states only what
 * differs. Choosing in the select box means focusing it to open the list and then clicking the
 * option with the wanted text. The tests of the open list fake the box's measured rectangle and
 * read the resulting position from CSS custom properties.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FormRadioDefaultComponent from '@/widgets/form-select/FormRadioDefaultComponent.vue'
import FormSelectBoxDefaultComponent from '@/widgets/form-select/FormSelectBoxDefaultComponent.vue'

/**
 * The values differ from the positions in the list, so reporting an index by mistake would show:
 * Phuket stands at index 1 but has to be reported as 83.
 */
const PROVINCES = [
  { label: 'Bangkok', value: 10 },
  { label: 'Phuket', value: 83 },
  { label: 'Krabi', value: 81 },
]

/**
 * Props from a test come last and override the shared ones. The box is mounted into the document
 * body and stays there until its wrapper is unmounted.
 */
function select(props: Record<string, unknown> = {}) {
  return mount(FormSelectBoxDefaultComponent, {
    props: { name: 'provinceId', title: 'Province', placeholder: 'Choose a province', items: PROVINCES, ...props },
    attachTo: document.body,
  })
}

/**
 * Needs a closed box and the option's exact text. A label that matches nothing throws here, so a
 * mistyped one is not mistaken for a choice that had no effect.
 */
async function choose(wrapper: ReturnType<typeof select>, label: string) {
  await wrapper.get('.multiselect').trigger('focus')
  const option = wrapper.findAll('.multiselect__option').find((o) => o.text() === label)
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
}

describe('FormSelectBoxDefaultComponent', () => {
  describe('choosing', () => {
    // Both the empty string and null count as nothing chosen.
    it.each(['', null])('shows the placeholder for the value %o', (value) => {
      expect(select({ value }).get('.multiselect__placeholder').text()).toBe('Choose a province')
    })

    it('reports the chosen value, then calls the follow-up once with it', async () => {
      // Both callbacks write to one log, so the comparison below checks their order as well as
      // their number.
      const calls: string[] = []
      const functionProp = vi.fn((value: unknown) => calls.push(`functionProp:${String(value)}`))
      const wrapper = select({ functionProp, 'onUpdateValue': (v: unknown) => calls.push(`updateValue:${String(v)}`) })
      await choose(wrapper, 'Phuket')
      expect(calls).toEqual(['updateValue:83', 'functionProp:83'])
      // The same choice is also emitted for v-model, once and as the bare value.
      expect(wrapper.emitted('update:modelValue')).toEqual([[83]])
      wrapper.unmount()
    })

    it('leaves the search field pointing at no option once the list is closed', async () => {
      const wrapper = select()
      await choose(wrapper, 'Phuket')
      const field = wrapper.get('input.multiselect__input').element
      // The attribute is set by hand after the choice has closed the list. The component has to
      // take it off again, and since that may happen a little later, the check below polls instead
      // of looking once.
      field.setAttribute('aria-activedescendant', 'provinceId-1')
      await vi.waitFor(() => expect(field.hasAttribute('aria-activedescendant')).toBe(false))
      wrapper.unmount()
    })

    it('narrows the options by typed text', async () => {
      const wrapper = select()
      await wrapper.get('.multiselect').trigger('focus')
      // Lower-case 'kra' has to find 'Krabi', so the search ignores case.
      await wrapper.get('input.multiselect__input').setValue('kra')
      // Filtered options may stay in the markup while hidden, so only visible ones count; an entry
      // reading '-' is left out as well.
      const shown = wrapper.findAll('.multiselect__option').filter((o) => o.isVisible() && o.text() !== '-')
      expect(shown.map((o) => o.text())).toEqual(['Krabi'])
      wrapper.unmount()
    })

    it('a deselection by the drop-down reports null and calls the follow-up with the old value', async () => {
      const functionProp = vi.fn()
      const wrapper = select({ value: 83, functionProp })
      // Phuket is already held, so choosing it again takes it away. The event then carries null,
      // while the follow-up receives 83, the value that was removed.
      await choose(wrapper, 'Phuket')
      expect(wrapper.emitted('updateValue')).toEqual([[null]])
      expect(functionProp).toHaveBeenCalledWith(83)
      wrapper.unmount()
    })

    it('keeps the chosen option when a box that may not be cleared is pressed on it again', async () => {
      const functionProp = vi.fn()
      // The same press as in the test before, but with clearing forbidden: no event, no follow-up,
      // and Phuket stays shown.
      const wrapper = select({ value: 83, clearable: false, functionProp })
      await choose(wrapper, 'Phuket')
      expect(wrapper.emitted('updateValue')).toBeUndefined()
      expect(functionProp).not.toHaveBeenCalled()
      expect(wrapper.get('.multiselect__single').text()).toBe('Phuket')
      wrapper.unmount()
    })
  })

  describe('clearing', () => {
    it('reports null when cleared', async () => {
      const wrapper = select({ value: 10 })
      await wrapper.get('[data-testid="select-clear"]').trigger('click')
      expect(wrapper.emitted('updateValue')).toEqual([[null]])
    })

    // Three separate reasons to hide the control: clearing is forbidden, nothing is chosen, or the
    // box is disabled. Each props object sits in its own array so that it arrives as the single
    // argument.
    it.each([
      [{ value: 10, clearable: false }],
      [{ value: '' }],
      [{ value: 10, isDisable: true }],
    ])('offers no clear control for %o', (props) => {
      expect(select(props).find('[data-testid="select-clear"]').exists()).toBe(false)
    })
  })

  describe('label and error', () => {
    it('shows the label with the mark and the error text', () => {
      const wrapper = select({ isRequired: true, isError: true, textError: 'Choose a province' })
      // The mark is an asterisk that follows the label text without a space.
      expect(wrapper.get('label').text()).toBe('Province*')
      expect(wrapper.get('[role="alert"]').text()).toBe('Choose a province')
    })

    it('in compact form keeps the label but drops the mark', () => {
      expect(select({ isRequired: true, isSpecial: true }).get('label').text()).toBe('Province')
    })

    it('without a label shows neither label nor error text', () => {
      // In this component the error text goes away together with the label, even with isError set.
      // The two text area components keep showing it in the same case.
      const wrapper = select({ isLabel: false, isError: true, textError: 'Choose a province' })
      expect(wrapper.find('label').exists()).toBe(false)
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    })

    it('puts the button slot on the label line', () => {
      // Mounted directly, because the select helper passes props only and this test needs a slot.
      const wrapper = mount(FormSelectBoxDefaultComponent, {
        props: { title: 'Role', items: [] },
        slots: { button: '<button data-x>Download</button>' },
      })
      // Finding the slot's button under the label's own parent shows that the two share a line,
      // not merely that the slot was drawn.
      expect(wrapper.get('label').element.parentElement?.querySelector('[data-x]')).not.toBeNull()
    })

    it('refuses changes while disabled', () => {
      // Judged by the class the drop-down carries when disabled, not by attempting a choice.
      expect(select({ isDisable: true }).get('.multiselect').classes()).toContain('multiselect--disabled')
    })
  })

  describe('the open list', () => {
    /** A box standing at that height of the window, as the browser would measure it. */
    function boxAt(wrapper: ReturnType<typeof select>, top: number) {
      // The box is 96 wide and 38 high, so bottom and right follow from top and left: a top of 100
      // gives a bottom of 138.
      const rect = { top, bottom: top + 38, left: 40, right: 136, width: 96, height: 38, x: 40, y: top }
      // Calling this again on the same element replaces the earlier rectangle, which is how a test
      // moves the box.
      vi.spyOn(wrapper.get('.multiselect').element, 'getBoundingClientRect').mockReturnValue(
        { ...rect, toJSON: () => rect } as DOMRect,
      )
    }
    const style = (wrapper: ReturnType<typeof select>) => (wrapper.get('.field-select').element as HTMLElement).style

    it('opens above a box low in the window, placed against the window, and forgets it on closing', async () => {
      const wrapper = select()
      // The rectangle must be in place before the focus that opens the list. With the box 60
      // pixels above the window's bottom edge and 38 high, only 22 pixels are left beneath it, too
      // few for the list, so it has to open upwards.
      boxAt(wrapper, window.innerHeight - 60)
      await wrapper.get('.multiselect').trigger('focus')
      expect(wrapper.get('.multiselect').classes()).toContain('multiselect--above')
      expect(wrapper.get('.field-select').classes()).toContain('field-select--floating')
      expect(style(wrapper).getPropertyValue('--list-bottom')).toBe('60px')
      // A list opened upwards is held by its bottom edge, so the top is released with auto.
      expect(style(wrapper).getPropertyValue('--list-top')).toBe('auto')
      expect(style(wrapper).getPropertyValue('--list-left')).toBe('40px')
      await choose(wrapper, 'Krabi')
      // Closing has to remove the floating class, or the position of the last opening would
      // linger.
      expect(wrapper.get('.field-select').classes()).not.toContain('field-select--floating')
      wrapper.unmount()
    })

    it('follows its box as the page scrolls and closes once the box left the window', async () => {
      const wrapper = select()
      boxAt(wrapper, 100)
      await wrapper.get('.multiselect').trigger('focus')
      expect(wrapper.get('.multiselect').classes()).not.toContain('multiselect--above')
      // The list starts at the box's bottom edge: 100 + 38 = 138. After the move to 50 further
      // down it becomes 88.
      expect(style(wrapper).getPropertyValue('--list-top')).toBe('138px')
      boxAt(wrapper, 50)
      // Moving the faked box tells the component nothing by itself; the scroll event makes it
      // measure again, and the result is awaited because it may come later.
      window.dispatchEvent(new Event('scroll'))
      await vi.waitFor(() => expect(style(wrapper).getPropertyValue('--list-top')).toBe('88px'))
      // With top at -100 the bottom edge is at -62, wholly outside the window, so the list has to
      // close instead of following.
      boxAt(wrapper, -100)
      window.dispatchEvent(new Event('scroll'))
      await vi.waitFor(() => expect(wrapper.find('.multiselect__content-wrapper').exists()).toBe(false))
      wrapper.unmount()
    })
  })
})

const STATUSES = [
  { label: 'New', value: 'NEW' },
  { label: 'Accepted', value: 'ACCEPTED' },
  { label: 'Rejected', value: 'REJECTED' },
]

function radios(props: Record<string, unknown> = {}) {
  return mount(FormRadioDefaultComponent, { props: { name: 'status', title: 'Status', items: STATUSES, ...props } })
}

/**
 * Returns the values of the checked buttons. With onlyShown, a button whose label has display none
 * is skipped, which tells a hidden selection from no selection.
 */
const checkedValues = (wrapper: ReturnType<typeof radios>, onlyShown = false) =>
  wrapper
    .findAll('input')
    .filter((i) => (i.element as HTMLInputElement).checked && (!onlyShown || i.element.closest('label')!.style.display !== 'none'))
    .map((i) => i.attributes('value'))

describe('FormRadioDefaultComponent', () => {
  it('reports the chosen value as text', async () => {
    const wrapper = radios()
    await wrapper.get('input[value="ACCEPTED"]').setValue(true)
    expect(wrapper.emitted('updateValue')).toEqual([['ACCEPTED']])
  })

  it('selects an option carrying text when given the number', () => {
    // The held value is the number 2 and the option carries the text '2', so the two have to be
    // compared as text.
    const wrapper = radios({ items: [{ label: 'One', value: '1' }, { label: 'Two', value: '2' }], value: 2 })
    expect(checkedValues(wrapper)).toEqual(['2'])
  })

  it('hides the listed options and shows no selection when the held value is hidden', () => {
    const wrapper = radios({ hiddenValues: ['REJECTED'], value: 'REJECTED' })
    // A hidden option stays in the markup and stays checked; only its label is hidden. The held
    // value is therefore not lost, and the user sees no choice.
    expect(checkedValues(wrapper)).toEqual(['REJECTED'])
    expect(checkedValues(wrapper, true)).toEqual([])
  })

  it('names the buttons alike so they exclude each other, with ids from the labels', () => {
    const first = radios().get('input')
    // The id joins name and label with a dash: status and New give status-New. The shared name
    // makes the browser treat the buttons as one group.
    expect(first.attributes()).toMatchObject({ name: 'status', id: 'status-New' })
  })

  it('shows the mark unless compact, the error text whenever in error, and disables every button', () => {
    expect(radios({ isRequired: true }).get('legend').text()).toBe('Status*')
    expect(radios({ isRequired: true, isSpecial: true }).get('legend').text()).toBe('Status')
    // The error text appears without isRequired being set, so it depends on the error state and
    // not on the mark.
    expect(radios({ isError: true, textError: 'Pick a status' }).get('[role="alert"]').text()).toBe('Pick a status')
    expect(radios({ isDisable: true }).findAll('input[disabled]')).toHaveLength(3)
  })
})
