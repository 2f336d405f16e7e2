/*
 * Handles a tourist's account from registration through profile changes to signing in with a
 * one-time code. An account has two halves that share one uid: the record in request.data.tourists
 * and the sign-in identity behind request.identities. Handlers that touch both change the identity
 * first, so a refusal there leaves the records as they were. Registration and profile changes both
 * pass through withProfile, which checks the body against a copy before anything is stored.
 * Recovery takes two calls: the first stores a code under the lower-case address, the second uses
 * it up and answers a custom token.
 */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { AuthEmulatorError } from '../../emulator/AuthEmulatorClient.ts'
import { passwordWeakness } from '../auth/IdentityAdmin.ts'
import type { StandinData } from '../data/StandinData.ts'
import type { TouristAccountRecord } from '../data/TouristAccountRecord.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import { notRegistered } from './notRegistered.ts'
import { requireIdentity } from './requireIdentity.ts'
import { bodyObject, optionalChoice, optionalText, requiredText } from './requestValues.ts'

const GENDERS = ['MALE', 'FEMALE', 'NONE'] as const
const LOCALES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU'] as const
const IDENTIFICATION_TYPES = ['ID_CARD', 'PASSPORT'] as const
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Ten minutes, or 600,000 ms. The expiry is both set and compared with Date.now(), not with the
 * data's own clock; the two places must keep using the same clock.
 */
const CODE_TTL_MS = 10 * 60_000
// The registration form asks for 6 characters; a later password change for 8.
const REGISTER_PASSWORD_MIN_LENGTH = 6
/**
 * Wrong guesses are counted per stored code. Asking for a new code replaces the entry and starts
 * again at zero.
 */
const CODE_ATTEMPTS = 5

/** What the registration and sign-in screens offer. */
export const REGISTER_SETTINGS = {
  identificationNumber: true,
  loginWithFacebook: true,
  loginWithPhoneNumber: true,
}

/**
 * Ignores case on both sides but trims only the wanted address, so it relies on stored addresses
 * having been trimmed by checkedEmail.
 */
function touristByEmail(data: StandinData, email: string): TouristAccountRecord | undefined {
  const wanted = email.trim().toLowerCase()
  return [...data.tourists.values()].find((t) => t.email.toLowerCase() === wanted)
}

/**
 * Returns the stored record itself, not a copy, which is why saveProfile can update it in place.
 */
function ownTourist(request: RouteRequest): TouristAccountRecord {
  const record = request.data.tourists.get(requireIdentity(request).uid)
  if (!record) throw notRegistered('tourist')
  return record
}

/**
 * Trims but keeps the capitals as typed, so comparisons elsewhere have to ignore case.
 */
function checkedEmail(value: string): string {
  const email = value.trim()
  if (!EMAIL.test(email))
    throw new HttpError(400, 'INVALID_FIELD', '"email" must be an e-mail address', { field: 'email' })
  return email
}

/**
 * The record with the profile members a tourist may change taken from the body; everything else in it (id,
 * devices) is ignored. The record itself changes only once the whole body has passed.
 */
