// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CONSOLE_ROLES } from '../../seed/seedAccounts.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'

/**
 * There is no reset here: the requests are reads, and the tokens kept below are reused from row to
 * row.
 */
const s = useStandinStack()

/**
 * The union comes from the seeded accounts, so a role in the tables that has no account fails the
 * type check. This includes its spelling, as with INTEPETOR.
 */
type Role = (typeof CONSOLE_ROLES)[number]

// The command-centre reads, each with the roles whose screens make it; every other role is refused.
const CASE_READERS: Role[] = [
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'CENTRAL_OFFICER',
  'OFFICER',
  'REPORTER',
]
/**
 * Columns are the method, the path, a label for the test title and the roles that may read.
 */
const READS: Array<[string, string, string, Role[]]> = [
  ['GET', '/v1/incidents?status=NEW', 'the status lists and the case sheet', CASE_READERS],
  ['GET', '/v1/incidents:all', 'the list of all incidents', CASE_READERS],
  [
    'GET',
    '/v1/incidents:me',
    'the list of one’s own incidents',
    ['SUPERVISOR', 'INTEPETOR', 'SUPPRESSOR', 'INVESTIGATOR', 'DUTY_OFFICER', 'CENTRAL_OFFICER', 'OFFICER'],
  ],
  [
    'GET',
    '/v1/incidents:overview',
    'the overview',
    ['MANAGER', 'SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER', 'OFFICER', 'AGENT', 'REPORTER'],
  ],
  [
    'GET',
    '/v1/incidents:new',
    'the new-incidents list',
    ['SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER', 'OFFICER'],
  ],
  ['POST', '/v1/incidents/export', 'the lists’ export', CASE_READERS],
  ['GET', '/v1/incidents/1070', 'one case', CASE_READERS],
  ['GET', '/v1/incidents/1070/progress', 'one case’s progress', CASE_READERS],
  ['GET', '/v1/guests?keyword=a', 'the informers of the cases', CASE_READERS],
  [
    'GET',
    '/v1/informers?name=a',
    'the entry form’s informer look-up',
    ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER'],
  ],
  ['GET', '/v1/users?size=100', 'the police directory', ['ADMIN', ...CASE_READERS]],
  ['GET', '/v1/users/uid-console-admin', 'another user’s account', ['ADMIN', ...CASE_READERS]],
]

/**
 * Pairs each read with each console role and expects 200 for those listed and 403 for the rest.
 * ADMIN thus gets 200 on the users list but 403 on the list of all incidents. A role newly added
 * to CONSOLE_ROLES is expected to be refused everywhere until it is listed.
 */
const ROWS = READS.flatMap(([method, path, what, allowed]) =>
  CONSOLE_ROLES.map((role) => [method, path, what, role, allowed.includes(role) ? 200 : 403] as const),
)

/**
 * Turns a role into its account key: DUTY_OFFICER becomes console-duty-officer.
 */
const keyOf = (role: Role) => `console-${role.toLowerCase().replace(/_/g, '-')}`
const tokens = new Map<Role, Promise<string>>()
const tokenOf = (role: Role) => {
  // Keeps the promise, not the finished token, so each role signs in once even if a second caller
  // arrives while the first still waits.
  if (!tokens.has(role)) tokens.set(role, s.tokenOf(keyOf(role)))
  return tokens.get(role) as Promise<string>
}

describe('command-centre reads by role', () => {
  it.each(ROWS)('%s %s (%s) answers %s with %i', async (method, path, _what, role, status) => {
    // The export is a POST and gets an empty object as its body; the GET rows send none.
    const res = await s.call('command', path, {
      method,
      token: await tokenOf(role),
      json: method === 'POST' ? {} : undefined,
    })
    expect(res.status).toBe(status)
  })

  it.each([
    ['an administrator reads every account whole', 'ADMIN', true],
    ['the case sheet’s roles read only the names and duties of others', 'DUTY_OFFICER', false],
  ] as const)('%s', async (_, role, whole) => {
    const res = await s.call('command', '/v1/users?size=100', { token: await tokenOf(role) })
    // The administrator's record is the one compared, so for ADMIN it is also his own, while for
    // DUTY_OFFICER it is another user's.
    const other = res.body.items.find((u: { id: string }) => u.id === 'uid-console-admin')
    expect(other).toMatchObject({ id: 'uid-console-admin', role: 'ADMIN', content: expect.any(Array) })
    // Looks for the key itself, not its value: a reader without full access must not receive these
    // keys even as null.
    for (const key of ['idCard', 'contactNumber', 'email', 'gdccUserID'])
      expect(key in other, key).toBe(whole)
    // The shortened view applies to others; the reader's own entry in the same list keeps its
    // idCard.
    const own = res.body.items.find((u: { id: string }) => u.id === `uid-${keyOf(role)}`)
    expect(own.idCard, 'his own account is whole').toEqual(expect.any(String))
  })
})
