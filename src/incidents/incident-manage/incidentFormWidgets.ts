import type { FieldEntry } from '@/core/forms/FieldTable'
import { keepStoredOption } from '@/core/helpers/keepStoredOption'
import type { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { incidentAssigneeFormFields } from '@/incidents/incident-progress/incidentAssigneeFormFields'
import type { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { incidentFormFields } from '@/incidents/incident-record/incidentFormFields'
import type { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import type { createAddressCascade } from '@/incidents/incident-manage/incidentAddressCascade'
import {
  chooseCategory,
  chooseTopic,
  typeIncidentCode,
} from '@/incidents/incident-manage/incidentClassification'
import type { InformerField } from '@/incidents/incident-manage/useInformerLookup'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import { fieldEntryProps, writeAtPath, type WidgetEntry } from '@/widgets/form-renderer/WidgetEntry'
import FormRadioDefaultComponent from '@/widgets/form-select/FormRadioDefaultComponent.vue'
import FormSelectBoxDefaultComponent from '@/widgets/form-select/FormSelectBoxDefaultComponent.vue'
import FormTextareaDefaultComponent from '@/widgets/form-textarea/FormTextareaDefaultComponent.vue'

type RecordForm = ReturnType<typeof useIncidentFormStore>
type ProgressForm = ReturnType<typeof useIncidentAssigneeFormStore>
type MasterData = ReturnType<typeof useMasterDataStore>

export interface IncidentFormSource {
  form: RecordForm
  progress: ProgressForm
  masterData: MasterData
  t: (key: string) => string
  /** The display language, as the locale code ("th", "en") */
  locale: string
  isNew: boolean
  /** The signed-in user may set the status of an existing record */
  canEditStatus: boolean
  /** The form's `loading()`: either form store busy, or a save under way */
  busy: boolean
  lookup: { onType(field: InformerField, text: string): void; onLeave(): void }
  cascade: ReturnType<typeof createAddressCascade>
  /** Writes a status choice to both forms */
  chooseStatus: (status: string) => void
}

/** The four informer inputs that search the known informers, in the order the form shows them. */
export const LOOKUP_FIELDS = ['name', 'contactNumber', 'email', 'identificationNumber'] as const

const fields = incidentFormFields()
const { guest, information } = fields
const progressFields = incidentAssigneeFormFields()

// Labels and marks the form fixes whatever the table says.
const INFORMER_NAME = 'ชื่อนักท่องเที่ยว'
const EMERGENCY_NAME = 'ชื่อผู้ติดต่อในกรณีฉุกเฉิน / ผู้แจ้งเหตุ'

const GENDERS = ['MALE', 'FEMALE', 'NONE'] as const
const GENDER_NAMES = {
  thai: { MALE: 'ชาย', FEMALE: 'หญิง', NONE: 'ไม่ระบุเพศ' },
  other: { MALE: 'Male', FEMALE: 'Female', NONE: 'Not Specific' },
}
const PRIORITIES = ['LOW', 'MEDIUM', 'HIGH', 'CRITICAL'] as const

/**
 * The entry form's widgets, drawn from the record's field table: each field's name, required mark, label
 * and hint come from its descriptor (`fieldEntryProps`), its value from the store at its path, and every
 * change is written back there. Grouped by the section that draws them.
 */
export function incidentFormWidgets(source: IncidentFormSource) {
  const { form, progress, masterData, t, busy, lookup, cascade } = source
  const result = form.result
  const unreceived = result.responsibleID === null
  // Informer rule and incident rule: nothing is typed into a case nobody has taken.
  const informerLocked = unreceived || result.informerType === 'ANONYMOUS' || busy
  const incidentLocked = unreceived || busy

  const props = (field: FieldEntry, isDisable: boolean, more: Record<string, unknown> = {}) => ({
    ...fieldEntryProps(field, form, t),
    isDisable,
    ...more,
  })
  const write = (field: FieldEntry) => (value: unknown) =>
    writeAtPath(result as unknown as Record<string, unknown>, field.name, value)
  const input = (field: FieldEntry, isDisable: boolean, more: Record<string, unknown> = {}): WidgetEntry => ({
    component: FormInputDefaultComponent,
    props: props(field, isDisable, more),
    onUpdateValue: write(field),
  })
  const select = (
    field: FieldEntry,
    items: unknown[],
    isDisable: boolean,
    more: Record<string, unknown> = {},
  ): WidgetEntry => ({
    component: FormSelectBoxDefaultComponent,
    props: props(field, isDisable, { items, ...more }),
    onUpdateValue: write(field),
  })

  /** A look-up input: typing searches the informers, leaving it closes their list a moment later. */
  const lookupInput = (field: InformerField, more: Record<string, unknown>): WidgetEntry => ({
    component: FormInputDefaultComponent,
    props: props(guest[field], informerLocked, { ...more, onBlur: () => lookup.onLeave() }),
    onUpdateValue: (text: string) => lookup.onType(field, text),
  })

  const genderNames = source.locale.toUpperCase().startsWith('TH') ? GENDER_NAMES.thai : GENDER_NAMES.other
  // The country is offered from the nationality list; a country the phone app stored from the country list
  // stays shown, by its name, until another is chosen.
  const countries = keepStoredOption(masterData.itemNationalities(), result.guest?.country, (code) =>
    masterData.getCountryName(code),
  )

  // A new record is given its first status here; an accepted one, by those who may set it.
  const showStatus = source.isNew || (source.canEditStatus && form.action === 'ACCEPT')
  const status: WidgetEntry = {
    component: FormRadioDefaultComponent,
    // The status is always marked as asked for, though a record may be stored without one.
    props: props(fields.status, !(form.action === 'ACCEPT' || form.action === null), {
      items: masterData.itemStatus(!source.isNew),
      hiddenValues: ['REJECTED'],
      isRequired: true,
    }),
    onUpdateValue: source.chooseStatus,
  }

  return {
    informer: {
      lookup: {
        name: lookupInput('name', { title: INFORMER_NAME, isKeydownText: true }),
        contactNumber: lookupInput('contactNumber', {
          isRequired: false,
          isKeydownNumber: true,
          maxLength: 25,
        }),
        email: lookupInput('email', {}),
        identificationNumber: lookupInput('identificationNumber', { maxLength: 25 }),
      } satisfies Record<InformerField, WidgetEntry>,
      nationality: select(guest.nationality, masterData.itemNationalities(), informerLocked),
      country: select(guest.country, countries, informerLocked),
      gender: select(
        guest.gender,
        GENDERS.map((value) => ({ value, label: genderNames[value] })),
        informerLocked,
      ),
    },
    // A report made in the app has no emergency contact.
    emergency:
      result.channel === 'APPLICATION'
        ? null
        : {
            name: input(guest.emergencyContact.name, informerLocked, {
              title: EMERGENCY_NAME,
              isKeydownText: true,
            }),
            contactNumber: input(guest.emergencyContact.contactNumber, informerLocked, {
              isKeydownNumber: true,
              maxLength: 25,
            }),
          },
    detail: {
      component: FormTextareaDefaultComponent,
      props: props(information.detail, incidentLocked),
      onUpdateValue: write(information.detail),
    } satisfies WidgetEntry,
    incident: {
      // Read-only: the category the tourist chose in the app.
      friendlyCategoryCode: {
        component: FormSelectBoxDefaultComponent,
        props: props(information.friendlyCategoryCode, true, {
          items: masterData.itemIncidentFriendlyCategories(),
          isRequired: false,
        }),
      },
      incidentCode: {
        component: FormInputDefaultComponent,
        props: props(information.incidentCode, incidentLocked, { maxLength: 4 }),
        onUpdateValue: (text: string) => typeIncidentCode(form, masterData, text),
      },
      categoryCode: {
        ...select(information.categoryCode, masterData.itemIncidentCategories(), incidentLocked),
        onUpdateValue: (value: string | null) => chooseCategory(form, masterData, value),
      },
      topicCode: {
        ...select(
          information.topicCode,
          masterData.itemIncidentTopics(),
          incidentLocked || masterData.loadingTopicCode,
        ),
        onUpdateValue: (value: string | null) => chooseTopic(form, value),
      },
      provinceID: {
        // An empty province shows as no choice.
        ...select(information.provinceID, masterData.itemProvinces(), incidentLocked, {
          value: result.information.provinceID === null ? '' : result.information.provinceID,
        }),
        onUpdateValue: (value: number | null) => cascade.chooseProvince(value),
      },
      districtID: {
        ...select(
          information.districtID,
          masterData.itemDistricts(),
          incidentLocked || masterData.loadingDistrict,
        ),
        onUpdateValue: (value: number | null) => cascade.chooseDistrict(value),
      },
      subDistrictID: {
        ...select(
          information.subDistrictID,
          masterData.itemSubDistricts(),
          incidentLocked || masterData.loadingSubDistrict,
        ),
        onUpdateValue: (value: number | null) => cascade.chooseSubDistrict(value),
      },
      priority: select(
        information.priority,
        PRIORITIES.map((value) => ({ value, label: masterData.getInformationPriorityName(value) })),
        incidentLocked,
      ),
    } satisfies Record<string, WidgetEntry>,
    // Each of these is drawn only while it is not null.
    dispatch: {
      status: showStatus ? status : null,
      // A case waiting for a station, or one forwarded to an outside department, is sent to one.
      responsibleAreaCode:
        result.status === 'WAITING'
          ? select(fields.responsibleAreaCode, masterData.itemStations(), busy)
          : null,
      externalDepartmentID:
        result.status === 'FORWARDED'
          ? select(fields.externalDepartmentID, masterData.itemExternalDepartments(), busy)
          : null,
    },
    /** The progress form's note, asked for in the detail popup */
    note: {
      component: FormTextareaDefaultComponent,
      props: { ...fieldEntryProps(progressFields.detail, progress, t), isDisable: busy },
      onUpdateValue: (text: string) => (progress.result.detail = text),
    } satisfies WidgetEntry,
  }
}

export type IncidentFormWidgets = ReturnType<typeof incidentFormWidgets>