function withProfile(
  data: StandinData,
  current: TouristAccountRecord,
  body: Record<string, unknown>,
  withConsent: boolean,
): TouristAccountRecord {
  const record = structuredClone(current)
  const email = optionalText(body, 'email')
  if (email !== undefined && email.toLowerCase() !== record.email.toLowerCase()) {
    const checked = checkedEmail(email)
    if (touristByEmail(data, checked))
      throw new HttpError(409, 'DUPLICATE_EMAIL', 'Another account holds this e-mail')
    record.email = checked
  }
  for (const key of ['contactNumber', 'name', 'identificationNumber'] as const) {
    const value = optionalText(body, key)
    if (value !== undefined) record[key] = value
  }
  // Codes name entries of the reference lists, a picture one of the stored files; empty leaves one unset.
  const countries = data.master.countries.map((c) => c.code)
  // Each member is paired with the codes it may hold; the phone's country code is checked against
  // the country list. The const assertion keeps the keys literal, so that record[key] type-checks.
  const codes = [
    ['nationality', data.master.nationalities.map((n) => n.code)],
    ['country', countries],
    ['contactNumberCountryCode', countries],
  ] as const
  for (const [key, known] of codes) {
    const value = optionalText(body, key)
    if (value === undefined) continue
    if (value !== '' && !known.includes(value))
      throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be a code of the reference list`, {
        field: key,
      })
    record[key] = value
  }
  const image = optionalText(body, 'image')
  if (image !== undefined) {
    const file = image === '' ? undefined : data.files.get(image)
    // One condition covers two cases: an unknown id gives no file, and the optional chain then
    // yields undefined, which is refused just like a file of another type.
    if (image !== '' && !file?.type.startsWith('image/'))
      throw new HttpError(400, 'INVALID_FIELD', '"image" must be the id of an uploaded picture', {
        field: 'image',
      })
    record.image = image
  }
  // A falsy result keeps the current value, so these three choices can be replaced but not
  // emptied.
  const gender = optionalChoice(body, 'gender', GENDERS)
  if (gender) record.gender = gender
  const locale = optionalChoice(body, 'locale', LOCALES)
  if (locale) record.locale = locale
  const identificationType = optionalChoice(body, 'identificationType', IDENTIFICATION_TYPES)
  if (identificationType) record.identificationType = identificationType
  // Without withConsent the member is not even type-checked: a text such as "yes" is ignored on
  // PUT "/v1/me" and refused on PUT "/v2/me".
  if (withConsent && body.consent !== undefined) {
    if (typeof body.consent !== 'boolean')
      throw new HttpError(400, 'INVALID_FIELD', '"consent" must be true or false')
    record.consent = body.consent
  }
  return record
}

/** Saves a profile change; a new e-mail becomes the identity's sign-in e-mail as well. */
async function saveProfile(request: RouteRequest, record: TouristAccountRecord, withConsent: boolean) {
  const next = withProfile(request.data, record, bodyObject(request), withConsent)
  // The stored record still has the old address here. The identity is changed first, so a failure
  // leaves the record untouched.
  if (next.email !== record.email) {
    try {
      await request.identities.setEmail(record.id, next.email)
    } catch (error) {
      // An identity without a tourist record can hold the address too, which the lookup in
      // withProfile cannot see.
      if (error instanceof AuthEmulatorError && /EMAIL_EXISTS/.test(error.reason))
        throw new HttpError(409, 'DUPLICATE_EMAIL', 'Another account holds this e-mail')
      throw error
    }
  }
  // Writes into the object the map already holds, so no further set is needed.
  Object.assign(record, next)
  return { body: record }
}

/**
 * The uid may be empty at first; POST "/v2/register" fills it in once it is known.
 */
function newTourist(uid: string, email: string): TouristAccountRecord {
  return {
    id: uid,
    email,
    contactNumber: '',
    contactNumberCountryCode: 'TH',
    name: '',
    nationality: '',
    country: '',
    gender: 'NONE',
    locale: 'EN',
    image: '',
    consent: false,
    identificationType: 'PASSPORT',
    identificationNumber: '',
    devices: [],
  }
}

/**
 * timingSafeEqual throws when the lengths differ, so the byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** The tourist's own record, registration and password recovery with a one-time code. */
export function touristAccountRoutes(routes: RouteTable): void {
  // Consent is given only through the registration's acceptance step (PUT "/v2/me").
  routes.put('/v1/me', (request) => saveProfile(request, ownTourist(request), false))
  routes.put('/v2/me', (request) => saveProfile(request, ownTourist(request), true))

  routes.get('/v1/register', () => ({ body: { ...REGISTER_SETTINGS } }), { public: true })

  // Registration of an identity that has already signed in (a provider or phone sign-in).
  routes.post('/v1/register', (request) => {
    const identity = requireIdentity(request)
    const body = bodyObject(request)
    // Tested before the e-mail, since a tourist who registers twice would otherwise be told that
    // his own address is a duplicate.
    if (request.data.tourists.has(identity.uid))
      throw new HttpError(409, 'ALREADY_REGISTERED', 'This identity already has a tourist account')
    // An address in the body wins over the identity's. If neither has one, the empty text fails
    // the shape check with 400.
    const email = checkedEmail(optionalText(body, 'email') ?? identity.email ?? '')
    if (touristByEmail(request.data, email))
      throw new HttpError(409, 'DUPLICATE_EMAIL', 'Another account holds this e-mail')
    // The e-mail is already checked and set in the new record, so it is blanked here to keep
    // withProfile from handling it again. Consent in the body is taken on this route.
    const record = withProfile(
      request.data,
      newTourist(identity.uid, email),
      { ...body, email: undefined },
      true,
    )
    request.data.tourists.set(identity.uid, record)
    return { status: 201, body: record }
  })

  routes.post(
    '/v2/register/duplicate-check',
    (request) => {
      // Looks only at tourist records, and a malformed address is not refused but simply matches
      // none.
      const email = requiredText(bodyObject(request), 'email')
      return { body: { duplicated: touristByEmail(request.data, email) !== undefined } }
    },
    { public: true },
  )

  // The acceptance step: binds a record to the signed-in identity, or creates the identity for the e-mail
  // and password, and answers a custom token to sign in with.
  routes.post(
    '/v2/register',
    async (request) => {
      const body = bodyObject(request)
      const email = checkedEmail(requiredText(body, 'email'))
      if (touristByEmail(request.data, email))
        throw new HttpError(409, 'DUPLICATE_EMAIL', 'Another account holds this e-mail')
      // Only the two phone members are picked from the body, so a name or consent sent along has
      // no effect.
      const record = withProfile(
        request.data,
        newTourist('', email),
        { contactNumber: body.contactNumber, contactNumberCountryCode: body.contactNumberCountryCode },
        false,
      )
      // The route is public, but a caller may be signed in already. Then the record takes that uid
      // and no password is looked at.
      if (request.identity) {
        record.id = request.identity.uid
        if (request.data.tourists.has(record.id))
          throw new HttpError(409, 'ALREADY_REGISTERED', 'This identity already has a tourist account')
      } else {
        // Checked before an id is drawn, so a refused password uses none up.
        const weakness = passwordWeakness(body.password, REGISTER_PASSWORD_MIN_LENGTH)
        if (weakness) throw new HttpError(400, 'WEAK_PASSWORD', weakness)
        // The id is chosen here and handed to the emulator, which keeps the identity and the
        // record under the same uid.
        record.id = request.data.nextId('uid-tourist')
        try {
          await request.identities.createIdentity({
            uid: record.id,
            email,
            password: body.password as string,
          })
        } catch (error) {
          if (error instanceof AuthEmulatorError && /EMAIL_EXISTS/.test(error.reason))
            throw new HttpError(409, 'DUPLICATE_EMAIL', 'Another account holds this e-mail')
          throw error
        }
      }
      const uid = record.id
      // Reached only once the identity exists, so a failed creation leaves no record behind.
      request.data.tourists.set(uid, record)
      return { status: 201, body: { token: request.identities.customToken(uid) } }
    },
    { public: true },
  )

  routes.post(
    '/v1/forgot-password',
    (request) => {
      const email = checkedEmail(requiredText(bodyObject(request), 'email'))
      // Four random bytes give 8 hexadecimal digits. The reference is made before the lookup
      // result is used, so both outcomes answer alike.
      const ref = randomBytes(4).toString('hex').toUpperCase()
      const tourist = touristByEmail(request.data, email)
      // An unknown address gets the same answer, so the form does not tell who has an account.
      if (tourist) {
        // The key is the trimmed, lower-case address, as the login builds it. An earlier code for
        // the address is overwritten, and its reference stops working. The upper bound of
        // randomInt is exclusive, and padding turns 42 into "000042".
        request.data.passwordCodes.set(email.toLowerCase(), {
          email: tourist.email,
          otp: String(randomInt(0, 1_000_000)).padStart(6, '0'),
          ref,
          uid: tourist.id,
          expiresAt: Date.now() + CODE_TTL_MS,
          attempts: 0,
        })
      }
      return { body: { ref } }
    },
    { public: true },
  )

  routes.post(
    '/v1/login-with-otp',
    (request) => {
      const body = bodyObject(request)
      const email = requiredText(body, 'email').trim().toLowerCase()
      const otp = requiredText(body, 'otp')
      const ref = requiredText(body, 'ref')
      const code = request.data.passwordCodes.get(email)
      const refused = () => new HttpError(400, 'INVALID_OTP', 'The code is wrong or has expired')
      // A missing, expired or wrong code gives the same error, so the answer does not tell which
      // it was.
      if (!code || code.expiresAt < Date.now()) throw refused()
      // A wrong reference counts as a failed guess just like a wrong code.
      if (!sameText(code.ref, ref) || !sameText(code.otp, otp)) {
        code.attempts += 1
        // A code that has been guessed at too often is spent.
        if (code.attempts >= CODE_ATTEMPTS) request.data.passwordCodes.delete(email)
        throw refused()
      }
      // Removed before the token is answered, so a code works once.
      request.data.passwordCodes.delete(email)
      return { body: { token: request.identities.customToken(code.uid) } }
    },
    { public: true },
  )
}
