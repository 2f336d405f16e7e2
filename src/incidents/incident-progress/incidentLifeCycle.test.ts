/*
 * Pins down the incident life cycle as tables of cases: which step an action posts, who may
 * perform it, and when the entry form checks the step first. Each row is plain data passed to one
 * function of `incidentLifeCycle`, with no stores or mocks involved. The rows therefore double as
 * the list of transitions and permissions that a change to the rules must keep or knowingly alter.
 */
import { describe, expect, it } from 'vitest'
import {
  entryFormChecksStep,
  entryFormOpening,
  mayAct,
  progressStep,
  REPORT_EDIT_DETAIL,
  type LifeCycleAction,
  type StepContext,
} from '@/incidents/incident-progress/incidentLifeCycle'

/**
 * Gives a record that somebody has already taken, because `responsibleID` is set by default.
 * `extra` is spread last, so a row can add an area code or override the defaults; rows about cases
 * nobody took write their record out by hand instead.
 */
const record = (status: string | null, extra: StepContext['record'] = {}) => ({
  status,
  responsibleID: 'uid-1',
  ...extra,
})

describe('incidentLifeCycle', () => {
  // Null as the expected value means the action posts no step at all, which differs from a step
  // without a status: a new record with no choice still posts its note as `{ detail: 'note' }`.
  describe('progressStep', () => {
    // Rows give the record's status beside the context fields, and the test body builds the record
    // from it. For saves on the entry form, the posted status is the chosen one, even when it
    // repeats the current status just to carry a note; in progress, closed and rejected records
    // yield null. The preset row spreads the answer of `entryFormOpening` into its context, so it
    // also depends on that function. Assigning depends on the current status: WAITING stays
    // WAITING, while IN_REVIEW becomes COMPLETED. An edited report takes its detail from the
    // shared constant, not from the context.
    it.each<
      [
        string,
        LifeCycleAction,
        Omit<StepContext, 'record'> & { status: string | null },
        ReturnType<typeof progressStep>,
      ]
    >([
      [
        'a new record moves to the chosen status',
        'ENTRY_SAVE',
        { status: null, isNew: true, chosenStatus: 'WAITING', detail: 'note' },
        { status: 'WAITING', detail: 'note' },
      ],
      [
        'a new record without a choice posts no status',
        'ENTRY_SAVE',
        { status: null, isNew: true, detail: 'note' },
        { detail: 'note' },
      ],
      [
        'an accepted record saved as preset goes to a station',
        'ENTRY_SAVE',
        { status: 'ACCEPTED', ...entryFormOpening({ status: 'ACCEPTED' }), detail: 'n' },
        { status: 'WAITING', detail: 'n' },
      ],
      [
        'an accepted record closed from the choice',
        'ENTRY_SAVE',
        { status: 'ACCEPTED', formAction: 'ACCEPT', chosenStatus: 'CLOSED', detail: 'n' },
        { status: 'CLOSED', detail: 'n' },
      ],
      [
        'a forwarded record gets a handling note',
        'ENTRY_SAVE',
        { status: 'FORWARDED', chosenStatus: 'FORWARDED', detail: 'called them' },
        { status: 'FORWARDED', detail: 'called them' },
      ],
      [
        'a waiting record gets a handling note',
        'ENTRY_SAVE',
        { status: 'WAITING', chosenStatus: 'WAITING', detail: 'n' },
        { status: 'WAITING', detail: 'n' },
      ],
      [
        'a record under review gets a handling note',
        'ENTRY_SAVE',
        { status: 'IN_REVIEW', chosenStatus: 'IN_REVIEW', detail: 'n' },
        { status: 'IN_REVIEW', detail: 'n' },
      ],
      ['an in-progress record only changes', 'ENTRY_SAVE', { status: 'IN_PROGRESS', detail: 'n' }, null],
      ['a closed record only changes', 'ENTRY_SAVE', { status: 'CLOSED', detail: 'n' }, null],
      ['a rejected record only changes', 'ENTRY_SAVE', { status: 'REJECTED', detail: 'n' }, null],
      [
        'a rejection',
        'ENTRY_REJECT',
        { status: 'IN_PROGRESS', detail: 'fake' },
        { status: 'REJECTED', detail: 'fake' },
      ],
      ['a take posts nothing itself', 'ENTRY_RECEIVE', { status: 'NEW' }, null],
      [
        'assigning a waiting case keeps it waiting',
        'CASE_ASSIGN',
        { status: 'WAITING', assigneeID: 'uid-officer' },
        { assigneeID: 'uid-officer', status: 'WAITING' },
      ],
      [
        'assigning a case under review sends the report back',
        'CASE_ASSIGN',
        { status: 'IN_REVIEW', assigneeID: 'uid-officer' },
        { assigneeID: 'uid-officer', status: 'COMPLETED' },
      ],
      ['the case sheet closes', 'CASE_CLOSE', { status: 'IN_PROGRESS' }, { status: 'CLOSED' }],
      ['a hand-over posts nothing', 'RESPONSIBLE_HAND_OVER', { status: 'WAITING' }, null],
      ['an approval', 'REPORT_APPROVE', { status: 'IN_REVIEW' }, { status: 'REPORTED' }],
      ['the report sheet closes', 'REPORT_CLOSE', { status: 'REPORTED' }, { status: 'CLOSED' }],
      [
        'an edited report goes back to review',
        'REPORT_EDIT',
        { status: 'CLOSED' },
        { status: 'IN_REVIEW', detail: REPORT_EDIT_DETAIL },
      ],
    ])('%s', (_name, action, { status, ...context }, expected) => {
      // Takes `status` out of the row and passes the rest on as context. `toEqual` ignores
      // properties that are undefined, so a step holding `status: undefined` would also match a
      // row that expects no status.
      expect(progressStep(action, { record: record(status), ...context })).toEqual(expected)
    })
  })

  // Permission hangs on the role, the record's status, whether the case is taken and, for a duty
  // officer's assignment, the area. Several actions come as a pair of rows, one allowed and one
  // refused, to mark both sides of a rule.
  describe('mayAct', () => {
    // Holds a single area code. Assigning is allowed for a record in `A_01_01` and refused for one
    // in `B_02_01`, whereas a supervisor with no areas listed may assign in `C_03_01`.
    const duty = { role: 'DUTY_OFFICER', responsibleAreas: [{ code: 'A_01_01' }] }
    // Unlike the table above, rows carry the whole context, since some need a record with no
    // `responsibleID` or an entirely empty one. The status rows follow the order of the life
    // cycle: IN_REVIEW can be approved but not closed from the report, REPORTED can be closed but
    // not approved again, and a CLOSED case cannot be closed a second time.
    it.each<
      [string, LifeCycleAction, { role: string; responsibleAreas?: { code: string }[] }, StepContext, boolean]
    >([
      [
        'an interpreter enters a new record',
        'ENTRY_SAVE',
        { role: 'INTEPETOR' },
        { record: {}, isNew: true },
        true,
      ],
      ['a manager does not', 'ENTRY_SAVE', { role: 'MANAGER' }, { record: {}, isNew: true }, false],
      [
        'nobody saves a new report before taking it',
        'ENTRY_SAVE',
        { role: 'SUPERVISOR' },
        { record: { status: 'NEW', responsibleID: null } },
        false,
      ],
      [
        'a taken case is saved',
        'ENTRY_SAVE',
        { role: 'SUPERVISOR' },
        { record: record('IN_PROGRESS') },
        true,
      ],
      [
        'a case nobody took is taken',
        'ENTRY_RECEIVE',
        { role: 'DUTY_OFFICER' },
        { record: { status: 'NEW', responsibleID: null } },
        true,
      ],
      [
        'a taken case is not taken again',
        'ENTRY_RECEIVE',
        { role: 'DUTY_OFFICER' },
        { record: record('ACCEPTED') },
        false,
      ],
      [
        'a reporter takes nothing',
        'ENTRY_RECEIVE',
        { role: 'REPORTER' },
        { record: { status: 'NEW' } },
        false,
      ],
      [
        'a taken case is rejected',
        'ENTRY_REJECT',
        { role: 'INTEPETOR' },
        { record: record('WAITING') },
        true,
      ],
      [
        'a supervisor assigns anywhere',
        'CASE_ASSIGN',
        { role: 'SUPERVISOR' },
        { record: record('IN_PROGRESS', { responsibleAreaCode: 'C_03_01' }) },
        true,
      ],
      [
        'a duty officer assigns at his station',
        'CASE_ASSIGN',
        duty,
        { record: record('WAITING', { responsibleAreaCode: 'A_01_01' }) },
        true,
      ],
      [
        'a duty officer does not assign elsewhere',
        'CASE_ASSIGN',
        duty,
        { record: record('WAITING', { responsibleAreaCode: 'B_02_01' }) },
        false,
      ],
      [
        'no assignment of a new case',
        'CASE_ASSIGN',
        { role: 'SUPERVISOR' },
        { record: record('NEW') },
        false,
      ],
      [
        'an interpreter may not assign',
        'CASE_ASSIGN',
        { role: 'INTEPETOR' },
        { record: record('WAITING') },
        false,
      ],
      ['a supervisor closes', 'CASE_CLOSE', { role: 'SUPERVISOR' }, { record: record('WAITING') }, true],
      [
        'a closed case does not close again',
        'CASE_CLOSE',
        { role: 'SUPERVISOR' },
        { record: record('CLOSED') },
        false,
      ],
      ['a duty officer does not close', 'CASE_CLOSE', duty, { record: record('WAITING') }, false],
      [
        'only a supervisor hands over',
        'RESPONSIBLE_HAND_OVER',
        { role: 'INTEPETOR' },
        { record: record('WAITING') },
        false,
      ],
      [
        'a duty officer approves a report under review',
        'REPORT_APPROVE',
        duty,
        { record: record('IN_REVIEW') },
        true,
      ],
      [
        'an approved report is not approved again',
        'REPORT_APPROVE',
        duty,
        { record: record('REPORTED') },
        false,
      ],
      [
        'an approved report is closed',
        'REPORT_CLOSE',
        { role: 'INTEPETOR' },
        { record: record('REPORTED') },
        true,
      ],
      [
        'a report under review is not closed there',
        'REPORT_CLOSE',
        { role: 'INTEPETOR' },
        { record: record('IN_REVIEW') },
        false,
      ],
      ['a manager edits a report', 'REPORT_EDIT', { role: 'MANAGER' }, { record: record('CLOSED') }, true],
      ['an officer does not', 'REPORT_EDIT', { role: 'OFFICER' }, { record: record('CLOSED') }, false],
    ])('%s', (_name, action, user, context, expected) => {
      // `toBe` wants a real boolean, so a truthy id or an undefined leaking out of the rule would
      // fail here.
      expect(mayAct(action, user, context)).toBe(expected)
    })
  })

  // A new record has no status yet and still needs the check. For existing records the status
  // decides: WAITING and FORWARDED are checked first, ACCEPTED and IN_PROGRESS are not.
  it.each([
    [true, null, true],
    [false, 'WAITING', true],
    [false, 'FORWARDED', true],
    [false, 'ACCEPTED', false],
    [false, 'IN_PROGRESS', false],
  ])('the entry form checks the step first (new %s, status %s): %s', (isNew, status, expected) => {
    expect(entryFormChecksStep(isNew, status)).toBe(expected)
  })
})
