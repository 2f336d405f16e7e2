// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { POLICE_USER } from '../../fixtures/policeUser.fixture.ts'
import { shapeProblems } from '../../fixtures/recordShape.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()

// Tests here create, change and delete accounts, so each one starts from freshly reset data.
// Returning the call lets vitest wait for it.
beforeEach(() => s.reset())

const admin = async (method: string, path: string, json?: unknown) =>
  s.call('command', path, { method, token: await s.tokenOf('console-admin'), json })

/**
 * A complete form that the server accepts. The change is spread last, so a case can spoil one
 * field and leave the rest valid, and `password: null` replaces the password rather than leaving
 * the key out.
 */
const newUser = (change: Record<string, unknown> = {}) => ({
  email: 'officer+3100000000001@example.com',
  password: 'Station-Pass-1',
  titleCode: 'POL_CAPT',
  role: 'AGENT',
  status: 'ACTIVE',
  idCard: '3100000000001',
  contactNumber: '0811110000',
  content: [
    { locale: 'TH', firstName: 'สมศักดิ์', lastName: 'ใจดี' },
    { locale: 'EN', firstName: 'Somsak', lastName: null },
  ],
  locales: ['TH', 'EN'],
  responsibleAreaCodes: ['C_03_01'],
  organizationCode: 'TPB_D2_S1',
  isAgent: true,
  division: 'TPB_D2',
  ...change,
})

