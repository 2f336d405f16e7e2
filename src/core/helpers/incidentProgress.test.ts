/*
 * Checks the two readers of a progress list, findStatusDetail and extractMetadata, on entries
 * built by step from the incident fixture. Both go by position in the list and never compare
 * dates, so the order of the rows' entries decides the expected results.
 */
import { describe, expect, it } from 'vitest'
import { extractMetadata } from '@/core/helpers/extractMetadata'
import { findStatusDetail } from '@/core/helpers/findStatusDetail'
import type { ProgressEntry } from '@/core/helpers/ProgressEntry'
import type { IncidentStatus } from '../../../dev/backend/data/IncidentRecord'
import { incidentProgress } from '../../../dev/fixtures/incident.fixture'

// Entries of the shape the back end sends; `createdAt` is marked so the results show which entry they came from.
const step = (status: IncidentStatus, fields: Partial<ProgressEntry> = {}): ProgressEntry => ({
  ...incidentProgress({ status, createdAt: `created ${status}` }),
  ...fields,
})

describe('findStatusDetail', () => {
  // CLOSED occurs twice with different details, so the result shows that the first match wins.
  const progress = [
    step('CLOSED', { detail: 'closed twice' }),
    step('IN_PROGRESS', { detail: 'on the way' }),
    step('CLOSED', { detail: 'closed once' }),
  ]

  // REJECTED matches no entry, while NEW matches one that has no detail; both must answer null.
  it.each([
    [progress, 'CLOSED', 'closed twice'],
    [progress, 'IN_PROGRESS', 'on the way'],
    [progress, 'REJECTED', null],
    [[step('NEW')], 'NEW', null],
    [null, 'NEW', null],
  ])('in %j finds the detail of %s: %j', (list, status, detail) => {
    expect(findStatusDetail(list, status)).toBe(detail)
  })
})

describe('extractMetadata', () => {
  // In the first row the search from the front stops at index 1, "eta new", and takes createdAt
  // from that same entry. The search from the back passes index 3, which has no arrival, and stops
  // at index 2, "arrived early".
  it.each([
    [
      'the first estimate and the last arrival',
      [
        step('COMPLETED', { metadata: { arrived: 'arrived late' } }),
        step('IN_PROGRESS', { metadata: { eta: 'eta new' } }),
        step('IN_PROGRESS', { metadata: { arrived: 'arrived early' } }),
        step('ACCEPTED', { metadata: { eta: 'eta old' } }),
      ],
      { eta: 'eta new', createdAt: 'created IN_PROGRESS', arrived: 'arrived early' },
    ],
    [
      'only an estimate',
      [step('ACCEPTED', { metadata: { eta: 'eta' } })],
      { eta: 'eta', createdAt: 'created ACCEPTED' },
    ],
    [
      'nothing from steps without metadata',
      [step('NEW', { metadata: null }), step('NEW', { metadata: { eta: null } })],
      {},
    ],
    ['nothing without a list', null, {}],
  ])('takes %s', (_, list, metadata) => {
    // toEqual treats a key holding undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(extractMetadata(list)).toEqual(metadata)
  })
})
