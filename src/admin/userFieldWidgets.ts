/*
 * Builds the widgets of a police user's record, each a component with its props and, for changes,
 * a handler that writes into the store's record. Props start from the field table, the store and
 * the translator, then take the lock and whatever the single widget adds. The three organisation
 * levels, the ID card and the agent switch have handlers of their own. Props are plain values read
 * when the function runs, so it has to run again, for instance inside a computed, before a new
 * value, error or lock can show.
 */
import type { FieldEntry, FieldErrors } from '@/core/forms/FieldTable'
import type { PoliceUserRecord } from '@/core/api/users/PoliceUserRecord'
import { ENUM_TOGGLE_CLASS } from '@/core/enums/enums'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { chooseOrganisationLevel, type OrganisationLevels } from '@/admin/organisationLevels'
import { userFormFields } from '@/admin/users/userFormFields'
import { WEAK_PASSWORD } from '@/admin/users/userFormSchema'
import FormCheckBoxDefaultComponent from '@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'
import FormCheckBoxToggleComponent from '@/widgets/form-checkbox/FormCheckBoxToggleComponent.vue'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import { fieldEntryProps, writeAtPath, type WidgetEntry } from '@/widgets/form-renderer/WidgetEntry'
import FormSelectBoxDefaultComponent from '@/widgets/form-select/FormSelectBoxDefaultComponent.vue'

/** The languages an officer may serve, in the order the form lists them. */
export const SERVED_LANGUAGES: SelectOption<string>[] = [
  { label: 'ไทย', value: 'TH' },
  { label: 'อังกฤษ', value: 'EN' },
  { label: 'จีน', value: 'CN' },
  { label: 'รัสเซีย', value: 'RU' },
  { label: 'ญี่ปุ่น', value: 'JP' },
  { label: 'เกาหลี', value: 'KR' },
]

/**
 * What the widgets draw on: the form store, the reference lists and the translator, plus two hooks
 * through which a screen locks single fields and follows the ID card.
 */
export interface UserFieldSource {
  /**
   * `result` is typed as unknown but used as a police user record, so it must already hold an
   * object when the widgets are built: the organisation levels and the agent switch read its
   * properties at once.
   */
  store: { result: unknown; error: FieldErrors }
  /**
   * The option lists are asked for while the widgets are built. `itemOrganizations` takes level 1
   * for divisions, 2 for subdivisions and 3 for stations, the last two with the code of the chosen
   * parent.
   */
  master: {
    itemTitles(locale: string): SelectOption<string>[]
    itemRoles(): SelectOption<string>[]
    itemStations(): SelectOption<string>[]
    itemOrganizations(level: number, parentCode?: string | null): SelectOption<string>[]
  }
  t: (key: string) => string
  /** Every field disabled (busy, or a field the screen does not let change) */
  locked: (field: keyof UserFieldWidgets) => boolean
  /** A change of the ID card, for the create form's sign-in mailbox */
  onIdCard?: (idCard: string) => void
}

/**
 * The keys name widgets, not places in the record: `titleTH` and `titleEN` both write `titleCode`,
 * and the four name keys write into `content`. `locked` is asked with these same keys.
 */
export type UserFieldWidgets = Record<
  | 'status'
  | 'titleTH'
  | 'firstNameTH'
  | 'lastNameTH'
  | 'titleEN'
  | 'firstNameEN'
  | 'lastNameEN'
  | 'contactNumber'
  | 'role'
  | 'idCard'
  | 'password'
  | 'email'
  | 'locales'
  | 'division'
  | 'subdivision'
  | 'station'
  | 'responsibleAreaCodes'
  | 'isAgent',
  WidgetEntry
>

/**
 * The field widgets of a police user record, as the user form and the own profile both show them: texts
 * from the record's field table, values from the store's record, every change written back at its path.
 */
