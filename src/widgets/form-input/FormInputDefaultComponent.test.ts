/* eslint-disable vue/one-component-per-file -- two tiny icon stand-ins */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

/**
 * The data-icon attribute is what the password tests look for to tell which eye is drawn.
 */
const ClosedEye = defineComponent({ name: 'ClosedEye', render: () => h('svg', { 'data-icon': 'closed' }) })
const OpenEye = defineComponent({ name: 'OpenEye', render: () => h('svg', { 'data-icon': 'open' }) })

/**
 * Title and placeholder differ on purpose, so a test can tell which of them ended up as the hint.
 */
function input(props: Record<string, unknown> = {}) {
  return mount(FormInputDefaultComponent, { props: { name: 'email', title: 'E-mail', placeholder: 'Your e-mail', ...props } })
}

describe('FormInputDefaultComponent', () => {
  describe('typing', () => {
    it('reports the whole text with updateValue before update:modelValue, once per change', async () => {
      const wrapper = input()
      const field = wrapper.get('input')
      await field.setValue('a')
      await field.setValue('ab')
      // Keys follow the order of first emission. The native input event is recorded too and would
      // come in between, so it is left out.
      const order = Object.keys(wrapper.emitted()).filter((name) => name !== 'input')
      expect(order.slice(0, 2)).toEqual(['updateValue', 'update:modelValue'])
      // Each report carries the full text so far, 'ab' and not just the added 'b'.
      expect(wrapper.emitted('updateValue')).toEqual([['a'], ['ab']])
      expect(wrapper.emitted('update:modelValue')).toEqual([['a'], ['ab']])
    })

    it('reports the text when focus leaves', async () => {
      const wrapper = input({ value: 'kept' })
      await wrapper.get('input').trigger('blur')
      // The event passes the text itself, not the browser's focus event.
      expect(wrapper.emitted('blur')).toEqual([['kept']])
    })

    // Each row gives the filter, the key pressed and whether it is stopped. The English filter is
    // tried with a Thai letter, which is a letter all the same but not a Latin one.
    it.each([
      ['number', { isKeydownNumber: true }, 'a', true],
      ['number', { isKeydownNumber: true }, '7', false],
      ['text', { isKeydownText: true }, '7', true],
      ['english', { isKeydownEnglish: true }, 'ก', true],
      ['english', { isKeydownEnglish: true }, 'k', false],
    ])('with the %s filter a key %o "%s" is refused: %s', async (_kind, filter, key, refused) => {
      const wrapper = input(filter)
      // The event must be cancelable, or preventDefault would do nothing and defaultPrevented
      // would stay false. It is built by hand so the test can inspect it afterwards.
      const event = new KeyboardEvent('keydown', { key, cancelable: true })
      wrapper.get('input').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(refused)
    })

    it('lets paste through a number filter', () => {
      const wrapper = input({ isKeydownNumber: true })
      // The letter v alone is no digit; it is the held control key that lets it pass.
      const event = new KeyboardEvent('keydown', { key: 'v', ctrlKey: true, cancelable: true })
      wrapper.get('input').element.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(false)
    })

    it('combines the filters that are on', () => {
      const wrapper = input({ isKeydownText: true, isKeydownEnglish: true })
      // Each key breaks one filter: '1' is not text, and the Thai letter passes as text but is not
      // English. Both being refused shows that neither filter switches the other off.
      for (const key of ['1', 'ก']) {
        const event = new KeyboardEvent('keydown', { key, cancelable: true })
        wrapper.get('input').element.dispatchEvent(event)
        // The second argument names the key in the failure message, as the loop runs within one
        // test.
        expect(event.defaultPrevented, key).toBe(true)
      }
    })
  })

  describe('label, hint and error', () => {
    it('shows the label with its mark and the error text under the field', () => {
      const wrapper = input({ isRequired: true, isError: true, textError: 'Your e-mail' })
      expect(wrapper.get('label').text()).toBe('E-mail*')
      expect(wrapper.get('[role="alert"]').text()).toBe('Your e-mail')
      expect(wrapper.get('input').classes()).toContain('border-kvr-error')
    })

    it('without a label uses the title as hint and shows no error text, only the border', () => {
      const wrapper = input({ isLabel: false, isError: true, textError: 'Your e-mail' })
      expect(wrapper.find('label').exists()).toBe(false)
      // The title replaces the placeholder that was passed, 'Your e-mail'.
      expect(wrapper.get('input').attributes('placeholder')).toBe('E-mail')
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
      // With no room for the text, the red border is the only sign of the error.
      expect(wrapper.get('input').classes()).toContain('border-kvr-error')
    })

    it('in compact form hides the label together with its mark', () => {
      const wrapper = input({ isSpecial: true, isRequired: true })
      expect(wrapper.find('label').exists()).toBe(false)
      expect(wrapper.text()).not.toContain('*')
    })

    it('renders nothing while invisible and appears when made visible', async () => {
      const wrapper = input({ isVisible: false, isError: true, textError: 'x' })
      // This is the comment node Vue leaves in place of an element whose v-if is false, so not
      // even the error is drawn.
      expect(wrapper.html()).toBe('<!--v-if-->')
      await wrapper.setProps({ isVisible: true })
      expect(wrapper.find('input').exists()).toBe(true)
    })
  })

  describe('state of the control', () => {
    it('passes disabled, read-only, the length limit and a decimal step to the input', () => {
      const field = input({ isDisable: true, isReadonly: true, maxLength: 25, type: 'number' }).get('input')
      // Attributes read back as text: a boolean one that is set gives an empty string, and 25
      // gives '25'. The step 'any' lets a number field accept decimals.
      expect(field.attributes()).toMatchObject({ disabled: '', readonly: '', maxlength: '25', step: 'any' })
      // With no limit given the attribute is left out altogether.
      expect(input().get('input').attributes('maxlength')).toBeUndefined()
    })
  })

  describe('password eye', () => {
    it('shows the closed eye for a password and the open eye once the screen flips the type', async () => {
      const wrapper = input({ isIcon: true, isStartIcon: true, type: 'password', componentIcon_2: ClosedEye, componentIcon_3: OpenEye })
      expect(wrapper.find('[data-icon="closed"]').exists()).toBe(true)
      // The field does not flip its own type; the parent does, and the eye follows the prop.
      await wrapper.setProps({ type: 'text' })
      expect(wrapper.find('[data-icon="open"]').exists()).toBe(true)
      expect(wrapper.find('[data-icon="closed"]').exists()).toBe(false)
    })

    it('emits type once for a tap that arrives as a touch and then a click, even without icons', async () => {
      const wrapper = input({ isIcon: true })
      const box = wrapper.get('[data-testid="input-type-toggle"]')
      await box.trigger('touchstart')
      // Sent right after the touch, this click belongs to the same tap and is swallowed.
      box.element.dispatchEvent(touchMadeClick())
      expect(wrapper.emitted('type')).toHaveLength(1)
      // A later click on its own counts again, so the touch holds back only the click that came
      // with it.
      await box.trigger('click')
      expect(wrapper.emitted('type')).toHaveLength(2)
    })
  })
})
