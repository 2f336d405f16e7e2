/*
 * Checks the way of an appraisal between the back end and the form: dates turn from UTC instants
 * into the host's wall time when fillForm opens a result, and back into UTC when buildBody makes
 * the body to send. The two date functions are tested first on their own, then through the form.
 * Every call is given the zone offset, so the expected values do not depend on the zone of the
 * machine that runs the tests.
 */
import { describe, expect, it } from 'vitest'
import { appraisal, appraisalResult } from '../../../dev/fixtures/content.fixture'
import type { AppraisalResult } from '@/officer/appraisal/AppraisalRecords'
import { wallTimeToWire, wireToWallTime } from '@/officer/appraisal/appraisalDates'
import { buildBody, emptyEmployee, fillForm } from '@/officer/appraisal/appraisalForm'

const HOST = '+07:00'

describe('appraisalDates', () => {
  // Seven hours are taken off: 14:30 becomes 07:30, and midnight of 1 May becomes 17:00 on 30
  // April. Impossible values match the pattern but roll over inside Date: 30 February turns into 2
  // March, and hour 25 into 01:00 of the next day. Comparing the parts afterwards reveals this and
  // gives "".
  it.each([
    ['an inspection at 14:30', '2026-03-01T14:30:00', '2026-03-01T07:30:00.000Z'],
    ['a time without seconds', '2026-03-01T14:30', '2026-03-01T07:30:00.000Z'],
    ['a date, as its midnight', '2027-05-01', '2027-04-30T17:00:00.000Z'],
    ['an empty text', '', ''],
    ['a day that does not exist', '2026-02-30', ''],
    ['an hour that does not exist', '2026-03-01T25:00:00', ''],
    ['text that is no date', 'tomorrow', ''],
  ])('sends %s as UTC', (_, wall, wire) => {
    expect(wallTimeToWire(wall, HOST)).toBe(wire)
  })

  // A value's own offset is honoured before the host's is added: 09:30 at +02:00 is 07:30 in UTC,
  // shown as 14:30. For the date row, 17:00 plus seven hours passes midnight, so the day shown is
  // 1 May and not 30 April.
  it.each([
    ['an instant', '2026-03-01T07:30:00.000Z', true, '2026-03-01T14:30:00'],
    ['a date', '2027-04-30T17:00:00.000Z', false, '2027-05-01'],
    ['an instant with its own offset', '2026-03-01T09:30:00+02:00', true, '2026-03-01T14:30:00'],
    ['nothing', '', true, ''],
    ['an unreadable value', 'soon', false, ''],
  ])('shows %s as the host clock shows it', (_, wire, withTime, wall) => {
    expect(wireToWallTime(wire, HOST, withTime)).toBe(wall)
  })
})

describe('appraisalForm', () => {
  describe('fillForm', () => {
    it('starts a new result of an appraisal with a business as a draft with three empty employee rows', () => {
      const form = fillForm(null, appraisal(), HOST)
      expect(form).toMatchObject({ isDraft: true, submitAt: '' })
      expect(form.id).toBeUndefined()
      // Each row is compared with a newly made empty employee, so blank rows hold nothing but the
      // defaults.
      expect(form.businessInformation.foreignerEmployees).toEqual([
        emptyEmployee(),
        emptyEmployee(),
        emptyEmployee(),
      ])
      expect(form.questionnaires.map((e) => [e.questionnaire.id, e.answer])).toEqual([
        ['q-1', ''],
        ['q-1-1', ''],
      ])
    })

    it('shows a saved result in host time with its own employee rows and its deep answers', () => {
      const form = fillForm(appraisalResult(), appraisal(), HOST)
      expect(form.submitAt).toBe('2026-03-01T14:30:00')
      // The one saved employee stays alone: blank rows are not added to a list that already has
      // some.
      expect(form.businessInformation.foreignerEmployees.map((r) => r.identificationExpiryAt)).toEqual([
        '2027-05-01',
      ])
      expect(form.questionnaires.find((e) => e.questionnaire.id === 'q-1-1')).toMatchObject({
        answer: 'YES',
        remark: 'Checked',
      })
    })

    it.each([
      ['with a business', true, 3],
      ['without a business', false, 0],
    ])('gives a result without employees %s %i empty rows', (_, hasBusinessInformation, rows) => {
      // Only the employee list is emptied; the other business fields keep their fixture values, so
      // the row count hangs on the appraisal's flag alone.
      const result = appraisalResult({
        businessInformation: { ...appraisalResult().businessInformation, foreignerEmployees: [] },
      })
      const form = fillForm(result, appraisal({ hasBusinessInformation }), HOST)
      expect(form.businessInformation.foreignerEmployees).toHaveLength(rows)
    })
  })

  describe('buildBody', () => {
    it('sends the dates in UTC, the draft flag asked for and every answer, leaving the form untouched', () => {
      const form = fillForm(appraisalResult(), appraisal(), HOST)
      // Taken before buildBody runs. The employee rows are nested objects, so converting their
      // dates in place would also alter the form still on screen; comparing with this copy at the
      // end catches that.
      const before: AppraisalResult = structuredClone(form)
      const body = buildBody(form, false, HOST)
      expect(body).toMatchObject({
        id: 'result-1',
        isDraft: false,
        submitAt: '2026-03-01T07:30:00.000Z',
      })
      expect(body.businessInformation.foreignerEmployees[0].identificationExpiryAt).toBe(
        '2027-04-30T17:00:00.000Z',
      )
      expect(body.questionnaires.map((e) => e.questionnaire.id)).toEqual(['q-1', 'q-1-1'])
      expect(form).toEqual(before)
    })

    it('sends a date that does not parse as an empty text', () => {
      const form = fillForm(null, appraisal(), HOST)
      // This text has the right shape, but month 13 rolls over into January 2027, so
      // wallTimeToWire rejects it at its comparison of parts. "next year" already fails the
      // pattern. Both are sent as "", and neither makes buildBody throw.
      form.submitAt = '2026-13-01T10:00'
      // Row 0 exists because a new result of an appraisal with a business starts with three blank
      // rows.
      form.businessInformation.foreignerEmployees[0].identificationExpiryAt = 'next year'
      const body = buildBody(form, true, HOST)
      expect([body.submitAt, body.businessInformation.foreignerEmployees[0].identificationExpiryAt]).toEqual([
        '',
        '',
      ])
    })
  })
})
