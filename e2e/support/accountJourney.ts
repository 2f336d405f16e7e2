// What the sign-in, registration and recovery journeys share: pictures of each screen, and the stand-in's
// journal and switches.
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { expect } from 'vitest'
import { STANDIN_API_KEY } from '../../dev/stack'
import type { Page } from 'playwright-core'
import { CONTROL_HEADERS } from '../../dev/backend/http/handleControlRequest'
import { signInWith } from './signInAs'
import { thisStack } from './thisStack'

/** Pictures one screen into the journey's folder. */
export async function picture(page: Page, folder: string, name: string): Promise<void> {
  const dir = join('test-results', folder)
  mkdirSync(dir, { recursive: true })
  await page.screenshot({ path: join(dir, `${name}.png`), fullPage: true })
}

type Api = 'command' | 'agent' | 'tourist'

export interface JournalEntry {
  seq: number
  api: string
  method: string
  path: string
  uid: string | null
  status: number
  body: unknown
}

const apiUrl = (api: Api) => thisStack.urls[api]

/** The requests an API has answered, after `since` when given. */
export async function journal(api: Api, since = 0): Promise<JournalEntry[]> {
  const res = await fetch(`${apiUrl(api)}/__standin/journal?since=${since}`)
  return ((await res.json()) as { entries: JournalEntry[] }).entries
}

/** The sequence number to read the journal from for what follows. */
export async function journalMark(api: Api): Promise<number> {
  const entries = await journal(api)
  return entries.length ? entries[entries.length - 1].seq : 0
}

/**
 * Makes the next request to the path (and method) answer this status once; with a uid, only a request of
 * that identity, so journeys running beside this one are not hit.
 */
export async function failNext(api: Api, method: string, path: string, status = 503, uid?: string): Promise<void> {
  const res = await fetch(`${apiUrl(api)}/__standin/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ method, path, status, uid, body: { error: { code: 'TEST_FAILURE' } } }),
  })
  if (!res.ok) throw new Error(`fail-next answered ${res.status}`)
}

/**
 * The stored preference of the phone or console app, as the preferences keep it in a browser: in the tab's
 * session storage for a session its user chose not to remember, else in local storage.
 */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) => sessionStorage.getItem(`CapacitorStorage.${k}`) ?? localStorage.getItem(`CapacitorStorage.${k}`),
    key,
  )
}

const urls = () => thisStack.urls

let serial = 0

/** A tourist a journey made for itself. */
export type OwnTourist = Awaited<ReturnType<typeof ownTourist>>

/**
 * A consenting tourist of the journey's own, made through the APIs, so what the journey changes or breaks for
 * him touches no journey running beside it. Answers his e-mail, password and uid.
 */
export async function ownTourist(password = 'First2024', name = 'Rita Recover') {
  // The identity emulator is the whole run's: the address must be unique among every file's.
  const email = `own.${Date.now()}.${randomBytes(3).toString('hex')}.${++serial}@example.com`
  const post = (url: string, body: unknown, token?: string) =>
    fetch(url, {
      method: url.includes('/v2/me') ? 'PUT' : 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })
  const made = (await (
    await post(`${urls().tourist}/v2/register`, { email, password, contactNumberCountryCode: 'TH', contactNumber: '0811' })
  ).json()) as { token: string }
  const signedIn = (await (
    await post(
      `${urls().emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=${STANDIN_API_KEY}`,
      { token: made.token, returnSecureToken: true },
    )
  ).json()) as { idToken: string }
  const consent = await post(`${urls().tourist}/v2/me`, { consent: true, name }, signedIn.idToken)
  expect(consent.status).toBe(200)
  // A sign-in with a custom token answers no uid of its own; the identity token names it.
  const claims = JSON.parse(Buffer.from(signedIn.idToken.split('.')[1], 'base64url').toString('utf8')) as {
    user_id: string
  }
  return { email, password, uid: claims.user_id }
}

/** Signs a new tourist of the journey's own in on the page, as `signInWith` does; answers the tourist. */
export async function signInOwnTourist(page: Page, name?: string): Promise<OwnTourist> {
  const tourist = await ownTourist(undefined, name)
  await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
  return tourist
}
