/*
 * Checks which report sheet buttons a role sees and can press. Approve and close are run over each
 * pairing of role and status and compared with a rule written out here, apart from the life cycle
 * code; history, print and report edit get single cases.
 */
import { describe, expect, it } from 'vitest'
import { ENUM_INCIDENT_STATUS } from '@/core/enums/enums'
import { reportSheetControls } from '@/incidents/report-sheet/reportSheetControls'

// Every status but PENDING, which no sheet shows.
const STATUSES = Object.values(ENUM_INCIDENT_STATUS).filter((status) => status !== 'PENDING')
const ROLES = ['DUTY_OFFICER', 'SUPERVISOR', 'INTEPETOR', 'MANAGER', 'CENTRAL_OFFICER']
const idle = { progress: false, any: false }
/**
 * The one progress entry keeps the history button from being disabled for lack of steps.
 */
const withProgress = (status: string) => ({ status, progress: [{ status }] })

/** What the user may press for each role and status: approve, close. */
function expected(role: string, status: string) {
  // For example, SUPERVISOR with REPORTED gives close without approve, and with IN_REVIEW gives
  // neither.
  const approve = role === 'DUTY_OFFICER' && !['REPORTED', 'CLOSED', 'REJECTED'].includes(status)
  const close = ['SUPERVISOR', 'INTEPETOR'].includes(role) && status === 'REPORTED'
  return { approve, close }
}

describe('reportSheetControls', () => {
  describe('approve and close', () => {
    it.each(ROLES.flatMap((role) => STATUSES.map((status) => [role, status] as const)))(
      '%s on a %s case',
      (role, status) => {
        const controls = reportSheetControls(role, withProgress(status), idle)
        const want = expected(role, status)
        expect({ approve: controls.approve.shown, close: controls.close.shown }).toEqual(want)
        // A shown button can be pressed while nothing runs.
        if (want.approve) expect(controls.approve.disabled).toBe(false)
        if (want.close) expect(controls.close.disabled).toBe(false)
      },
    )

    it('holds approve and close while a step is being posted', () => {
      // By the rule above both pairs can be pressed when idle, so the busy flag is what disables
      // them here.
      const duty = reportSheetControls('DUTY_OFFICER', withProgress('IN_REVIEW'), {
        progress: true,
        any: true,
      })
      const supervisor = reportSheetControls('SUPERVISOR', withProgress('REPORTED'), {
        progress: true,
        any: true,
      })
      expect([duty.approve.disabled, supervisor.close.disabled]).toEqual([true, true])
    })
  })

  describe('history, print and report edit', () => {
    it.each(ROLES)('are there for a %s', (role) => {
      const controls = reportSheetControls(role, withProgress('CLOSED'), idle)
      expect([controls.history.shown, controls.print.shown, controls.editReport.shown]).toEqual([
        true,
        true,
        true,
      ])
      expect(controls.history.disabled).toBe(false)
    })

    // Each row trips one half of the condition: no entries while idle, then an entry while
    // something loads.
    it.each([
      ['without progress entries', { status: 'NEW', progress: [] }, idle],
      ['while anything loads', withProgress('IN_REVIEW'), { progress: false, any: true }],
    ])('the history is disabled %s', (_, record, busy) => {
      expect(reportSheetControls('MANAGER', record, busy).history.disabled).toBe(true)
    })

    it('offers nothing to a role the sheet does not admit', () => {
      // History and print are left out of this check because they show whatever the role is.
      const controls = reportSheetControls('REPORTER', withProgress('IN_REVIEW'), idle)
      expect([controls.approve.shown, controls.close.shown, controls.editReport.shown]).toEqual([
        false,
        false,
        false,
      ])
    })
  })
})