describe('userRoutes', () => {
  describe('GET /v1/users', () => {
    // The role and the agent flag are separate fields, which is why `role=AGENT` finds 3 accounts
    // and `isAgent=true` only 2.
    it.each([
      ['?role=AGENT&size=9999', 3],
      ['?isAgent=true&size=9999', 2],
      ['?status=ACTIVE&page=1&size=5', 16],
      ['?status=INACTIVE', 1],
      ['?keyword=Supervisor', 2],
    ])('filters and pages %s', async (query, total) => {
      const res = await admin('GET', `/v1/users${query}`)
      expect(res.body.total).toBe(total)
      // Uses the page size the server reports, not the one asked for, so the check also holds if a
      // size of 9999 is cut down. With 16 matches and a size of 5 the page holds 5 items.
      expect(res.body.items.length).toBe(Math.min(total, res.body.size))
    })
  })

  describe('POST /v1/users', () => {
    it('creates an account whose identity can sign in, with the names, stations and organisation filled in', async () => {
      const res = await admin('POST', '/v1/users', newUser())
      expect(res.status).toBe(201)
      expect(res.body).toMatchObject({
        id: expect.any(String),
        content: [
          { locale: 'TH', shortName: 'สมศักดิ์', fullName: 'สมศักดิ์ ใจดี' },
          { locale: 'EN', fullName: 'Somsak' },
        ],
        responsibleAreas: [
          { code: 'C_03_01', content: [{ locale: 'TH', shortName: expect.any(String) }, { locale: 'EN' }] },
        ],
        organization: {
          code: 'TPB_D2_S1',
          content: [{ locale: 'TH', fullName: expect.any(String) }, { locale: 'EN' }],
        },
        gdccUserID: '',
      })
      expect(shapeProblems(res.body, POLICE_USER)).toEqual([])
      // Signing in with the new password and reading `/v1/me` shows that the identity was made
      // under the same uid as the account record.
      const token = await s.stack.emulator.signIn(newUser().email, newUser().password)
      expect((await s.call('agent', '/v1/me', { token })).body.id).toBe(res.body.id)
    })

    // Each case breaks one thing only. The last one keeps the e-mail that the creation test uses
    // with success, so the clash can come only from the ID card.
    it.each([
      ['without a password', { password: null }, 400],
      ['without the Thai last name', { content: [{ locale: 'TH', firstName: 'ก', lastName: '' }] }, 400],
      ['with an unknown station', { responsibleAreaCodes: ['Z_99_99'] }, 400],
      ['with an ID card already in use', { idCard: '1100000000010' }, 409],
    ])('refuses an account %s', async (_, change, status) => {
      expect((await admin('POST', '/v1/users', newUser(change))).status).toBe(status)
    })
  })

  describe('one user', () => {
    it('updates an account, keeping its ID card and e-mail, and takes a new password along', async () => {
      const { uid, email } = s.account('console-reporter')
      // The whole record is sent back as it was read, the way a form would do it. The foreign ID
      // card and e-mail are not refused; the route puts the stored ones back.
      const before = (await admin('GET', `/v1/users/${uid}`)).body
      const res = await admin('PUT', `/v1/users/${uid}`, {
        ...before,
        idCard: '9999999999999',
        email: 'x@example.com',
        role: 'OFFICER',
        password: 'Another-Pass-9',
      })
      expect(res.body).toMatchObject({ id: uid, idCard: before.idCard, email, role: 'OFFICER' })
      await expect(s.stack.emulator.signIn(email, 'Another-Pass-9')).resolves.toEqual(expect.any(String))
    })

    // A key sent as null or as an empty text clears the organisation, while a key left out keeps
    // it. The three cases hold these apart.
    it.each([
      ['cleared', { organizationCode: null }, ''],
      ['emptied', { organizationCode: '' }, ''],
      ['not sent', {}, 'TPB_D2_S1'],
    ])('an organisation %s on an update is saved as such', async (_, change, code) => {
      const created = (await admin('POST', '/v1/users', newUser())).body
      // Both members are taken out of the body first, otherwise the "not sent" case would still
      // carry the old code.
      const { organizationCode: _kept, organization: _shown, ...rest } = created
      const res = await admin('PUT', `/v1/users/${created.id}`, { ...rest, ...change })
      expect(res.status).toBe(200)
      // Read again with a separate call, so the check covers what was saved and not just what the
      // update answered.
      const stored = (await admin('GET', `/v1/users/${created.id}`)).body
      expect(stored.organizationCode).toBe(code)
      expect(stored.organization.code).toBe(code)
    })

    it('deletes an account and its identity', async () => {
      const { uid, email, password } = s.account('console-reporter')
      expect((await admin('DELETE', `/v1/users/${uid}`)).status).toBe(204)
      expect((await admin('GET', `/v1/users/${uid}`)).status).toBe(404)
      await expect(s.stack.emulator.signIn(email, password)).rejects.toThrow()
      // Restores the deleted identity as well as the record, which later tests that sign in with
      // this account rely on.
      await s.reset()
      await expect(s.stack.emulator.signIn(email, password)).resolves.toEqual(expect.any(String))
    })

    it('refuses to delete a user who still holds open cases, and keeps him', async () => {
      const uid = s.account('officer').uid
      const res = await admin('DELETE', `/v1/users/${uid}`)
      expect(res.status).toBe(409)
      expect(res.body.error.code).toBe('OPEN_CASES')
      // The account must still be there, which shows that the refusal comes before anything is
      // removed.
      expect((await admin('GET', `/v1/users/${uid}`)).status).toBe(200)
    })

    it('gives an account its office-service id once synchronised', async () => {
      const uid = s.account('officer').uid
      await admin('PATCH', `/v1/users/${uid}/gdcc`)
      expect((await admin('GET', `/v1/users/${uid}`)).body.gdccUserID).toMatch(/^GDCC-/)
    })

    // The update is sent with an empty body and still gets 404, because the route looks up the
    // user before it reads the body.
    it.each([
      ['GET', undefined],
      ['PUT', {}],
      ['DELETE', undefined],
      ['PATCH', undefined],
    ])('answers 404 to %s of an unknown user', async (method, body) => {
      // PATCH exists only on the `gdcc` path below a user; the other methods work on the user
      // itself.
      const path = method === 'PATCH' ? '/v1/users/uid-nobody/gdcc' : '/v1/users/uid-nobody'
      expect((await admin(method, path, body)).status).toBe(404)
    })
  })

  describe('who may manage accounts', () => {
    const as = async (key: string, method: string, path: string, json?: unknown) =>
      s.call('command', path, { method, token: await s.tokenOf(key), json })

    // The supervisor is refused every change here but may list users, since reading names is
    // granted by a wider set of roles than managing accounts. His PUT sends only a phone number,
    // so it is refused because the account is another user's, not because of the field.
    it.each<[string, string, string, () => unknown, number]>([
      ['console-admin', 'POST', '/v1/users', () => newUser(), 201],
      ['console-reporter', 'POST', '/v1/users', () => newUser({ role: 'ADMIN' }), 403],
      ['console-supervisor', 'DELETE', '/v1/users/uid-officer', () => undefined, 403],
      ['console-supervisor', 'PATCH', '/v1/users/uid-officer/gdcc', () => undefined, 403],
      ['console-supervisor', 'PUT', '/v1/users/uid-officer', () => ({ contactNumber: '0800000000' }), 403],
      ['console-supervisor', 'GET', '/v1/users?isAgent=true&size=9999', () => undefined, 200],
    ])('%s: %s %s answers %i', async (key, method, path, body, status) => {
      expect((await as(key, method, path, body())).status).toBe(status)
    })

    it('lets a user save his own account as he read it, but not change what it may do', async () => {
      // Sending back everything that was read includes role, status and organisation. Unchanged
      // values of these must pass, or nobody but an administrator could save his own account.
      const me = (await as('console-supervisor', 'GET', '/v1/me')).body
      const saved = await as('console-supervisor', 'PUT', `/v1/users/${me.id}`, {
        ...me,
        contactNumber: '0899999999',
      })
      expect(saved.status).toBe(200)
      expect(saved.body.contactNumber).toBe('0899999999')
      // Each change is tried alone, so one refusal cannot hide another that is missing. The
      // organisation code has to be a known one, because an unknown code would give 400 before the
      // rights are compared.
      for (const change of [{ role: 'ADMIN' }, { status: 'INACTIVE' }, { organizationCode: 'TPB_D2' }])
        expect(
          (await as('console-supervisor', 'PUT', `/v1/users/${me.id}`, { ...me, ...change })).status,
        ).toBe(403)
      // A refused update must leave the stored account untouched, so the role is read once more.
      expect((await as('console-supervisor', 'GET', '/v1/me')).body.role).toBe('SUPERVISOR')
    })

    it('never hands out the push tokens of the accounts it lists', async () => {
      const officer = await s.call('agent', '/v1/me/devices', {
        method: 'POST',
        token: await s.tokenOf('officer'),
        json: { deviceToken: 'push-token-of-the-officer' },
      })
      // Makes sure the token was really registered; without that the checks below would pass for
      // the wrong reason.
      expect(officer.status).toBe(201)
      // Searching the whole answer as text finds the token at any depth and under any member name.
      const listed = JSON.stringify((await admin('GET', '/v1/users?size=100')).body)
      const one = JSON.stringify((await admin('GET', '/v1/users/uid-officer')).body)
      expect(listed).not.toContain('push-token-of-the-officer')
      expect(one).not.toContain('push-token-of-the-officer')
    })
  })
})
