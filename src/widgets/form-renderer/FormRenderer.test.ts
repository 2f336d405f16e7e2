/*
 * Mounts a small screen whose two fields are described as data and checks the loop between the
 * store and the drawn inputs. Typed text passes through an entry's onUpdateValue into the store's
 * result, and the store's error and loading state come back to the inputs as entry props. A fresh
 * pinia is made active before a test runs, so a store looked up inside the test is the one the
 * mounted screen uses. A single button entry and the path writer are also tried on their own,
 * without the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { useI18n } from 'vue-i18n'
import type { FieldEntry } from '@/core/forms/FieldTable'
import { formStoreState } from '@/core/forms/formStoreState'
import ButtonDefaultComponent from '@/widgets/button/ButtonDefaultComponent.vue'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import FormEntriesComponent from '@/widgets/form-renderer/FormEntriesComponent.vue'
import FormEntryComponent from '@/widgets/form-renderer/FormEntryComponent.vue'
import { fieldEntryProps, writeAtPath, type WidgetEntry } from '@/widgets/form-renderer/WidgetEntry'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

/**
 * The last segment of the dotted name picks the text keys, so contact.phone gives form.phone.label
 * and form.phone.placeholder, while the full name stays as the path into the store.
 */
const entry = <V>(name: string, is: boolean, value: V): FieldEntry<V> => ({
  is,
  name,
  label: `form.${name.split('.').at(-1)}.label`,
  placeholder: `form.${name.split('.').at(-1)}.placeholder`,
  value,
})

const useProfileFormStore = defineStore('useProfileFormStore-test', {
  // The nesting has to agree with the dotted names, because values are read and written by name
  // and not by where the entry stands in this object.
  state: () => formStoreState({ email: entry('email', true, ''), contact: { phone: entry('contact.phone', false, '') } }),
})

/** A screen that describes its fields as data and draws them all the same way. */
const ProfileScreen = defineComponent({
  setup() {
    const store = useProfileFormStore()
    const { t } = useI18n()
    // Here isRequired holds whole field entries with name, label and placeholder, not bare flags.
    const table = store.isRequired as unknown as { email: FieldEntry; contact: { phone: FieldEntry } }
    // Result, error and loading are read inside the computed, so a change to one of them rebuilds
    // the entries and reaches the inputs.
    const defaultFormComponents = computed(() => ({
      form: {
        input: {
          email: {
            component: FormInputDefaultComponent,
            props: { ...fieldEntryProps(table.email, store, t), isDisable: store.loading },
            onUpdateValue: (v: string) => writeAtPath(store.result, table.email.name, v),
          },
          phone: {
            component: FormInputDefaultComponent,
            props: { ...fieldEntryProps(table.contact.phone, store, t), classTagName: 'w-1/2' },
            // Trimmed before writing, so a typed ' 081 ' is stored as '081'; the email above is
            // stored as it came.
            onUpdateValue: (v: string) => writeAtPath(store.result, table.contact.phone.name, v.trim()),
          },
        } satisfies Record<string, WidgetEntry>,
      },
    }))
    return () => h(FormEntriesComponent, { entries: defaultFormComponents.value.form.input, classTagName: 'col-span-2' })
  },
})

describe('generic form rendering', () => {
  beforeEach(() => setActivePinia(createPinia()))

  function screen() {
    // The screen calls useI18n in its setup, so the catalogue plugin has to be installed at mount.
    return mount(ProfileScreen, { global: { plugins: [testCatalogue()] } })
  }

  it('writes what a field reports into the store at its path', async () => {
    const wrapper = screen()
    await wrapper.get('input[name="email"]').setValue('ann@example.com')
    await wrapper.get('input[name="contact.phone"]').setValue(' 081 ')
    const store = useProfileFormStore()
    expect(store.result).toEqual({ email: 'ann@example.com', contact: { phone: '081' } })
  })

  it("shows a field in error with its own translated hint while the store's error holds its path", async () => {
    const wrapper = screen()
    const store = useProfileFormStore()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    store.error = { 'contact.phone': 'phone is a required field' }
    // The error is set after mounting, so the redraw has to finish before the alert can be found.
    await flushPromises()
    const alert = wrapper.get('[data-error-for="contact.phone"]')
    // The stored message only switches the error state on. The text shown is the field's
    // translated placeholder, so the message itself must not appear.
    expect(alert.text()).toBe(wrapper.get('input[name="contact.phone"]').attributes('placeholder'))
    expect(alert.text()).not.toBe('phone is a required field')
  })

  it('follows the store at once: the loading flag disables the field', async () => {
    const wrapper = screen()
    useProfileFormStore().loading = true
    await flushPromises()
    expect(wrapper.get('input[name="email"]').attributes('disabled')).toBeDefined()
  })

  it("puts the place's layout class first so the entry's own class wins", () => {
    const wrapper = screen()
    // The class is read from the parent of the div.relative around each input. The email entry
    // names no class and gets col-span-2 from the screen, while the phone entry's w-1/2 takes its
    // place.
    const boxes = wrapper.findAll('input').map((i) => i.element.closest('div.relative')!.parentElement!.className)
    expect(boxes).toEqual(['col-span-2', 'w-1/2'])
  })

  it('hands a button in a table row its row, and elsewhere the press', async () => {
    const click = vi.fn()
    const button: WidgetEntry = { component: ButtonDefaultComponent, props: { title: 'Open' }, click }
    const inRow = mount(FormEntryComponent, { props: { entry: button, row: { id: 'i7' } } })
    await inRow.trigger('click')
    expect(click).toHaveBeenLastCalledWith({ id: 'i7' })
    const alone = mount(FormEntryComponent, { props: { entry: button } })
    await alone.trigger('click')
    // The same mock already holds the call with the row, so only the latest call is looked at.
    expect(click.mock.lastCall?.[0]).toBeInstanceOf(MouseEvent)
  })
})

describe('writeAtPath', () => {
  it.each(['__proto__.polluted', 'constructor.prototype.polluted'])('refuses %s and leaves every object as it was', (path) => {
    // The path has to be refused before the walk begins: from an empty record, __proto__ leads to
    // Object.prototype, and a value written there would show up on ordinary objects everywhere.
    // The next line looks for such a trace.
    expect(() => writeAtPath({}, path, 'polluted')).toThrow(RangeError)
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined()
  })
})
