/*
 * Builds the nested tables of field descriptors from which the incident form stores derive their
 * starting values and validation rules. The nesting follows the record, and each descriptor also
 * carries its full dotted path in `name`. The two exported builders put the same shared pieces
 * together and differ only in the outside department. Each call returns new objects, so stores
 * built from them share no descriptor.
 */
import type { FieldEntry } from '@/core/forms/FieldTable'

/** One descriptor; its message keys are "form.<key>.label" and "form.<key>.placeholder". */
function field<V>(name: string, is: boolean, key: string, value: V): FieldEntry<V> {
  // `is` marks the field as required. For example, field('information.typeCode', false,
  // 'type_code', null) gets the label "form.type_code.label": the text key need not match the
  // path. Callers cast the value, as in `null as string | null`, because a bare null would fix V
  // to null and leave no room for text.
  return { is, name, label: `form.${key}.label`, placeholder: `form.${key}.placeholder`, value }
}

/** The informer's particulars, under `guest` (a tourist's travel there too until the record is sent). */
function informerFields(prefix: string) {
  // The prefix enters only the `name` paths, so it has to equal the key under which the caller
  // places the result. With 'guest' the nested contact becomes "guest.emergencyContact.name", and
  // the schema finds fields by such paths. The marks on name and contactNumber are for display:
  // the schema clears both flags and applies its own rules, which depend on the informer type.
  return {
    name: field(`${prefix}.name`, true, 'name', null as string | null),
    nationality: field(`${prefix}.nationality`, false, 'nationality', null as string | null),
    country: field(`${prefix}.country`, false, 'country', null as string | null),
    contactNumber: field(`${prefix}.contactNumber`, true, 'phone', null as string | null),
    email: field(`${prefix}.email`, false, 'email', null as string | null),
    gender: field(`${prefix}.gender`, false, 'gender', null as string | null),
    identificationType: field(
      `${prefix}.identificationType`,
      false,
      'identification_type',
      'PASSPORT' as string | null,
    ),
    identificationNumber: field(
      `${prefix}.identificationNumber`,
      false,
      'passport_number',
      null as string | null,
    ),
    emergencyContact: {
      name: field(`${prefix}.emergencyContact.name`, false, 'name', null as string | null),
      contactNumber: field(`${prefix}.emergencyContact.contactNumber`, false, 'phone', null as string | null),
      identificationType: field(
        `${prefix}.emergencyContact.identificationType`,
        false,
        'identification_type',
        'PASSPORT' as string | null,
      ),
      identificationNumber: field(
        `${prefix}.emergencyContact.identificationNumber`,
        false,
        'passport_number',
        null as string | null,
      ),
    },
  }
}

/**
 * The required mark of friendlyCategoryCode is cleared by the schema, while detail, incidentCode,
 * categoryCode and priority keep theirs. Coordinates start at 0, which the payload keeps as a
 * value; the area ids start as empty text, which it drops.
 */
const informationFields = () => ({
  detail: field('information.detail', true, 'touristDetail', null as string | null),
  incidentCode: field('information.incidentCode', true, 'no', null as string | null),
  typeCode: field('information.typeCode', false, 'type_code', null as string | null),
  friendlyCategoryCode: field(
    'information.friendlyCategoryCode',
    true,
    'friendly_category',
    '' as string | null,
  ),
  categoryCode: field('information.categoryCode', true, 'story_type', '' as string | null),
  topicCode: field('information.topicCode', false, 'subject', '' as string | null),
  priority: field('information.priority', true, 'important', null as string | null),
  // This field has no hint of its own: its label serves as one.
  location: {
    is: false,
    name: 'information.location',
    label: 'form.location_detail.label',
    placeholder: 'form.location_detail.label',
    value: null as string | null,
  },
  latitude: field('information.latitude', false, 'latitude', 0 as number | string | null),
  longitude: field('information.longitude', false, 'longitude', 0 as number | string | null),
  provinceID: field('information.provinceID', false, 'province_area', '' as number | string | null),
  districtID: field('information.districtID', false, 'district', '' as number | string | null),
  subDistrictID: field('information.subDistrictID', false, 'sub_district', '' as number | string | null),
})

/** The members both incident form stores share, in the record's shape. */
function commonFields() {
  // Because informerType starts as GUEST, a new record needs the informer's name until the type is
  // changed to ANONYMOUS. The mark on responsibleAreaCode is likewise only shown: the station is
  // checked while the next step's status is ACCEPTED or WAITING, and may stay empty with, say,
  // CLOSED.
  return {
    id: field('id', false, 'id', null as string | number | null),
    incidentNumber: field('incidentNumber', false, 'incidentNumber', null as string | null),
    createdAt: field('createdAt', false, 'createdAt', null as string | null),
    status: field('status', false, 'status', null as string | null),
    guestID: field('guestID', false, 'id', null as string | number | null),
    images: field('images', false, 'images', null as unknown[] | null),
    informerType: field('informerType', true, 'informer_type', 'GUEST' as string | null),
    touristID: field('touristID', false, 'id', null as string | number | null),
    responsibleID: field('responsibleID', false, 'responsibleID', '' as unknown),
    responsible: field('responsible', false, 'responsible', '' as unknown),
    responsibleAreaCode: field('responsibleAreaCode', true, 'responsibleArea', '' as string | null),
  }
}

// `channel` has no texts of its own.
const channelField = () => ({
  is: false,
  name: 'channel',
  label: '',
  placeholder: '',
  value: null as string | null,
})

/** The field table of the incident record form. */
export function incidentFormFields() {
  // externalDepartmentID carries the mark too, but the schema asks for it only while the chosen
  // status is FORWARDED.
  return {
    ...commonFields(),
    externalDepartmentID: field(
      'externalDepartmentID',
      true,
      'externalDepartment',
      '' as string | number | null,
    ),
    channel: channelField(),
    guest: informerFields('guest'),
    information: informationFields(),
  }
}

/** The chat panel's copy: the same record without the outside department. */
export function incidentFormFieldsComponent() {
  // A separate builder rather than a filtered copy keeps the return type exact, so
  // externalDepartmentID is missing from the chat panel's types as well. Its schema has no rule
  // for that path either.
  return {
    ...commonFields(),
    channel: channelField(),
    guest: informerFields('guest'),
    information: informationFields(),
  }
}

/**
 * Derived from the builder, so a field added there shows up here without a second edit.
 */
export type IncidentFormFields = ReturnType<typeof incidentFormFields>
