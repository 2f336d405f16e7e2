// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandinStack } from '../../testing/standinHarness.ts'

/**
 * The tests share this one handle on the stack, so whatever a test changes stays visible to the
 * next one until a reset.
 */
const s = useStandinStack()

// Needed because tests reuse the same accounts. Once "unregistered" has registered, for example,
// the duplicate e-mail test would be refused for the existing record instead of for the address.
beforeEach(() => s.reset())

/**
 * Fetches the one-time code through the control route, because the forgot-password answer carries
 * only the reference. The status is passed on as well, so that a test can expect 404 when no code
 * was stored. Encoding keeps characters such as "+" in an address intact within the query.
 */
const codeFor = async (email: string) => {
  const res = await s.control('tourist', `otp?email=${encodeURIComponent(email)}`)
  return { status: res.status, body: (await res.json()) as { otp: string; ref: string } }
}

describe('touristAccountRoutes', () => {
  describe('PUT /v1/me', () => {
    // The body starts from the record just read, so it also carries members the route must drop.
    // Consent is ignored here because PUT "/v1/me" calls saveProfile with withConsent false; PUT
    // "/v2/me" is the route that takes it.
    it('saves the profile fields, ignoring the id, devices and consent sent along', async () => {
      const token = await s.tokenOf('tourist-no-consent')
      const me = (await s.call('tourist', '/v1/me', { token })).body
      const res = await s.call('tourist', '/v1/me', {
        method: 'PUT',
        token,
        json: {
          ...me,
          id: 'someone-else',
          name: 'Bob Walker',
          locale: 'JP',
          consent: true,
          devices: [{ deviceToken: 'x' }],
        },
      })
      expect(res.status).toBe(200)
      // A second request reads the stored record, which the answer of the PUT alone would not
      // prove.
      expect((await s.call('tourist', '/v1/me', { token })).body).toMatchObject({
        id: me.id,
        name: 'Bob Walker',
        locale: 'JP',
        consent: false,
        devices: [],
      })
    })

    // Signing in at the new address with the old password shows that the identity itself moved,
    // not just the e-mail in the tourist record.
    it('moves the sign-in to a new e-mail, and back on reset', async () => {
      const { password, email } = s.account('tourist-no-consent')
      const token = await s.tokenOf('tourist-no-consent')
      await s.call('tourist', '/v1/me', { method: 'PUT', token, json: { email: 'moved@example.com' } })
      await expect(s.stack.emulator.signIn('moved@example.com', password)).resolves.toEqual(
        expect.any(String),
      )
      // The reset has to restore the emulator's identity along with the records, or later sign-ins
      // with the seeded address would fail.
      await s.reset()
      await expect(s.stack.emulator.signIn(email, password)).resolves.toEqual(expect.any(String))
    })

    // The name is valid and is taken before the gender is refused. It must still read as empty
    // afterwards, because withProfile fills a copy that is dropped when it throws.
    it('changes nothing when one member of the body is refused', async () => {
      const token = await s.tokenOf('tourist-no-consent')
      await s.call('tourist', '/v1/me', {
        method: 'PUT',
        token,
        json: { name: 'Half Saved', gender: 'OTHER' },
      })
      expect((await s.call('tourist', '/v1/me', { token })).body.name).toBe('')
    })

    // The first two values are outside their lists and the third belongs to another tourist. The
    // taken address answers 409, so the test accepts the whole 400 to 499 range instead of one
    // status.
    it.each([[{ gender: 'OTHER' }], [{ locale: 'FR' }], [{ email: 'tourist.consent@example.com' }]])(
      'refuses %j',
      async (change) => {
        const token = await s.tokenOf('tourist-no-consent')
        const res = await s.call('tourist', '/v1/me', { method: 'PUT', token, json: change })
        expect(res.status).toBeGreaterThanOrEqual(400)
        expect(res.status).toBeLessThan(500)
      },
    )
  })

  describe('GET /v1/register', () => {
    it('answers the registration flags without a token', async () => {
      const res = await s.call('tourist', '/v1/register')
      expect(res.body).toEqual({
        identificationNumber: true,
        loginWithFacebook: true,
        loginWithPhoneNumber: true,
      })
    })
  })

  describe('POST /v1/register', () => {
    // This account can sign in but has no tourist record yet. The body has no e-mail, so the
    // address must come from the identity. The second, identical call meets the existing record
    // and must leave the first one in place.
    it('creates the tourist record of the signed-in identity once', async () => {
      const token = await s.tokenOf('unregistered')
      const body = { name: 'Chen Wei', nationality: 'CHN', country: 'CN', gender: 'MALE', locale: 'CN' }
      const created = await s.call('tourist', '/v1/register', { method: 'POST', token, json: body })
      const again = await s.call('tourist', '/v1/register', { method: 'POST', token, json: body })
      expect(created.status).toBe(201)
      expect(created.body).toMatchObject({
        id: s.account('unregistered').uid,
        email: 'unregistered@example.com',
        consent: false,
      })
      expect(again.status).toBe(409)
      expect((await s.call('tourist', '/v1/me', { token })).body.name).toBe('Chen Wei')
    })

    it('refuses an e-mail that another tourist holds with 409', async () => {
      const res = await s.call('tourist', '/v1/register', {
        method: 'POST',
        token: await s.tokenOf('unregistered'),
        json: { email: 'Tourist.Consent@example.com' },
      })
      expect(res.status).toBe(409)
      expect(res.body.error.code).toBe('DUPLICATE_EMAIL')
    })
  })

  describe('POST /v2/register', () => {
    it('creates the identity and the record for an e-mail and password and answers a custom token for it', async () => {
      const email = 'new.traveller@example.com'
      expect(
        (await s.call('tourist', '/v2/register/duplicate-check', { method: 'POST', json: { email } })).body,
      ).toEqual({ duplicated: false })
      const res = await s.call('tourist', '/v2/register', {
        method: 'POST',
        json: {
          email,
          password: 'Travel-2024x',
          contactNumberCountryCode: 'TH',
          contactNumber: '0899999999',
        },
      })
      expect(res.status).toBe(201)
      // The answered custom token is not sent to the routes directly; it is exchanged at the
      // emulator for the token that the following calls use.
      const token = await s.stack.emulator.signInWithCustomToken(res.body.token)
      // Consent needs this separate call, because POST "/v2/register" takes only the phone members
      // from the body into the profile.
      await s.call('tourist', '/v2/me', { method: 'PUT', token, json: { consent: true } })
      expect((await s.call('tourist', '/v1/me', { token })).body).toMatchObject({
        email,
        contactNumber: '0899999999',
        consent: true,
      })
      expect(
        (await s.call('tourist', '/v2/register/duplicate-check', { method: 'POST', json: { email } })).body,
      ).toEqual({ duplicated: true })
    })
  })

  describe('POST /v2/register, password rules of the registration form', () => {
    // "Abc123" sits exactly on the minimum of 6 and "Abc12" is one short. "abcdef1" has 7
    // characters but no capital letter, so its refusal comes from a rule other than length.
    it.each([
      ['Abc123', 201],
      ['Abc12', 400],
      ['abcdef1', 400],
    ])('answers %s with %i', async (password, status) => {
      const res = await s.call('tourist', '/v2/register', {
        method: 'POST',
        json: { email: `rule.${password.toLowerCase()}@example.com`, password, contactNumber: '0811111111' },
      })
      expect(res.status).toBe(status)
    })
  })

  describe('POST /v2/register, taken addresses', () => {
    // The two rows reach 409 by different paths. The first address is found among the tourist
    // records; the second is in none of them, and only the emulator's EMAIL_EXISTS answer reveals
    // it.
    it.each([
      ['a tourist', 'tourist.consent@example.com'],
      ['an identity without a tourist record', 'unregistered@example.com'],
    ])('refuses an e-mail that %s holds with 409', async (_, email) => {
      const res = await s.call('tourist', '/v2/register', {
        method: 'POST',
        json: { email, password: 'Travel-2024x' },
      })
      expect(res.status).toBe(409)
    })
  })

  describe('password recovery', () => {
    it('signs the tourist in with the code that was sent and spends the code', async () => {
      const email = s.account('tourist-consent').email
      const asked = await s.call('tourist', '/v1/forgot-password', { method: 'POST', json: { email } })
      const { otp, ref } = (await codeFor(email)).body
      expect(ref).toBe(asked.body.ref)
      const login = await s.call('tourist', '/v1/login-with-otp', {
        method: 'POST',
        json: { otp, email, ref },
      })
      expect(login.status).toBe(200)
      const token = await s.stack.emulator.signInWithCustomToken(login.body.token)
      expect((await s.call('tourist', '/v1/me', { token })).body.id).toBe(s.account('tourist-consent').uid)
      // The same three values worked a moment ago, so this refusal can only come from the code
      // having been removed at the first login.
      const replay = await s.call('tourist', '/v1/login-with-otp', {
        method: 'POST',
        json: { otp, email, ref },
      })
      expect(replay.status).toBe(400)
    })

    // Each row starts from the real code and spoils one part. The wrong code switches to "111111"
    // if the real one happens to be "000000", so it can never match by chance. "EARLIER" has 7
    // characters while a real reference has 8, so it cannot match either.
    it.each([
      ['a wrong code', (otp: string, ref: string) => ({ otp: otp === '000000' ? '111111' : '000000', ref })],
      ['the reference of an earlier request', (otp: string) => ({ otp, ref: 'EARLIER' })],
    ])('refuses %s with 400 and no token', async (_, change) => {
      const email = s.account('tourist-consent').email
      await s.call('tourist', '/v1/forgot-password', { method: 'POST', json: { email } })
      const { otp, ref } = (await codeFor(email)).body
      const res = await s.call('tourist', '/v1/login-with-otp', {
        method: 'POST',
        json: { email, ...change(otp, ref) },
      })
      expect(res.status).toBe(400)
      expect(res.body).not.toHaveProperty('token')
    })

    it('answers an unknown address like a known one, without sending a code', async () => {
      const res = await s.call('tourist', '/v1/forgot-password', {
        method: 'POST',
        json: { email: 'nobody@example.com' },
      })
      expect(res.status).toBe(200)
      expect(res.body.ref).toEqual(expect.any(String))
      // The answer looks the same for both kinds of address, so the absence of a code has to be
      // checked through the control route.
      expect((await codeFor('nobody@example.com')).status).toBe(404)
    })

    // The count must equal CODE_ATTEMPTS. After four wrong guesses the right code would still be
    // accepted; the fifth deletes the entry, so even the right code is then refused.
    it('spends a code after five wrong guesses', async () => {
      const email = s.account('tourist-consent').email
      await s.call('tourist', '/v1/forgot-password', { method: 'POST', json: { email } })
      const { otp, ref } = (await codeFor(email)).body
      const wrong = otp === '000000' ? '111111' : '000000'
      for (let i = 0; i < 5; i++)
        await s.call('tourist', '/v1/login-with-otp', { method: 'POST', json: { otp: wrong, email, ref } })
      expect(
        (await s.call('tourist', '/v1/login-with-otp', { method: 'POST', json: { otp, email, ref } })).status,
      ).toBe(400)
    })
  })
})
