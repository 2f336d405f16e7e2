/*
 * Checks how a form record is shaped into the request body. formRecord fills the form's real
 * starting values with a typical loaded record, and each test overrides just the members it is
 * about before passing the result to incidentPayload. The cases cover where the informer and the
 * ids go for each informer type, which members are held back, and how empty values and numeric
 * texts are treated at each level. Absent and null are kept apart throughout, since the body uses
 * both.
 */
import { describe, expect, it } from 'vitest'
import { extractFieldValues } from '@/core/forms/extractFieldValues'
import { incidentFormFields } from '@/incidents/incident-record/incidentFormFields'
import { incidentPayload } from '@/incidents/incident-record/incidentPayload'

/**
 * The underscore keeps the built-in Record reachable; an alias of the same name would refer to
 * itself.
 */
type Record_ = Record<string, unknown>

/** The form's record as the entry form holds it after typing, with the members a loaded record brings. */
function formRecord(overrides: Record_ = {}, information: Record_ = {}, guest: Record_ = {}): Record_ {
  // Starting from the real field table means a field added to the form reaches these tests as
  // well. `guest` and `information` are written after `overrides`, so changes to them must go
  // through their own parameters; inside `overrides` they would be replaced.
  const fresh = extractFieldValues(incidentFormFields()) as Record_
  return {
    ...fresh,
    id: 1042,
    incidentNumber: 'TP2026-00042',
    status: 'ACCEPTED',
    type: 'SOS',
    channel: 'APPLICATION',
    createdAt: '2026-12-01T10:00:00.000Z',
    updatedAt: '2026-12-01T10:05:00.000Z',
    responsibleID: 'uid-1',
    responsible: { id: 'uid-1' },
    progress: [{ id: 'p1', status: 'ACCEPTED' }],
    reports: [],
    images: ['f1'],
    responsibleAreaCode: 'A_01_01',
    ...overrides,
    guest: { ...(fresh.guest as Record_), name: 'Hans Becker', contactNumber: '0891112222', ...guest },
    information: {
      ...(fresh.information as Record_),
      detail: 'Lost wallet',
      incidentCode: '0101',
      categoryCode: '01',
      priority: 'HIGH',
      incidentID: 1042,
      ...information,
    },
  }
}

/**
 * Top-level members only; `incidentID` sits under `information` and is checked separately.
 */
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

