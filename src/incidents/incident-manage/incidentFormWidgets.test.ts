/*
 * Mounts the incident entry form's sections on real Pinia stores and checks the DOM they draw
 * against the field table and the rules in incidentFormWidgets. A test calls drawForm, changes the
 * stores, awaits flushPromises so that the computed widgets redraw, and then reads the page back
 * through drawnFields as a map from field name to label, mark, hint and disabled state. The stores
 * are shared through the active Pinia, so whatever a test writes after mounting reaches the
 * mounted form. The last test skips the mounting and inspects the returned widget tree directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { computed, defineComponent, h } from 'vue'
import { useI18n } from 'vue-i18n'
import { createPinia, setActivePinia } from 'pinia'
import type { FieldEntry, FieldTable } from '@/core/forms/FieldTable'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { incidentFormFields } from '@/incidents/incident-record/incidentFormFields'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import IncidentDispatchSectionComponent from '@/incidents/incident-manage/components/IncidentDispatchSectionComponent.vue'
import IncidentInformerSectionComponent from '@/incidents/incident-manage/components/IncidentInformerSectionComponent.vue'
import IncidentPlaceSectionComponent from '@/incidents/incident-manage/components/IncidentPlaceSectionComponent.vue'
import { createAddressCascade } from '@/incidents/incident-manage/incidentAddressCascade'
import { incidentFormWidgets, type IncidentFormSource } from '@/incidents/incident-manage/incidentFormWidgets'
import ButtonStyle2Component from '@/widgets/button/ButtonStyle2Component.vue'
import LoadingFormComponent from '@/widgets/button/LoadingFormComponent.vue'
import FormEntryComponent from '@/widgets/form-renderer/FormEntryComponent.vue'
import { isWidgetEntry, type WidgetEntry, type WidgetTree } from '@/widgets/form-renderer/WidgetEntry'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

/**
 * The parts of the source a test may vary. They are plain values read from the options, not
 * reactive state, so they have to be chosen before mounting, while store state is changed
 * afterwards.
 */
type Options = Partial<Pick<IncidentFormSource, 'isNew' | 'canEditStatus' | 'busy'>>

/** The record's members that the form shows otherwise than as a field of its own, or not at all. */
const NOT_FIELDS = [
  'id',
  'incidentNumber',
  'createdAt',
  'guestID',
  'images',
  'informerType',
  'touristID',
  'responsibleID',
  'responsible',
  'channel',
  'guest.identificationType',
  'guest.emergencyContact.identificationType',
  'guest.emergencyContact.identificationNumber',
  'information.typeCode',
  'information.location',
  'information.latitude',
  'information.longitude',
]
// The form fixes these labels and marks whatever the table says.
const FIXED_LABELS: Record<string, string> = {
  'guest.name': 'ชื่อนักท่องเที่ยว',
  'guest.emergencyContact.name': 'ชื่อผู้ติดต่อในกรณีฉุกเฉิน / ผู้แจ้งเหตุ',
}
/**
 * Read with `??`, so a `false` here still overrides the table's own mark; with `||` it would fall
 * through to the table.
 */
const FIXED_MARKS: Record<string, boolean> = {
  'guest.contactNumber': false,
  'information.friendlyCategoryCode': false,
  status: true,
}
/**
 * The fields under the informer rule: locked when nobody has taken the case, when the informer is
 * anonymous, or when the form is busy.
 */
const INFORMER = [
  'guest.name',
  'guest.contactNumber',
  'guest.email',
  'guest.identificationNumber',
  'guest.nationality',
  'guest.country',
  'guest.gender',
  'guest.emergencyContact.name',
  'guest.emergencyContact.contactNumber',
]
/**
 * The fields under the incident rule, which an anonymous informer does not lock. The friendly
 * category is left out because it is disabled in every state and is listed separately in `always`.
 */
const INCIDENT = [
  'information.detail',
  'information.incidentCode',
  'information.categoryCode',
  'information.topicCode',
  'information.provinceID',
  'information.districtID',
  'information.subDistrictID',
  'information.priority',
]

/**
 * Flattens the nested table to its descriptors. Both keys are tested because a group can have a
 * field called `name`: the guest group does, so `'name' in node` alone would take the whole group
 * for one entry and lose the fields below it.
 */
function leaves(table: FieldTable): FieldEntry[] {
  return Object.values(table).flatMap((node) =>
    'is' in node && 'name' in node ? [node as FieldEntry] : leaves(node as FieldTable),
  )
}

/**
 * Collects the widgets of a tree at any depth. Null stands for a part that is not drawn, such as
 * the emergency contact or a dispatch field, and has to be caught first because Object.values
 * throws on null.
 */
function entries(tree: WidgetTree | WidgetEntry | null): WidgetEntry[] {
  if (tree === null) return []
  if (isWidgetEntry(tree)) return [tree]
  return Object.values(tree).flatMap((node) => entries(node as WidgetTree | null))
}

