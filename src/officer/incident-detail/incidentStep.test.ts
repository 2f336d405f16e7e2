/*
 * Checks the pure rules behind the officer's step button: its label, what a step posts, when a
 * text is asked for, when a report counts as empty and how many pictures may be picked. The moment
 * is passed in as an argument, so the expected times are exact and no clock is faked. The arrival
 * estimate worked out from an incident feeds both the label and the plan, which keeps the two in
 * agreement.
 */
import { describe, expect, it } from 'vitest'
import type { IncidentStatus } from '@/core/api/incidents/IncidentRecord'
import {
  asksForDetail,
  hasArrivalEstimate,
  mayPickPictures,
  planStep,
  stepLabel,
} from '@/officer/incident-detail/incidentStep'

/**
 * Accepting a case adds one hour to this moment, so the expected eta is 09:15:30.250Z, while an
 * arrival is stamped with the moment itself.
 */
const NOW = new Date('2026-03-01T08:15:30.250Z')

/**
 * Progress is listed newest first and only the first entry is read for an eta, so the metadata
 * goes there and the older WAITING entry must make no difference. Without metadata the list is
 * empty.
 */
const incident = (status: IncidentStatus, metadata?: { eta?: string; arrived?: string }) => ({
  id: '1',
  status,
  progress: metadata
    ? [
        { id: 'p2', status, createdAt: '', metadata },
        { id: 'p1', status: 'WAITING' as const, createdAt: '' },
      ]
    : [],
})

describe('incidentStep', () => {
  describe('the step button by status and newest progress', () => {
    // IN_PROGRESS appears three times because the newest metadata decides the step: a filled eta
    // leads to arrival, while an arrived time or an empty eta leads to completion.
    it.each([
      [
        'WAITING',
        undefined,
        'รับเรื่อง',
        { status: 'IN_PROGRESS', metadata: { eta: '2026-03-01T09:15:30.250Z' } },
      ],
      [
        'ACCEPTED',
        undefined,
        'รับเรื่อง',
        { status: 'IN_PROGRESS', metadata: { eta: '2026-03-01T09:15:30.250Z' } },
      ],
      [
        'IN_PROGRESS',
        { eta: '2026-03-01T09:00:00.000Z' },
        'ถึงที่หมายเข้าระงับเหตุ',
        { status: 'IN_PROGRESS', metadata: { arrived: '2026-03-01T08:15:30.250Z' } },
      ],
      [
        'IN_PROGRESS',
        { arrived: '2026-03-01T08:00:00.000Z' },
        'ระงับเหตุสำเร็จ',
        { status: 'COMPLETED', metadata: {}, detail: 'typed' },
      ],
      ['IN_PROGRESS', { eta: '' }, 'ระงับเหตุสำเร็จ', { status: 'COMPLETED', metadata: {}, detail: 'typed' }],
      ['COMPLETED', undefined, 'ส่งรายงาน', { status: 'IN_REVIEW', metadata: {}, withReport: true }],
    ] as const)('%s with %j: "%s"', (status, metadata, label, posts) => {
      const eta = hasArrivalEstimate(incident(status, metadata))
      expect(stepLabel(status, eta)).toBe(label)
      // The row's fields are spread after the withReport default, so only the report row has to
      // state true. The match is partial: a detail is compared only where the row names one.
      expect(planStep(status, eta, NOW, 'typed', '<p>report</p>')).toMatchObject({
        withReport: false,
        ...posts,
      })
    })

    it.each(['NEW', 'FORWARDED', 'IN_REVIEW', 'REPORTED', 'CLOSED', 'REJECTED', 'PENDING'] as const)(
      '%s offers no step and posts nothing',
      (status) => {
        expect(stepLabel(status, false)).toBe('')
        // Null means there is no step at all, unlike 'EMPTY_REPORT', which refuses a step that
        // exists.
        expect(planStep(status, false, NOW, '', 'x')).toBeNull()
      },
    )

    it('sends an empty typed resolution as an empty detail', () => {
      expect(planStep('IN_PROGRESS', false, NOW, '', '')).toEqual({
        status: 'COMPLETED',
        metadata: {},
        detail: '',
        withReport: false,
      })
    })

    it('asks for a text only at the resolution', () => {
      expect(asksForDetail('IN_PROGRESS', false)).toBe(true)
      expect(asksForDetail('IN_PROGRESS', true)).toBe(false)
      expect(asksForDetail('WAITING', false)).toBe(false)
    })

    it('counts an estimate only while the case is in progress', () => {
      // The eta is present here, so it is the status alone that makes the answer false.
      expect(hasArrivalEstimate(incident('COMPLETED', { eta: 'x' }))).toBe(false)
      expect(hasArrivalEstimate(null)).toBe(false)
    })
  })

  describe('the report', () => {
    // Each text is non-empty as typed, apart from the first, yet nothing is left once tags are
    // removed and the ends trimmed.
    it.each([
      ['empty', ''],
      ['only spaces', '   \n '],
      ['only tags', '<p></p><br/>'],
      ['tags and blanks', '<p> &nbsp; </p>'],
    ])('refuses a report that is %s', (_, detail) => {
      expect(planStep('COMPLETED', false, NOW, '', detail)).toBe('EMPTY_REPORT')
    })
  })

  describe('picking pictures', () => {
    // The limit of five covers both numbers together: 3 picked and 2 more make 5 and pass, 3 and 3
    // make 6 and are refused.
    it.each([
      [0, 5, true],
      [0, 6, false],
      [3, 2, true],
      [3, 3, false],
    ])('%i picked, %i more: %s', (picked, chosen, allowed) => {
      expect(mayPickPictures(picked, chosen)).toBe(allowed)
    })
  })
})
