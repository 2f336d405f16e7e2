/*
 * Pins down what the check box list and the switch show for a given value and what they emit when
 * changed. The list reports an array of texts, the switch a single text that is empty when off.
 * Two helpers mount them with default props that a test can override. Some tests hand the reported
 * value back as a prop, as a parent would, and others leave it out to see what the component
 * remembers by itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FormCheckBoxDefaultComponent from '@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'
import FormCheckBoxToggleComponent from '@/widgets/form-checkbox/FormCheckBoxToggleComponent.vue'

const LANGUAGES = [
  { label: 'Thai', value: 'TH' },
  { label: 'English', value: 'EN' },
  { label: 'Japanese', value: 'JP' },
]

/**
 * The caller's props are spread last and win over the defaults. No value is passed unless a test
 * gives one.
 */
function checkboxes(props: Record<string, unknown> = {}) {
  return mount(FormCheckBoxDefaultComponent, { props: { name: 'locales', title: 'Languages', items: LANGUAGES, ...props } })
}

const box = (wrapper: ReturnType<typeof checkboxes>, value: string) => wrapper.get(`input[value="${value}"]`)

describe('FormCheckBoxDefaultComponent', () => {
  describe('which boxes show checked', () => {
    // A bare text counts as a list of one, and null checks nothing.
    it.each([
      [null, []],
      [['TH', 'JP'], ['TH', 'JP']],
      ['EN', ['EN']],
    ])('given %o checks %o', (value, checked) => {
      const wrapper = checkboxes({ value })
      const shown = wrapper.findAll('input').filter((i) => (i.element as HTMLInputElement).checked)
      expect(shown.map((i) => i.attributes('value'))).toEqual(checked)
    })
  })

  describe('changing a box', () => {
    it('reports the list of checked values, starting from an empty running list', async () => {
      const wrapper = checkboxes()
      await box(wrapper, 'TH').setValue(true)
      // Each emission is recorded as an array of its arguments, so this reads as one event with
      // one argument, the list ['TH'].
      expect(wrapper.emitted('updateValue')).toEqual([[['TH']]])
    })

    it('works from the given list: unchecking removes, checking adds once', async () => {
      const wrapper = checkboxes({ value: ['TH', 'EN'] })
      await box(wrapper, 'EN').setValue(false)
      expect(wrapper.emitted('updateValue')?.at(-1)).toEqual([['TH']])
      // Plays the parent's part: the next change is worked out from this list, so adding JP gives
      // TH and JP.
      await wrapper.setProps({ value: ['TH'] })
      await box(wrapper, 'JP').setValue(true)
      expect(wrapper.emitted('updateValue')?.at(-1)).toEqual([['TH', 'JP']])
    })

    it('keeps the running list in single-value mode', async () => {
      // The value is a text, not a list, and matches no option. It never enters the reports: the
      // running list starts empty and, with no prop update in between, goes TH, then TH and JP,
      // then JP.
      const wrapper = checkboxes({ value: 'GUEST' })
      await box(wrapper, 'TH').setValue(true)
      await box(wrapper, 'JP').setValue(true)
      await box(wrapper, 'TH').setValue(false)
      expect(wrapper.emitted('updateValue')).toEqual([[['TH']], [['TH', 'JP']], [['JP']]])
    })

    it('reports numbers carried by options as text', async () => {
      const wrapper = checkboxes({ items: [{ label: 'Three', value: 3 }], value: [] })
      await wrapper.get('input').setValue(true)
      // An input's value attribute is text, so the option's 3 comes back as '3'.
      expect(wrapper.emitted('updateValue')).toEqual([[['3']]])
    })

    it('reports updateValue before update:modelValue', async () => {
      const wrapper = checkboxes()
      await box(wrapper, 'TH').setValue(true)
      // The keys stand in the order in which each event was first emitted. The filter drops native
      // events, which the wrapper records as well.
      expect(Object.keys(wrapper.emitted()).filter((n) => n.startsWith('update'))).toEqual(['updateValue', 'update:modelValue'])
    })
  })

  describe('labels and states', () => {
    it('gives each box its id and list name', () => {
      // The id is built from the field name and the option's label, not its value; the brackets
      // are added to the name only.
      expect(box(checkboxes(), 'EN').attributes()).toMatchObject({ id: 'locales-English', name: 'locales[]' })
    })

    it('with the title on the right hides the label above and reads the title on every option', () => {
      const wrapper = checkboxes({ isRightPlaceholder: true, title: 'I agree', items: [{ label: 'x', value: 'true' }] })
      // The legend stays in the page for screen readers and is only hidden from sight.
      expect(wrapper.get('legend').classes()).toContain('sr-only')
      // The option's own label, 'x', gives way to the title.
      expect(wrapper.get('label').text()).toBe('I agree')
    })

    it('shows the mark unless compact, and the error text whenever in error', () => {
      expect(checkboxes({ isRequired: true }).get('legend').text()).toBe('Languages*')
      // Compact form drops the mark but keeps the title.
      expect(checkboxes({ isRequired: true, isSpecial: true }).get('legend').text()).toBe('Languages')
      expect(checkboxes({ isError: true, textError: 'Pick one' }).get('[role="alert"]').text()).toBe('Pick one')
    })

    it('disables every box', () => {
      expect(checkboxes({ isDisable: true }).findAll('input').every((i) => i.attributes('disabled') !== undefined)).toBe(true)
    })
  })
})

/**
 * The single option carries the text 'true', which is what the switch reports when on.
 */
function toggle(props: Record<string, unknown> = {}) {
  return mount(FormCheckBoxToggleComponent, {
    props: { name: 'isActive', title: 'Active', items: [{ label: 'Active', value: 'true' }], ...props },
  })
}

describe('FormCheckBoxToggleComponent', () => {
  // The match is strict: the boolean true is not the text 'true', so it shows as off.
  it.each([
    ['true', true],
    [true, false],
    ['false', false],
  ])('given %o shows on: %s', (value, on) => {
    expect((toggle({ value }).get('input').element as HTMLInputElement).checked).toBe(on)
  })

  it('reports an empty text when switched off and the value when switched on', async () => {
    const wrapper = toggle({ value: 'true' })
    await wrapper.get('input').setValue(false)
    // Hands the reported empty text back, so the switch is off by its prop too before it is turned
    // on again.
    await wrapper.setProps({ value: '' })
    await wrapper.get('input').setValue(true)
    expect(wrapper.emitted('updateValue')).toEqual([[''], ['true']])
  })

  it('places the title above the switch without a label and beside it with one', () => {
    // Without a label the title is a paragraph carrying the mark; with one it moves into the
    // label.
    expect(toggle({ isLabel: false, isRequired: true }).get('p').text()).toBe('Active*')
    const beside = toggle({ isRequired: true, isSpecial: true })
    expect(beside.find('p').exists()).toBe(false)
    expect(beside.get('label').text()).toBe('Active')
  })

  it('is disabled by isDisable but not by isReadonly', () => {
    expect(toggle({ isDisable: true }).get('input').attributes('disabled')).toBeDefined()
    // Read-only leaves the input enabled, so the two props cannot stand in for each other.
    expect(toggle({ isReadonly: true }).get('input').attributes('disabled')).toBeUndefined()
  })

  it('colours the track with the given class and shows the error text', () => {
    const wrapper = toggle({ classEnumName: 'peer-checked:bg-kvr-success', isError: true, textError: 'Required' })
    // Searches the whole markup because the class need not sit on the input itself.
    expect(wrapper.html()).toContain('peer-checked:bg-kvr-success')
    expect(wrapper.get('[role="alert"]').text()).toBe('Required')
  })
})