describe('incidentPayload', () => {
  describe('by informer type', () => {
    // For a tourist the form's guestID is sent as touristID, and the id of the other kind goes out
    // as an explicit null. The second row lists no guestID because the form's starting null is
    // left out of the body, not sent.
    it.each([
      {
        informerType: 'GUEST',
        record: { guestID: 'guest-0001' },
        ids: { guestID: 'guest-0001', touristID: null },
        informerUnder: 'guest',
      },
      {
        informerType: 'GUEST',
        record: {},
        ids: { touristID: null },
        informerUnder: 'guest',
      },
      {
        informerType: 'TOURIST',
        record: { guestID: 'uid-tourist-consent' },
        ids: { touristID: 'uid-tourist-consent', guestID: null },
        informerUnder: 'tourist',
      },
      {
        informerType: 'TOURIST',
        record: { touristID: 'uid-kept' },
        ids: { touristID: 'uid-kept', guestID: null },
        informerUnder: 'tourist',
      },
      {
        informerType: 'ANONYMOUS',
        record: { guestID: 'guest-0001', touristID: 'uid-x' },
        ids: { guestID: null, touristID: null },
        informerUnder: null,
      },
    ])('$informerType with $record sends $ids', ({ informerType, record, ids, informerUnder }) => {
      const body = incidentPayload(formRecord({ informerType, ...record }))
      // toBe(null) fails on undefined, so a listed null must really be present in the body.
      for (const [key, value] of Object.entries(ids)) expect(body[key], key).toBe(value)
      if (!('guestID' in ids)) expect(body).not.toHaveProperty('guestID')
      for (const member of ['guest', 'tourist']) {
        // Finding the name under the expected key shows that the particulars moved along with the
        // id.
        if (member === informerUnder) expect((body[member] as Record_).name).toBe('Hans Becker')
        else expect(body, member).not.toHaveProperty(member)
      }
    })
  })

  it.each(['NEW', 'ACCEPTED', 'WAITING', 'CLOSED', 'REJECTED', null])(
    'never sends the status nor any server-owned member (status %s)',
    (status) => {
      // Six statuses with three informer types give 18 bodies, as each type takes its own path
      // through the shaping.
      for (const informerType of ['GUEST', 'TOURIST', 'ANONYMOUS']) {
        const body = incidentPayload(formRecord({ status, informerType, guestID: 'g1' }))
        for (const member of SERVER_OWNED)
          expect(body, `${informerType} ${member}`).not.toHaveProperty(member)
        expect(body.information).not.toHaveProperty('incidentID')
      }
    },
  )

  it('drops the stored guest members that belong to the server', () => {
    const body = incidentPayload(
      formRecord(
        {},
        {},
        {
          id: 'guest-0001',
          createdAt: 'x',
          updatedAt: 'y',
          deletedAt: null,
          contactNumberCountryCode: 'TH',
          incidents: [],
        },
      ),
    )
    // Exactly the members of the form's guest table remain. Even `deletedAt: null` has to go,
    // although other null members of the guest are kept, so the removal goes by name and not by
    // emptiness.
    expect(Object.keys(body.guest as Record_).sort()).toEqual(
      [
        'name',
        'nationality',
        'country',
        'contactNumber',
        'email',
        'gender',
        'identificationType',
        'identificationNumber',
        'emergencyContact',
      ].sort(),
    )
  })

  // Inside the guest an empty text and a null both survive, unlike the empty ids under
  // `information` in the next test.
  it('keeps the informer whole, unfilled members as null and emptied ones as empty text', () => {
    const body = incidentPayload(formRecord({}, {}, { email: '', nationality: null }))
    const guest = body.guest as Record_
    expect(guest.email).toBe('')
    expect(guest.nationality).toBeNull()
    expect(guest.gender).toBeNull()
    expect((guest.emergencyContact as Record_).name).toBeNull()
  })

  // '13.7' becomes 13.7 and '1001' becomes 1001. Number('') is 0, so an empty province has to be
  // dropped and not converted, while a real 0 must not be mistaken for empty.
  it('reads numbers from their texts, keeps 0 and drops empty ids', () => {
    const body = incidentPayload(
      formRecord(
        {},
        { latitude: '13.7', longitude: 0, provinceID: '', districtID: '1001', subDistrictID: null },
      ),
    )
    expect(body.information).toMatchObject({ latitude: 13.7, longitude: 0, districtID: 1001 })
    expect(body.information).not.toHaveProperty('provinceID')
    expect(body.information).not.toHaveProperty('subDistrictID')
  })

  it('leaves out an empty station and a top-level null, but sends the chosen department', () => {
    const body = incidentPayload(
      formRecord({ responsibleAreaCode: '', externalDepartmentID: 3, touristID: null }),
    )
    expect(body).not.toHaveProperty('responsibleAreaCode')
    expect(body.externalDepartmentID).toBe(3)
    expect(body.incidentNumber).toBe('TP2026-00042')
    expect(body.images).toEqual(['f1'])
  })

  it('does not change the record it shapes', () => {
    // A tourist record is the telling case, since its guest and guestID are sent under other
    // names.
    const record = formRecord({ informerType: 'TOURIST', guestID: 'uid-t' })
    // The snapshot must be deep: a shallow copy would share `guest` and `information` with the
    // record and hide changes made inside them.
    const before = structuredClone(record)
    incidentPayload(record)
    expect(record).toEqual(before)
  })
})
