/*
 * Follows a range through a field that shows its picker only after a press. A small button takes
 * the picker's place, registered under the picker's global name, and reports how many dates it
 * got. The parent holds the range in a ref, so both directions can be checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import RangePickerOnPressComponent from '@/widgets/form-datepicker/RangePickerOnPressComponent.vue'

const PICKED: [Date, Date] = [new Date(2026, 0, 1), new Date(2026, 0, 8)]

// The picker as the range field draws it: it shows the range it was given and picks another on a press.
const Picker = defineComponent({
  props: { modelValue: { type: Array, default: null } },
  emits: ['update:model-value'],
  // openMenu does nothing but has to exist for callers that open the picker through a ref.
  setup(props, { emit, expose }) {
    expose({ openMenu: () => undefined })
    return () =>
      h('button', { 'data-shown': String(props.modelValue?.length), onClick: () => emit('update:model-value', PICKED) })
  },
})

describe('the range field that fetches its picker on a press', () => {
  it("hands the picker the parent's range and the picked range back to the parent", async () => {
    const range = ref<Date[]>([new Date(2025, 11, 25), new Date(2025, 11, 31)])
    const wrapper = mount(
      {
        render: () =>
          h(RangePickerOnPressComponent, {
            text: 'range',
            label: 'Period',
            inputClass: '',
            modelValue: range.value,
            'onUpdate:modelValue': (value: unknown) => (range.value = value as Date[]),
          }),
      },
      { global: { components: { VueDatePicker: Picker } } },
    )
    // The picker's button is looked up only after this press.
    await wrapper.get('input[aria-label="Period"]').trigger('click')
    await nextTick()
    const picker = wrapper.get('button')
    expect(picker.attributes('data-shown')).toBe('2')
    await picker.trigger('click')
    // Compared by content, since the ref wraps the array in a reactive proxy.
    expect(range.value).toEqual(PICKED)
  })
})
