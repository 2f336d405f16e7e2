// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()

// The tests add devices and change passwords on shared accounts, and several sign in with the
// seeded password, so each must start from the seeded state.
beforeEach(() => s.reset())

/**
 * Has to satisfy the password rules, or the changes below would be answered with 400.
 */
const NEW_PASSWORD = 'Fresh-Pass-2024'

describe('ownAccountRoutes', () => {
  describe('POST /v1/me/devices', () => {
    it.each([
      ['command', 'console-duty-officer'],
      ['agent', 'officer'],
      ['tourist', 'tourist-consent'],
    ] as const)('adds a push token to the %s account once, however often it is sent', async (api, key) => {
      const token = await s.tokenOf(key)
      const first = await s.call(api, '/v1/me/devices', {
        method: 'POST',
        token,
        json: { deviceToken: 'push-1' },
      })
      const again = await s.call(api, '/v1/me/devices', {
        method: 'POST',
        token,
        json: { deviceToken: 'push-1' },
      })
      // 201 means the token was added, 200 that it was already there. Reading the account
      // afterwards shows that only one entry was stored.
      expect([first.status, again.status]).toEqual([201, 200])
      expect((await s.call(api, '/v1/me', { token })).body.devices).toEqual([{ deviceToken: 'push-1' }])
    })

    it('refuses a body without a device token', async () => {
      // The body is a valid object under the wrong key, so the refusal is about the missing
      // member.
      const res = await s.call('tourist', '/v1/me/devices', {
        method: 'POST',
        token: await s.tokenOf('tourist-consent'),
        json: { device: 'x' },
      })
      expect(res.status).toBe(400)
    })
  })

  describe('POST /v1/me/devices/:id', () => {
    it('removes the named device and answers 404 for one the account does not have', async () => {
      const token = await s.tokenOf('officer')
      // The device is named in the path by its push token. Removing it twice covers both answers:
      // the first call empties the list, the second finds nothing.
      await s.call('agent', '/v1/me/devices', { method: 'POST', token, json: { deviceToken: 'push-9' } })
      const removed = await s.call('agent', '/v1/me/devices/push-9', { method: 'POST', token, json: {} })
      const missing = await s.call('agent', '/v1/me/devices/push-9', { method: 'POST', token, json: {} })
      expect(removed.body.devices).toEqual([])
      expect(missing.status).toBe(404)
    })
  })

  describe('PATCH /v1/me:password', () => {
    it('changes the password and answers a custom token that signs the same identity in', async () => {
      const { uid, email, password } = s.account('console-admin')
      const res = await s.call('command', '/v1/me:password', {
        method: 'PATCH',
        token: await s.tokenOf('console-admin'),
        json: { password: NEW_PASSWORD },
      })
      expect(res.status).toBe(200)
      // The answered token is no identity token yet; it has to be exchanged before the API accepts
      // it.
      const idToken = await s.stack.emulator.signInWithCustomToken(res.body.token)
      expect((await s.call('command', '/v1/me', { token: idToken })).body.id).toBe(uid)
      await expect(s.stack.emulator.signIn(email, NEW_PASSWORD)).resolves.toEqual(expect.any(String))
      // The old password must stop working, not merely be joined by the new one.
      await expect(s.stack.emulator.signIn(email, password)).rejects.toThrow(/INVALID/)
    })

    it('gives the seeded password back on reset', async () => {
      const { email, password } = s.account('tourist-consent')
      await s.call('tourist', '/v1/me:password', {
        method: 'PATCH',
        token: await s.tokenOf('tourist-consent'),
        json: { password: NEW_PASSWORD },
      })
      // The explicit reset is the step under test; the one in `beforeEach` ran before the password
      // was changed.
      await s.reset()
      await expect(s.stack.emulator.signIn(email, password)).resolves.toEqual(expect.any(String))
    })

    // Each value falls short in its own way: "Short-1" has both cases and a digit but only 7
    // characters, and the next three lack an upper-case letter, a lower-case letter and a digit.
    it.each(['Short-1', 'alllower-123', 'ALLUPPER-123', 'No-Digits-Here', ''])(
      'refuses the weak password %j with 400 and leaves the old one',
      async (weak) => {
        const { email, password } = s.account('officer')
        const res = await s.call('agent', '/v1/me:password', {
          method: 'PATCH',
          token: await s.tokenOf('officer'),
          json: { password: weak },
        })
        expect(res.status).toBe(400)
        // The code is checked too, because a malformed body would also give 400.
        expect(res.body.error.code).toBe('WEAK_PASSWORD')
        // Signing in with the old password shows that the refusal came before anything was
        // changed.
        await expect(s.stack.emulator.signIn(email, password)).resolves.toEqual(expect.any(String))
      },
    )

    it('refuses an identity that has no account on that API', async () => {
      // The identity is genuine and the password strong; only the account on the officer API is
      // lacking.
      const res = await s.call('agent', '/v1/me:password', {
        method: 'PATCH',
        token: await s.tokenOf('console-admin'),
        json: { password: NEW_PASSWORD },
      })
      expect(res.status).toBe(404)
    })
  })
})
