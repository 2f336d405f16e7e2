/*
 * Pins down which buttons a case sheet offers, by running the pure control functions over tables
 * of users, records and statuses. The first table crosses roles with statuses and states the
 * expected rule as list lookups; the later cases vary one condition at a time, such as the
 * station, an open officer choice, missing progress or loading. The history rows are checked
 * separately, since their entries depend on the row's own status and not on the user.
 */
import { describe, expect, it } from 'vitest'
import { ENUM_INCIDENT_STATUS } from '@/core/enums/enums'
import { caseSheetControls, historyRowEntry } from '@/incidents/case-sheet/caseSheetControls'

/**
 * Taken from the enum, so a status added there joins the table by itself and must satisfy the
 * rules below; PENDING is left out.
 */
const STATUSES = Object.values(ENUM_INCIDENT_STATUS).filter((status) => status !== 'PENDING')
const ROLES = ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER', 'MANAGER', 'CENTRAL_OFFICER', 'OFFICER', 'REPORTER']
const ASSIGNABLE = ['WAITING', 'IN_PROGRESS', 'COMPLETED', 'IN_REVIEW']
const idle = { loading: false, isEditAssign: false }
/**
 * The record holds one progress step, because without progress the report and assign buttons are
 * hidden whatever the role.
 */
const at = (status: string, responsibleAreaCode = 'A_01_01') => ({
  status,
  responsibleAreaCode,
  progress: [{ status }],
})

describe('caseSheetControls', () => {
  describe('by role and status', () => {
    it.each(ROLES.flatMap((role) => STATUSES.map((status) => [role, status] as const)))(
      '%s on a %s case',
      (role, status) => {
        // The user's area equals the record's default area, so the station check cannot hide a
        // button and only role and status decide.
        const controls = caseSheetControls(
          { role, responsibleAreas: [{ code: 'A_01_01' }] },
          at(status),
          idle,
        )
        // The disabled flags are turned round so that true means offered throughout. A SUPERVISOR
        // on a WAITING case, for example, gets everything but the report, as WAITING has none to
        // read.
        expect({
          close: !controls.close.disabled,
          assign: controls.editAssign.shown,
          report: controls.report.shown,
          manage: !controls.manage.disabled,
          handOver: controls.responsibleEditable,
        }).toEqual({
          close: ['SUPERVISOR', 'INTEPETOR'].includes(role) && status !== 'CLOSED',
          assign: ['SUPERVISOR', 'DUTY_OFFICER'].includes(role) && ASSIGNABLE.includes(status),
          report:
            ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER', 'MANAGER', 'CENTRAL_OFFICER'].includes(role) &&
            ['IN_REVIEW', 'REPORTED', 'CLOSED'].includes(status),
          manage: !['FORWARDED', 'CLOSED', 'REPORTED', 'REJECTED'].includes(status),
          handOver: role === 'SUPERVISOR',
        })
      },
    )
  })

  describe('assigning a field officer', () => {
    // One shared station is enough for a duty officer: A_01_01 matches although B_02_01 does not.
    // The supervisor row shows that this role is not tied to a station.
    it.each([
      ['a duty officer of the case station', 'DUTY_OFFICER', ['A_01_01', 'B_02_01'], true],
      ['a duty officer of another station', 'DUTY_OFFICER', ['C_03_01'], false],
      ['a duty officer without stations', 'DUTY_OFFICER', [], false],
      ['a supervisor of another station', 'SUPERVISOR', ['C_03_01'], true],
    ])('is offered to %s: %s', (_, role, codes, shown) => {
      const user = { role, responsibleAreas: codes.map((code) => ({ code })) }
      expect(caseSheetControls(user, at('IN_PROGRESS'), idle).editAssign.shown).toBe(shown)
    })

    it('is not offered again while the officer choice is open', () => {
      const user = { role: 'SUPERVISOR' }
      expect(caseSheetControls(user, at('WAITING'), { ...idle, isEditAssign: true }).editAssign.shown).toBe(
        false,
      )
    })
  })

  it('shows the status alone and holds the history for a case without progress', () => {
    const controls = caseSheetControls({ role: 'SUPERVISOR' }, { status: 'NEW', progress: [] }, idle)
    expect([controls.statusDetails, controls.history.disabled, controls.report.shown]).toEqual([
      false,
      true,
      false,
    ])
  })

  // For a supervisor on a WAITING case with progress these four are pressable when idle, so only
  // `loading` can account for the four trues.
  it('holds every button while anything loads', () => {
    const controls = caseSheetControls({ role: 'SUPERVISOR' }, at('WAITING'), { ...idle, loading: true })
    expect([controls.manage, controls.close, controls.history, controls.chat].map((c) => c.disabled)).toEqual(
      [true, true, true, true],
    )
  })
})

describe('historyRowEntry', () => {
  // REPORTED shows the two entries parting: the notice is absent, while the report still opens.
  it.each([
    ['WAITING', { kind: 'open', route: 'IncidentNoticeView' }, { kind: 'caution', caution: 'no-report' }],
    [
      'IN_REVIEW',
      { kind: 'open', route: 'IncidentNoticeView' },
      { kind: 'open', route: 'IncidentReportView' },
    ],
    ['REPORTED', { kind: 'absent' }, { kind: 'open', route: 'IncidentReportView' }],
    ['CLOSED', { kind: 'absent' }, { kind: 'open', route: 'IncidentReportView' }],
    ['REJECTED', { kind: 'absent' }, { kind: 'caution', caution: 'no-report' }],
  ])('a %s row: the sheet entry %o, the report entry %o', (status, notice, report) => {
    const row = { status: status as never }
    expect(historyRowEntry('notice', row)).toEqual(notice)
    expect(historyRowEntry('report', row)).toEqual(report)
    expect(historyRowEntry('chat', row)).toEqual({ kind: 'open', route: 'ChatManageView' })
  })
})