/**
 * Expected wording comes from the same catalogue helper that the mounted form installs, so the
 * tests compare displayed text and not message keys.
 */
const catalogue = testCatalogue().global as unknown as { t: (key: string) => string }
const text = (key: string) => catalogue.t(key)

/**
 * Needs an active Pinia. Within one test repeated calls return the same store instances, which is
 * how a later useMasterDataStore() call reaches the form already mounted.
 */
function stores() {
  const form = useIncidentFormStore()
  form.loading = false
  // The lists of the area and the topics have arrived.
  const masterData = useMasterDataStore()
  // Each flag is ORed into the disabled state of its own select. One left true would add
  // topicCode, districtID or subDistrictID to the exact lists of locked fields expected below.
  masterData.loadingTopicCode = masterData.loadingDistrict = masterData.loadingSubDistrict = false
  return { form, progress: useIncidentAssigneeFormStore(), masterData }
}

/** The form's sections as the entry form draws them, from the stores as they stand. */
function drawForm(options: Options = {}) {
  const { form, progress, masterData } = stores()
  // One object serves both the widgets, which call onType and onLeave, and the informer section.
  // As these are spies, text typed into a look-up input is recorded here and does not reach the
  // record.
  const lookup = { onType: vi.fn(), onLeave: vi.fn(), onClick: vi.fn(), isOpen: () => false }
  const Form = defineComponent({
    setup() {
      const { t } = useI18n()
      // Building the widgets inside a computed tracks the store values they read, so a status,
      // channel or flag written after mounting produces a new set of widgets.
      const widgets = computed(() =>
        incidentFormWidgets({
          form,
          progress,
          masterData,
          t,
          locale: 'en',
          isNew: options.isNew ?? true,
          canEditStatus: options.canEditStatus ?? true,
          busy: options.busy ?? false,
          lookup,
          cascade: createAddressCascade(form, masterData),
          // Only the record form receives the choice here; the progress form is left alone.
          chooseStatus: (status) => (form.result.status = status),
        }),
      )
      return () =>
        h('form', [
          h(IncidentInformerSectionComponent, {
            entries: widgets.value.informer,
            emergency: widgets.value.emergency,
            detail: widgets.value.detail,
            lookup,
            informers: [],
            searching: false,
            touristPicture: null,
            picturesResolving: false,
            pictures: [],
            pictureBusy: false,
            pictureLocked: false,
            channelText: '-',
          }),
          h(IncidentPlaceSectionComponent, { entries: widgets.value.incident }, () =>
            h(IncidentDispatchSectionComponent, { entries: widgets.value.dispatch, noStation: false }),
          ),
          h(FormEntryComponent, { entry: widgets.value.note }),
        ])
    },
  })
  const wrapper = mount(Form, {
    global: { plugins: [testCatalogue()], components: { ButtonStyle2Component, LoadingFormComponent } },
  })
  return { wrapper, form, lookup }
}

/** Each drawn field: its label's text and required mark, its hint and whether it is disabled. */
function drawnFields(wrapper: ReturnType<typeof drawForm>['wrapper']) {
  const fields = new Map<
    string,
    { count: number; label: string; mark: boolean; hint: string; disabled: boolean }
  >()
  // Records a field on first sight and only raises its count after that, so a field drawn twice
  // shows up as `count: 2` instead of silently replacing the first.
  const note = (name: string, caption: Element | null, control: Element | null) => {
    const seen = fields.get(name)
    if (seen) return void seen.count++
    // The required mark sits inside the caption, so its text is cut out before the label is
    // compared. Without a mark the replacement is '' for '' and the caption stays as it is.
    const mark = caption?.querySelector('span[aria-hidden="true"]')
    // A plain control gives its hint and disabled state itself; a select gives them through
    // elements inside the enclosing `.field-select`. If no control is found, the hint is '' and
    // disabled is false.
    fields.set(name, {
      count: 1,
      label: (caption?.textContent ?? '').replace(mark?.textContent ?? '', '').trim(),
      mark: !!mark,
      hint:
        control?.getAttribute('placeholder') ??
        control?.closest('.field-select')?.querySelector('.multiselect__placeholder')?.textContent?.trim() ??
        '',
      disabled:
        control?.matches(':disabled') ||
        !!control?.closest('.field-select')?.querySelector('.multiselect--disabled'),
    })
  }
  for (const label of wrapper.element.querySelectorAll('label[for]')) {
    const name = label.getAttribute('for') ?? ''
    // Labels inside a fieldset belong to single radio options. The loop over fieldsets records the
    // group once, under its legend and the name of its first radio.
    if (label.closest('fieldset')) continue
    note(
      name,
      label,
      wrapper.element.querySelector(`textarea[name="${name}"], input[name="${name}"]`) ??
        wrapper.element.querySelector(`[data-testid="select-${name}"] input`),
    )
  }
  for (const group of wrapper.element.querySelectorAll('fieldset')) {
    const first = group.querySelector('input[type="radio"]')
    note(first?.getAttribute('name') ?? '', group.querySelector('legend'), first)
  }
  return fields
}

