import { cleanPayload } from '@/core/forms/cleanPayload'
import { deletePathsChecked } from '@/core/forms/deletePathsChecked'
import { renameKeys } from '@/core/forms/renameKeys'

/** Kept even when empty: the informer object travels whole, null members included. */
export const INCIDENT_IGNORE_EMPTY_FIELD = Object.freeze([
  'guestID',
  'guest',
  'guest.name',
  'guest.nationality',
  'guest.country',
  'guest.contactNumber',
  'guest.email',
  'guest.gender',
  'guest.identificationNumber',
  'guest.emergencyContact',
  'guest.emergencyContact.name',
  'guest.emergencyContact.contactNumber',
  'guest.emergencyContact.identificationNumber',
  'responsibleAreaCode',
])

export const INCIDENT_CONVERT_NUMBER_FIELD = Object.freeze([
  'information.latitude',
  'information.longitude',
  'information.provinceID',
  'information.districtID',
  'information.subDistrictID',
])

const SERVER_OWNED = [
  'id',
  'channel',
  'status',
  'type',
  'responsible',
  'responsibleID',
  'createdAt',
  'updatedAt',
  'progress',
  'reports',
]

/** What an anonymous report never sends: the server's members and any informer. */
export const INCIDENT_REMOVE_ANONYMOUS_FIELD = Object.freeze([
  ...SERVER_OWNED,
  'guestID',
  'guest',
  'information.incidentID',
])

/** What a named informer's report never sends: the server's members, also those of the stored guest. */
export const INCIDENT_REMOVE_FIELD = Object.freeze([
  ...SERVER_OWNED,
  'guest.id',
  'guest.createdAt',
  'guest.updatedAt',
  'guest.deletedAt',
  'guest.contactNumberCountryCode',
  'information.incidentID',
  'guest.incidents',
])

export interface IncidentPayloadLists {
  ignoreEmptyField: readonly string[]
  convertNumberField: readonly string[]
  removeAnonymousField: readonly string[]
  removeField: readonly string[]
}

export const INCIDENT_PAYLOAD_LISTS: IncidentPayloadLists = {
  ignoreEmptyField: INCIDENT_IGNORE_EMPTY_FIELD,
  convertNumberField: INCIDENT_CONVERT_NUMBER_FIELD,
  removeAnonymousField: INCIDENT_REMOVE_ANONYMOUS_FIELD,
  removeField: INCIDENT_REMOVE_FIELD,
}

/**
 * The request body of a record: empty values dropped (the informer object stays whole), numbers read from
 * their texts, the server's members removed (the status above all: it changes only through progress), and
 * the informer filed under the member its type names. The record itself is not changed.
 */
export function incidentPayload(
  record: unknown,
  lists: IncidentPayloadLists = INCIDENT_PAYLOAD_LISTS,
): Record<string, unknown> {
  const body = cleanPayload(
    record as Record<string, unknown>,
    lists.ignoreEmptyField,
    lists.convertNumberField,
  )
  const informerType = body.informerType
  deletePathsChecked(body, informerType === 'ANONYMOUS' ? lists.removeAnonymousField : lists.removeField)
  if (informerType === 'TOURIST') {
    renameKeys(body, [
      { name: 'guestID', rename: 'touristID' },
      { name: 'guest', rename: 'tourist' },
    ])
    body.guestID = null
  } else if (informerType === 'GUEST') {
    body.touristID = null
  } else {
    body.guestID = null
    body.touristID = null
  }
  return body
}
