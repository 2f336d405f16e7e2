/*
 * Mounts the input component with varying properties and checks what it renders and emits. Every
 * test goes through `box`, which stores the mounted component in the shared `wrapper`; the hook
 * after each test unmounts whatever `wrapper` holds at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import FormInputLargeComponent from '@/account/artwork/FormInputLargeComponent.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * Later properties win over the two defaults, so a test names only what it changes.
 */
const box = (props: Record<string, unknown> = {}) =>
  (wrapper = mount(FormInputLargeComponent, { props: { name: 'number_1', title: 'Digit', ...props } }))

describe('FormInputLargeComponent', () => {
  // The columns are case name, properties, whether a label exists and the expected placeholder.
  // Without a label the title 'Digit' moves into the placeholder, while compact mode shows
  // neither.
  it.each([
    ['compact mode', { isSpecial: true }, false, ''],
    ['without label', { isLabel: false }, false, 'Digit'],
    ['with label', { placeholder: 'Type' }, true, 'Type'],
  ])('in %s shows the label: %s, with the placeholder "%s"', (_case, props, labelled, hint) => {
    box(props)
    expect(wrapper!.find('label').exists()).toBe(labelled)
    // A missing attribute reads as undefined, so it is compared as the empty string.
    expect(wrapper!.get('input').attributes('placeholder') ?? '').toBe(hint)
  })

  it('shows the error text only with a label and a text; the border alone otherwise', () => {
    box({ isError: true, textError: 'Required' })
    expect(wrapper!.get('[role="alert"]').text()).toBe('Required')
    // The next `box` call overwrites `wrapper`, and the hook would then reach only the second
    // mount, so the first is removed here.
    wrapper!.unmount()
    box({ isError: true, textError: '' })
    expect(wrapper!.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper!.get('input').classes()).toContain('border-kvr-error')
  })

  it('reports each input, an emptied box included, and marks the box for focus moves', async () => {
    box({ maxLength: 1 })
    const input = wrapper!.get('input')
    expect(input.attributes('maxlength')).toBe('1')
    expect(input.attributes('el')).toBe('number_1')
    await input.setValue('7')
    await input.setValue('')
    // The emptied box has to arrive as its own event with '', or a parent would keep the old
    // digit.
    expect(wrapper!.emitted('updateValue')).toEqual([['7'], ['']])
  })

  it('follows its visibility property both ways', async () => {
    box()
    await wrapper!.setProps({ isVisible: false })
    expect(wrapper!.find('input').exists()).toBe(false)
    await wrapper!.setProps({ isVisible: true })
    expect(wrapper!.find('input').exists()).toBe(true)
  })
})
