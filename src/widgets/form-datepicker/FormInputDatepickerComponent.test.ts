/*
 * Checks the single date field: the text it shows for a value, what a pick does, and its label,
 * error and icon box. The shown text follows the value prop, while a picked date goes out through
 * functionProp. A test that wants a new date shown must therefore change the prop.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { VueDatePicker } from '@vuepic/vue-datepicker'
import FormInputDatepickerComponent from '@/widgets/form-datepicker/FormInputDatepickerComponent.vue'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

function dateField(props: Record<string, unknown> = {}) {
  return mount(FormInputDatepickerComponent, { props: { name: 'publishedAt', title: 'Published', ...props } })
}

/**
 * Reads the live value property, which holds the text on screen, and not the attribute.
 */
const shownText = (wrapper: ReturnType<typeof dateField>) =>
  (wrapper.get('[data-testid="date-field-text"]').element as HTMLInputElement).value

afterEach(() => {
  // Runs even when a test fails, so a faked date cannot leak into the next one.
  vi.useRealTimers()
})

describe('FormInputDatepickerComponent', () => {
  describe('shown date', () => {
    it("shows today's date without a value and tells the screen nothing", () => {
      // Only Date is faked, so timers keep running as usual. Months count from zero: 4 is May,
      // hence 17/05/2026.
      vi.useFakeTimers({ now: new Date(2026, 4, 17, 9, 30), toFake: ['Date'] })
      const functionProp = vi.fn()
      const wrapper = dateField({ functionProp })
      expect(shownText(wrapper)).toBe('17/05/2026')
      expect(functionProp).not.toHaveBeenCalled()
    })

    it('shows the day of a UTC instant in device time', () => {
      const instant = '2026-05-17T20:00:00Z'
      const local = new Date(instant)
      // The expected day is taken from local getters so the test holds in any time zone: seven
      // hours ahead of UTC the instant is 03:00 on the 18th, in UTC it is still the 17th.
      const expected = [local.getDate(), local.getMonth() + 1]
        .map((n) => String(n).padStart(2, '0'))
        .join('/')
      expect(shownText(dateField({ value: instant }))).toBe(`${expected}/${local.getFullYear()}`)
    })

    it('follows a new value, keeps the last date when the value empties, and uses the given format', async () => {
      // Without an offset the text is read as local time, so the hour shown does not depend on the
      // machine's zone.
      const wrapper = dateField({ value: '2026-01-02T10:15:00', format: 'DD/MM/YYYY HH:mm' })
      expect(shownText(wrapper)).toBe('02/01/2026 10:15')
      await wrapper.setProps({ value: '2026-03-04T08:00:00' })
      expect(shownText(wrapper)).toBe('04/03/2026 08:00')
      // Emptying does not bring back today's date; that is only for a field that has had no value.
      await wrapper.setProps({ value: null })
      expect(shownText(wrapper)).toBe('04/03/2026 08:00')
    })

    it('shows "Invalid date" for text that is not a date', () => {
      expect(shownText(dateField({ value: 'not a date' }))).toBe('Invalid date')
    })
  })

  describe('picking', () => {
    it('hands the picked date to the callback and never reports updateValue', async () => {
      const functionProp = vi.fn()
      const wrapper = dateField({ value: '2026-01-02T10:15:00', functionProp })
      const picked = new Date(2026, 0, 9)
      wrapper.findComponent(VueDatePicker).vm.$emit('update:model-value', picked)
      expect(functionProp).toHaveBeenCalledWith(picked)
      expect(wrapper.emitted('updateValue')).toBeUndefined()
      // The pick alone does not alter the text, as the value prop is still 2 January.
      expect(shownText(wrapper)).toBe('02/01/2026')
    })
  })

  describe('label, error and icon box', () => {
    it('shows label and error only with a label line', () => {
      const wrapper = dateField({ isRequired: true, isError: true, textError: 'Pick a day' })
      expect(wrapper.get('label').text()).toBe('Published*')
      expect(wrapper.get('[role="alert"]').text()).toBe('Pick a day')
      // The error text goes together with the label line, even though isError is set.
      const bare = dateField({ isLabel: false, isError: true, textError: 'Pick a day' })
      expect(bare.find('label').exists()).toBe(false)
      expect(bare.find('[role="alert"]').exists()).toBe(false)
      expect(dateField({ isSpecial: true }).find('label').exists()).toBe(false)
    })

    it('emits type once for a touch followed by its click', async () => {
      const wrapper = dateField({ isIcon: true })
      const box = wrapper.get('[data-testid="date-field-type"]')
      await box.trigger('touchstart')
      box.element.dispatchEvent(touchMadeClick())
      // The touch already emitted, so the click that follows it must not count again.
      expect(wrapper.emitted('type')).toHaveLength(1)
    })

    it('cannot be used while disabled', () => {
      expect(
        dateField({ isDisable: true }).get('[data-testid="date-field-text"]').attributes('disabled'),
      ).toBeDefined()
    })
  })
})