describe('incidentFormWidgets', () => {
  // A new Pinia for each test keeps one test's record, error and loading flags out of the next.
  beforeEach(() => setActivePinia(createPinia()))

  describe('drawn from the field table', () => {
    it.each([
      ['WAITING', 'responsibleAreaCode', 'externalDepartmentID'],
      ['FORWARDED', 'externalDepartmentID', 'responsibleAreaCode'],
    ])(
      'a new record sent on as %s draws every field of the table once, with its label, hint and mark',
      async (status, shown, hidden) => {
        const { wrapper, form } = drawForm()
        form.result.status = status
        await flushPromises()
        const drawn = drawnFields(wrapper)
        // The two destination fields exclude each other: WAITING draws responsibleAreaCode and
        // FORWARDED draws externalDepartmentID, so the other one is taken out of the expected
        // list.
        const table = leaves(incidentFormFields()).filter(
          (field) => !NOT_FIELDS.includes(field.name) && field.name !== hidden,
        )
        // Sorted on both sides because order is not under test. The bare `detail` is added by hand
        // since it comes from the progress form's table and is distinct from `information.detail`.
        expect([...drawn.keys()].sort()).toEqual([...table.map((field) => field.name), 'detail'].sort())
        expect(drawn.has(shown)).toBe(true)
        for (const field of table) {
          expect(drawn.get(field.name), field.name).toMatchObject({
            count: 1,
            label: FIXED_LABELS[field.name] ?? text(field.label),
            mark: FIXED_MARKS[field.name] ?? field.is,
          })
          // A radio group shows no hint.
          if (field.name !== 'status')
            expect(drawn.get(field.name)?.hint, field.name).toBe(text(field.placeholder))
        }
        // The note of the step, from the progress form's table.
        expect(drawn.get('detail')).toMatchObject({ label: text('form.officerDetail.label'), mark: true })
      },
    )

    it('shows a field in error with its own hint while the store holds a message under its path', async () => {
      const { wrapper, form } = drawForm()
      // The empty message under guest.email checks that a key alone does not count as an error.
      // For the priority, the alert is expected to show the field's hint, not the stored message.
      form.error = { 'information.priority': 'information.priority is a required field', 'guest.email': '' }
      await flushPromises()
      const alert = wrapper.get('[data-error-for="information.priority"]')
      expect(alert.text()).toBe(text('form.important.placeholder'))
      expect(wrapper.find('[data-error-for="guest.email"]').exists()).toBe(false)
    })

    it('writes each change at its path, and a look-up field hands what is typed to the look-up', async () => {
      const { wrapper, form, lookup } = drawForm()
      await wrapper.get('textarea[name="information.detail"]').setValue('Bag taken at the pier')
      await wrapper.get('input[name="guest.emergencyContact.contactNumber"]').setValue('0812345678')
      await wrapper.get('input[name="guest.email"]').setValue('ann@example.com')
      await wrapper.get('input[name="guest.email"]').trigger('blur')
      expect(form.result.information.detail).toBe('Bag taken at the pier')
      expect(form.result.guest.emergencyContact.contactNumber).toBe('0812345678')
      // The look-up receives the short informer key `email`, not the path `guest.email` that names
      // the input.
      expect(lookup.onType).toHaveBeenCalledWith('email', 'ann@example.com')
      expect(lookup.onLeave).toHaveBeenCalledOnce()
    })
  })

  describe('disabled rules', () => {
    const disabled = (fields: ReturnType<typeof drawnFields>) =>
      [...fields]
        .filter(([, field]) => field.disabled)
        .map(([name]) => name)
        .sort()
    const always = ['information.friendlyCategoryCode']

    // The locked lists add up by rule: an untaken case locks 1 + 9 + 8 = 18 fields, an anonymous
    // informer 1 + 9 = 10, and a busy form 18 + 2 = 20. The status choice is missing even from the
    // busy row because its lock depends on form.action alone.
    it.each([
      { state: 'a taken case', record: {}, busy: false, locked: always },
      {
        state: 'a case nobody has taken',
        record: { responsibleID: null },
        busy: false,
        locked: [...always, ...INFORMER, ...INCIDENT],
      },
      {
        state: 'an anonymous informer',
        record: { informerType: 'ANONYMOUS' },
        busy: false,
        locked: [...always, ...INFORMER],
      },
      {
        state: 'a busy form',
        record: {},
        busy: true,
        locked: [...always, ...INFORMER, ...INCIDENT, 'responsibleAreaCode', 'detail'],
      },
    ])('$state locks the fields its rule names', async ({ record, busy, locked }) => {
      const { wrapper, form } = drawForm({ busy })
      // WAITING puts responsibleAreaCode on the page, so the busy row can find it locked and the
      // other rows can show it stays open.
      Object.assign(form.result, { status: 'WAITING', ...record })
      await flushPromises()
      expect(disabled(drawnFields(wrapper))).toEqual([...locked].sort())
    })

    it.each([
      ['loadingTopicCode', 'information.topicCode'],
      ['loadingDistrict', 'information.districtID'],
      ['loadingSubDistrict', 'information.subDistrictID'],
    ] as const)('%s locks %s alone', async (flag, name) => {
      const { wrapper } = drawForm()
      // Set after drawForm, because stores() clears all three flags while the form is being
      // prepared.
      useMasterDataStore()[flag] = true
      await flushPromises()
      expect(disabled(drawnFields(wrapper))).toEqual([...always, name].sort())
    })

    // Only null and ACCEPT leave the choice open. The form is drawn as a new record by default, so
    // the status is on the page for every action and the lookup finds it.
    it.each([
      { action: null, locked: false },
      { action: 'ACCEPT', locked: false },
      { action: 'CANCEL', locked: true },
      { action: 'REJECT', locked: true },
    ] as const)('the status choice is locked after $action: $locked', async ({ action, locked }) => {
      const { wrapper, form } = drawForm()
      form.action = action
      await flushPromises()
      expect(drawnFields(wrapper).get('status')?.disabled).toBe(locked)
    })
  })

  describe('what is drawn', () => {
    // Being new is enough by itself. An existing record needs both the right to edit and an ACCEPT
    // action, and the last two rows each remove one of these.
    it.each([
      { isNew: true, canEditStatus: false, action: null, shown: true },
      { isNew: false, canEditStatus: true, action: 'ACCEPT', shown: true },
      { isNew: false, canEditStatus: false, action: 'ACCEPT', shown: false },
      { isNew: false, canEditStatus: true, action: null, shown: false },
    ] as const)(
      'the status choice of a new record ($isNew), by an editor ($canEditStatus), after $action: $shown',
      async ({ isNew, canEditStatus, action, shown }) => {
        const { wrapper, form } = drawForm({ isNew, canEditStatus })
        form.action = action
        await flushPromises()
        expect(drawnFields(wrapper).has('status')).toBe(shown)
      },
    )

    it.each([
      { status: null, fields: [] },
      { status: 'WAITING', fields: ['responsibleAreaCode'] },
      { status: 'FORWARDED', fields: ['externalDepartmentID'] },
      { status: 'CLOSED', fields: [] },
    ])('a record sent on as $status is sent to $fields', async ({ status, fields }) => {
      const { wrapper, form } = drawForm()
      form.result.status = status
      await flushPromises()
      const names = [...drawnFields(wrapper).keys()]
      expect(
        names.filter((name) => name === 'responsibleAreaCode' || name === 'externalDepartmentID'),
      ).toEqual(fields)
    })

    // Only APPLICATION removes the contact; a channel not yet set keeps it. The heading is checked
    // along with the field, so an empty section left behind would fail too.
    it.each([
      [null, true],
      ['WALK_IN', true],
      ['APPLICATION', false],
    ])('a report through %s has an emergency contact: %s', async (channel, shown) => {
      const { wrapper, form } = drawForm()
      form.result.channel = channel
      await flushPromises()
      expect(drawnFields(wrapper).has('guest.emergencyContact.name')).toBe(shown)
      expect(wrapper.text().includes(text('page.IncidentManageView.emergency_contact'))).toBe(shown)
    })

    it('names each widget once, and a Thai display names the genders in Thai', () => {
      const { form, progress, masterData } = stores()
      const built = incidentFormWidgets({
        form,
        progress,
        masterData,
        t: (key) => key,
        locale: 'th',
        isNew: true,
        canEditStatus: true,
        busy: false,
        lookup: { onType: vi.fn(), onLeave: vi.fn() },
        cascade: createAddressCascade(form, masterData),
        chooseStatus: vi.fn(),
      })
      // Equal sizes mean no two widgets share a name, which matters because drawnFields finds
      // controls by name.
      const names = entries(built as unknown as WidgetTree).map((entry) => entry.props?.name)
      expect(new Set(names).size).toBe(names.length)
      // These labels follow the locale and not `t`, so they come out in Thai although `t` here
      // merely returns its key.
      expect(built.informer.gender.props?.items).toEqual([
        { value: 'MALE', label: 'ชาย' },
        { value: 'FEMALE', label: 'หญิง' },
        { value: 'NONE', label: 'ไม่ระบุเพศ' },
      ])
    })
  })
})