export function userFieldWidgets(source: UserFieldSource): UserFieldWidgets {
  const { store, master, t, locked } = source
  // This is the store's own record, not a copy, so what the handlers write lands in the store.
  // They hold on to this object: once `result` is replaced, as happens when another account is
  // read, handlers built earlier still write to the former one.
  const user = store.result as PoliceUserRecord
  const fields = userFormFields
  // Taken by position: the field table lists Thai first and English second, with paths starting
  // `content[0]` and `content[1]`. The record's entries have to stand in the same order, or a name
  // would be written under the other language.
  const [thai, english] = fields.content
  // `more` is spread last and so wins over both the field table and the lock. `titleEN`, for
  // example, shares the `titleCode` entry with the Thai select but replaces its name and title and
  // turns off its required mark and error.
  const props = (field: FieldEntry, key: keyof UserFieldWidgets, more: Record<string, unknown> = {}) => ({
    ...fieldEntryProps(field, store, t),
    isDisable: locked(key),
    ...more,
  })
  // Makes the handler for one path. `write('content[0].firstName')` puts the typed value into the
  // first name entry, while `write('role')` sets the record's own property.
  const write = (path: string) => (value: unknown) =>
    writeAtPath(user as Record<string, unknown>, path, value)
  // One select of the division, subdivision and station chain. These levels have no entry in the
  // field table, so the name, value and placeholder all come from the level's key. An empty option
  // list disables the select, whatever `locked` says.
  const level = (
    name: keyof OrganisationLevels,
    options: SelectOption<string>[],
    more: Record<string, unknown>,
  ) => ({
    component: FormSelectBoxDefaultComponent,
    props: {
      name,
      value: user[name] ?? null,
      items: options,
      placeholder: t(`form.${name}.placeholder`),
      isDisable: options.length === 0 || locked(name),
      ...more,
    },
    onUpdateValue: (value: string | null) => {
      // The choice is stored before `chooseOrganisationLevel` runs, so that function works on a
      // record that already holds the new code, or null after clearing.
      user[name] = value
      chooseOrganisationLevel(user, name)
    },
  })

  // The lower levels take their options from the division and subdivision on the record at this
  // moment, so a newly chosen division brings other subdivisions only on the next run. Without a
  // chosen parent an empty string is passed, which keeps the call distinct from the one for
  // divisions, where no parent is given.
  return {
    status: {
      component: FormCheckBoxToggleComponent,
      props: props(fields.status, 'status', {
        items: [{ value: 'ACTIVE' }],
        classEnumName: ENUM_TOGGLE_CLASS.SUCCESS,
        // Its title stands above the switch.
        isLabel: false,
      }),
      onUpdateValue: write('status'),
    },
    titleTH: {
      component: FormSelectBoxDefaultComponent,
      props: props(fields.titleCode, 'titleTH', {
        title: `${t(fields.titleCode.label)} (TH)`,
        items: master.itemTitles('TH'),
      }),
      onUpdateValue: write('titleCode'),
    },
    firstNameTH: {
      component: FormInputDefaultComponent,
      props: props(thai.firstName, 'firstNameTH', { title: `${t(thai.firstName.label)} (TH)` }),
      onUpdateValue: write(thai.firstName.name),
    },
    lastNameTH: {
      component: FormInputDefaultComponent,
      props: props(thai.lastName, 'lastNameTH', { title: `${t(thai.lastName.label)} (TH)` }),
      onUpdateValue: write(thai.lastName.name),
    },
    titleEN: {
      component: FormSelectBoxDefaultComponent,
      props: props(fields.titleCode, 'titleEN', {
        name: 'titleCodeEN',
        title: 'Prefix (EN)',
        items: master.itemTitles('EN'),
        isRequired: false,
        isError: false,
      }),
      onUpdateValue: write('titleCode'),
    },
    firstNameEN: {
      component: FormInputDefaultComponent,
      props: props(english.firstName, 'firstNameEN', { title: 'Firstname (EN)' }),
      onUpdateValue: write(english.firstName.name),
    },
    lastNameEN: {
      component: FormInputDefaultComponent,
      props: props(english.lastName, 'lastNameEN', { title: 'Lastname (EN)' }),
      onUpdateValue: write(english.lastName.name),
    },
    contactNumber: {
      component: FormInputDefaultComponent,
      props: props(fields.contactNumber, 'contactNumber', {
        isKeydownNumber: true,
        maxLength: 25,
        type: 'tel',
      }),
      onUpdateValue: write('contactNumber'),
    },
    role: {
      component: FormSelectBoxDefaultComponent,
      props: props(fields.role, 'role', { items: master.itemRoles() }),
      onUpdateValue: write('role'),
    },
    idCard: {
      component: FormInputDefaultComponent,
      props: props(fields.idCard, 'idCard', { isKeydownNumber: true, maxLength: 13 }),
      // The record is updated before `onIdCard` is told, so a listener that reads the store finds
      // the number it was handed. Without a listener only the record changes.
      onUpdateValue: (value: string) => {
        user.idCard = value
        source.onIdCard?.(value)
      },
    },
    password: {
      component: FormInputDefaultComponent,
      props: props(fields.password, 'password', {
        type: 'password',
        // A weak password is told as such, not as a missing one.
        ...(store.error.password === WEAK_PASSWORD ? { textError: t(WEAK_PASSWORD) } : {}),
      }),
      onUpdateValue: write('password'),
    },
    email: {
      component: FormInputDefaultComponent,
      props: props(fields.email, 'email'),
      onUpdateValue: write('email'),
    },
    locales: {
      component: FormCheckBoxDefaultComponent,
      props: props(fields.locales, 'locales', { items: SERVED_LANGUAGES, isGrid: true }),
      onUpdateValue: write('locales'),
    },
    division: level('division', master.itemOrganizations(1), { title: t('form.division.label') }),
    subdivision: level('subdivision', master.itemOrganizations(2, user.division ?? ''), { isLabel: false }),
    station: level('station', master.itemOrganizations(3, user.subdivision ?? ''), { isLabel: false }),
    responsibleAreaCodes: {
      component: FormCheckBoxDefaultComponent,
      props: props(fields.responsibleAreaCodes, 'responsibleAreaCodes', {
        items: master.itemStations(),
        isGrid: true,
      }),
      onUpdateValue: write('responsibleAreaCodes'),
    },
    isAgent: {
      component: FormCheckBoxToggleComponent,
      props: {
        ...props(fields.isAgent, 'isAgent', { items: [{ value: 'true' }] }),
        value: user.isAgent ? 'true' : '',
        isError: false,
      },
      // The switch deals in strings, the record in a boolean: `'true'` becomes true and any other
      // value, such as an empty string, false. The `value` prop above goes the other way, showing
      // an unset flag as `''`.
      onUpdateValue: (value: string) => (user.isAgent = value === 'true'),
    },
  }
}
