/*
 * Builds print models from an incident fixture with a few fields overridden and checks the printed
 * lines, the informer block, the areas and the map position. The lookups are small tables and the
 * translator wraps a message key in «», so an expected value shows which key or lookup produced
 * it.
 */
import { describe, expect, it } from 'vitest'
import { guestInformer, incidentProgress, incidentRecord } from '../../../dev/fixtures/incident.fixture'
import type { IncidentRecord } from '@/core/api/incidents/IncidentRecord'
import {
  reportPrintModel,
  type PrintLine,
  type PrintLookups,
} from '@/incidents/report-sheet/reportPrintModel'

const lookups: PrintLookups = {
  t: (key) => `«${key}»`,
  // A code missing from these tables gives undefined, the no-name answer that the model prints as
  // a dash.
  categoryTitle: (code) => ({ '01': 'ทรัพย์สิน' })[code],
  topicTitle: (code) => ({ '0101': 'โทรศัพท์หาย' })[code],
  priorityName: (priority) => `priority ${priority}`,
  nationalityLabel: (value) => ({ GBR: 'British', DEU: 'German' })[value],
  countryLabel: (value) => ({ GB: 'United Kingdom', DE: 'Germany' })[value],
  genderName: (gender) => `gender ${gender}`,
  organizationName: (organization) => organization.content?.[0]?.fullName ?? null,
  areaName: (area) => area.content?.[0]?.fullName ?? null,
}

/**
 * The time formatter is replaced by a plain text, so the expectations do not depend on a time zone
 * or locale.
 */
const build = (over: Partial<IncidentRecord> = {}) =>
  reportPrintModel(incidentRecord(over as never) as never, lookups, (value) => `time ${value ?? '-'}`)

/**
 * Returns an array because a label can be printed more than once, as the officer detail is; the
 * emergency contact entry has no label and is filtered out.
 */
const valueOf = (lines: ReadonlyArray<unknown>, key: string) =>
  (lines.filter((line) => (line as PrintLine).label === `«${key}»`) as PrintLine[]).map((line) => line.value)

describe('reportPrintModel', () => {
  it('prints the incident lines with their looked-up titles', () => {
    const model = build({
      progress: [
        incidentProgress({ status: 'IN_PROGRESS', detail: 'on the way' }),
        incidentProgress({ status: 'WAITING', detail: 'sent to the station' }),
      ],
    })
    // Joining label, separator and value makes the spacing part of the check: the last line
    // repeats the officer detail with ':' in place of ' : '.
    expect(
      model.incident.map((line) => ('label' in line ? `${line.label}${line.separator}${line.value}` : line)),
    ).toEqual([
      '«form.notification_channel.label» : APPLICATION',
      { emergencyName: '-', emergencyNumber: '-' },
      '«form.touristDetail.label» : My phone was taken at the market',
      '«form.officerDetail.label» : sent to the station',
      '«form.no.label» : 0101',
      '«form.story_type.label» : ทรัพย์สิน',
      '«form.subject.label» : โทรศัพท์หาย',
      '«form.important.label» : priority MEDIUM',
      '«form.province_area.label» : กรุงเทพมหานคร',
      '«form.district.label» : พระนคร',
      '«form.location_detail.label» : Tha Chang pier',
      '«form.officerDetail.label»:sent to the station',
    ])
  })

  it.each([
    ['7373', '«role.CENTRAL_OFFICER»'],
    ['WALK_IN', 'WALK_IN'],
    ['APPLICATION', 'APPLICATION'],
  ] as const)('prints the channel %s as %s on both channel lines', (channel, shown) => {
    const model = build({ channel })
    expect(valueOf(model.incident, 'form.notification_channel.label')).toEqual([shown])
    expect(valueOf(model.informer?.person ?? [], 'form.notification_channel.label')).toEqual([shown])
  })

  it('prints the informer heading alone and dashes for the emergency contact of an anonymous case', () => {
    const model = build({ informerType: 'ANONYMOUS', tourist: null, touristID: null })
    expect(model.informer).toBeNull()
    expect(model.incident[1]).toEqual({ emergencyName: '-', emergencyNumber: '-' })
  })

  it.each([
    ['TOURIST', '-'],
    ['GUEST', 'gender MALE'],
  ] as const)('prints the gender of a %s informer as %s', (informerType, gender) => {
    const guest = guestInformer({
      emergencyContact: {
        name: 'Eva',
        contactNumber: '0899',
        identificationType: 'PASSPORT',
        identificationNumber: 'P1',
      },
    })
    // The record carries a guest and a tourist at once, so informerType alone decides which is
    // read. The tourist's FEMALE must not reach the form: that row expects a dash.
    const model = build({ informerType, guest, tourist: { ...incidentRecord().tourist!, gender: 'FEMALE' } })
    expect(valueOf(model.informer!.person, 'form.gender.label')).toEqual([gender])
    if (informerType === 'GUEST') {
      expect(valueOf(model.informer!.person, 'form.nationality.label')).toEqual(['German'])
      expect(model.informer!.emergency.map((line) => line.value)).toEqual(['Eva', '0899', 'P1'])
      expect(model.incident[1]).toEqual({ emergencyName: 'Eva', emergencyNumber: '0899' })
    }
  })

  it('prints a dash in both officer lines when no step went to a station', () => {
    // The officer detail comes from a WAITING entry; the ACCEPTED one has a text here, yet both
    // lines stay at a dash.
    const model = build({ progress: [incidentProgress({ status: 'ACCEPTED', detail: 'taken' })] })
    expect(valueOf(model.incident, 'form.officerDetail.label')).toEqual(['-', '-'])
  })

  // A nameless area prints a bare dash without the '- ' prefix, and an empty list still prints one
  // line.
  it.each([
    ['two areas', [area('สถานีหนึ่ง'), area('สถานีสอง')], ['- สถานีหนึ่ง', '- สถานีสอง']],
    ['an area without names', [{ code: 'X', content: [] }], ['-']],
    ['no areas', [], ['-']],
  ])('prints the responsible user with %s', (_, responsibleAreas, lines) => {
    const responsible = { ...incidentRecord().responsible!, responsibleAreas }
    expect(build({ responsible }).responsible.areas).toEqual(lines)
  })

  it.each([
    ['the default centre', 13.736717, null],
    ['no latitude', null, null],
    ['a position', 7.89, { latitude: '7.89', longitude: '98.3' }],
  ])('gives a map position for %s', (_, latitude, position) => {
    // The longitude stays 98.3 in each row, so the latitude alone makes the position null.
    const information = { ...incidentRecord().information, latitude, longitude: 98.3 }
    expect(build({ information }).mapPosition).toEqual(position)
  })

  it('prints dashes for an empty record and counts a missing status as new', () => {
    // The record has no information, progress or informer, so the model has to get by on its
    // fallbacks for absent parts.
    const model = reportPrintModel({ id: '' } as IncidentRecord, lookups, () => '-')
    expect(model.status).toBe('NEW')
    expect(model.documentNumber).toBe('-')
    expect(
      model.incident.filter((line) => 'label' in line).every((line) => (line as PrintLine).value === '-'),
    ).toBe(true)
  })
})

/**
 * A function declaration is hoisted, so the it.each table above can call it while the tests are
 * being collected.
 */
function area(fullName: string) {
  return { code: fullName, content: [{ locale: 'TH', fullName, shortName: fullName }] }
}
