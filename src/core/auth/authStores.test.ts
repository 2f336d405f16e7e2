// Both auth stores against the real identity emulator and the stand-in back end.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { CONTROL_HEADERS } from '../../../dev/backend/http/handleControlRequest'

// The ports of this file's own stack, found free below before the modules that read the settings load.
const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))
const ask = vi.hoisted(() => vi.fn<(question: string) => Promise<string | null>>())
// Which build the stores believe they run in.
const build = vi.hoisted(() => ({ console: true }))

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS, build)
})
// The user's answers to the phone prompts.
vi.mock('@/core/auth/askUser', () => ({ askUser: ask }))

const { startSignInStack } = await import('../../../dev/testing/startSignInStack')
const { stack, account } = await startSignInStack(PORTS, '/')
const { useAuthStore } = await import('@/core/auth/useAuthStore')
const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
const { webAuth } = await import('@/core/firebase/cloudApp')
const { createApiClient } = await import('@/core/api/createApiClient')
const { PHONE_CODE_PROMPT, PHONE_NUMBER_PROMPT } = await import('@/core/auth/providerSignIn')

beforeEach(() => {
  ask.mockReset()
})

/** Preferences as the browser keeps them. */
function stored(key: string): string | null {
  return localStorage.getItem(`CapacitorStorage.${key}`)
}

function failNext(api: 'command' | 'agent' | 'tourist', path: string, status: number) {
  return fetch(`${stack.urls[api]}/__standin/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ method: 'GET', path, status }),
  })
}

/** An unsigned custom token, which the emulator accepts as the back end's. */
function customToken(uid: string): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url')
  const now = Math.floor(Date.now() / 1000)
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iss: 'stand-in@demo-durezod.iam.gserviceaccount.com',
    sub: 'stand-in@demo-durezod.iam.gserviceaccount.com',
    uid,
    iat: now,
    exp: now + 3600,
  })}.`
}

describe('useAuthStore (console)', () => {
  it('signs in with an ID-card name through the agreed mailbox and keeps the session', async () => {
    const admin = account('console-admin')
    const store = useAuthStore()
    const result = await store.login({ email: admin.signInName!, password: admin.password })

    // The screen gets the identity service's sign-in result, not the bare account.
    expect(result).toMatchObject({ operationType: 'signIn', user: { email: admin.email } })
    expect(webAuth.currentUser?.email).toBe(admin.email)
    expect(store.user).toMatchObject({ id: admin.uid, role: 'ADMIN' })
    expect(store.displayRole).toBe('ADMIN')
    expect(stored('authToken-Vazarir')).toBe(store.token)
    expect(JSON.parse(stored('authProfile-Vazarir')!)).toEqual({
      email: admin.email,
      phoneNumber: null,
      displayName: expect.anything(),
      provider: 'EMAIL',
    })
    expect(JSON.parse(stored('authUser-Vazarir')!).id).toBe(admin.uid)
    expect(stored('useSharedStore-1.1.0-Vazarir:getProjectType')).toBe('command')
  })

  it('keeps the sign-in when the back end cannot answer, with no user yet', async () => {
    const manager = account('console-manager')
    await failNext('command', '/v1/me', 503)
    const store = useAuthStore()
    await expect(store.login({ email: manager.email, password: manager.password })).resolves.toMatchObject({
      operationType: 'signIn',
      user: { email: manager.email },
    })
    expect(store.user).toBeNull()
    expect(store.token).toBeTruthy()
    expect(stored('authProfile-Vazarir')).not.toBeNull()
  })

  it('passes a refused password to the screen and stores nothing', async () => {
    const store = useAuthStore()
    await expect(store.login({ email: account('console-admin').email, password: 'wrong-password' })).rejects.toThrow()
    expect(store.token).toBeNull()
    expect(stored('authToken-Vazarir')).toBeNull()
  })

  it('removes exactly the session keys at sign-out and keeps language, permissions and chat room', async () => {
    const admin = account('console-admin')
    const store = useAuthStore()
    await store.login({ email: admin.email, password: admin.password })
    const id = 'useSharedStore-1.1.0-Vazarir'
    for (const key of [`${id}:mode`, `${id}:submenuOpen`, `${id}:deviceToken`, `${id}:locale`, `${id}:is_camera`, `${id}:is_microphone`, 'roomId']) {
      localStorage.setItem(`CapacitorStorage.${key}`, 'x')
    }

    await store.logout()

    const left = Object.keys(localStorage).map((k) => k.replace('CapacitorStorage.', ''))
    expect(left.sort()).toEqual(['roomId', `${id}:is_camera`, `${id}:is_microphone`, `${id}:locale`].sort())
    expect([store.user, store.token, store.registerProfile]).toEqual([null, null, null])
    expect(webAuth.currentUser).toBeNull()
  })

  it('takes a second sign-out while one is under way as the same, so a key written after the first stays', async () => {
    const admin = account('console-admin')
    const store = useAuthStore()
    await store.login({ email: admin.email, password: admin.password })
    const projectType = 'CapacitorStorage.useSharedStore-1.1.0-Vazarir:getProjectType'
    const pressed = store.logout()
    // The identity handle reports its account gone while the first is still running.
    const reported = store.logout()
    await pressed
    // The sign-in page that follows writes the project type it serves.
    localStorage.setItem(projectType, 'command')
    await reported
    expect(localStorage.getItem(projectType)).toBe('command')
    expect(webAuth.currentUser).toBeNull()
  })
})

describe('useAuthStoreZerezuv (phone)', () => {
  beforeAll(() => {
    build.console = false
  })
  afterAll(() => {
    build.console = true
  })

  it('signs a tourist in and sends the renewed token on the next request', async () => {
    const tourist = account('tourist-consent')
    const store = useAuthStoreZerezuv()
    const user = await store.login({ email: tourist.email, password: tourist.password })
    expect(user).toMatchObject({ id: tourist.uid, consent: true })
    expect(store.sharedStoreName).toBe('useSharedStore-1.1.0-Zerezuv')

    const client = createApiClient({ isFile: false }, 'zerezuv', 'tourist')
    const first = (await client.get('/v1/me')).config.headers.Authorization
    const renewed = await webAuth.currentUser!.getIdToken(true)
    const second = (await client.get('/v1/me')).config.headers.Authorization
    expect(first).toBe(`Bearer ${store.token}`)
    expect(second).toBe(`Bearer ${renewed}`)
  })

  it('fetches an officer from the officer API on officer paths', async () => {
    window.history.replaceState({}, '', '/agent/login')
    const officer = account('officer')
    const store = useAuthStoreZerezuv()
    await store.login({ email: officer.signInName!, password: officer.password })
    expect(store.user).toMatchObject({ id: officer.uid, role: 'AGENT' })
    expect(stored('useSharedStore-1.1.0-Zerezuv:getProjectType')).toBe('agent')
  })

  it('logs the failed step and fails when the back end cannot answer, keeping what was stored', async () => {
    const tourist = account('tourist-consent')
    localStorage.setItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:locale', 'JP')
    await failNext('tourist', '/v1/me', 500)
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const store = useAuthStoreZerezuv()

    await expect(store.login({ email: tourist.email, password: tourist.password })).rejects.toMatchObject({
      response: { status: 500 },
    })
    // Status and message only: the error's request carries the bearer token.
    expect(log.mock.calls).toEqual([['login -> get failed', '500 Request failed with status code 500']])
    expect(store.user).toBeNull()
    expect(stored('authToken-Zerezuv')).toBe(store.token)
    expect(stored('authProfile-Zerezuv')).not.toBeNull()
    expect(stored('useSharedStore-1.1.0-Zerezuv:locale')).toBe('JP')
  })

  it('keeps the identity token after a custom-token sign-in, never the custom token', async () => {
    const tourist = account('tourist-consent')
    const token = customToken(tourist.uid)
    const store = useAuthStoreZerezuv()
    await store.loginWithCustomToken(token)
    expect(store.user?.id).toBe(tourist.uid)
    expect(store.token).not.toBe(token)
    expect(store.token).toBe(await webAuth.currentUser!.getIdToken())
    expect(stored('authToken-Zerezuv')).toBe(store.token)
  })

  it('signs in with a phone code; a number the back end does not know yet leaves the user empty', async () => {
    const phoneNumber = '+66811112222'
    ask.mockImplementation(async (question) => {
      if (question === PHONE_NUMBER_PROMPT) return phoneNumber
      const codes = await fetch(`${stack.urls.emulator}/emulator/v1/projects/demo-durezod/verificationCodes`)
      const { verificationCodes } = (await codes.json()) as { verificationCodes: { phoneNumber: string; code: string }[] }
      return verificationCodes.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code ?? null
    })
    const store = useAuthStoreZerezuv()
    await store.loginWithThirdParty('PHONE')

    expect(ask.mock.calls.map(([q]) => q)).toEqual([PHONE_NUMBER_PROMPT, PHONE_CODE_PROMPT])
    expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
    expect(store.user).toBeNull()
    expect(store.token).toBeTruthy()
    expect(JSON.parse(stored('authProfile-Zerezuv')!)).toMatchObject({ phoneNumber, provider: 'PHONE' })
  })

  it('ends a phone sign-in with the refusal when the code is wrong', async () => {
    ask.mockImplementation(async (q) => (q === PHONE_NUMBER_PROMPT ? '+66833334444' : '000000'))
    const store = useAuthStoreZerezuv()
    await expect(store.loginWithThirdParty('PHONE')).rejects.toThrow()
    expect(store.token).toBeNull()
  })

  it('does nothing for a provider it does not know', async () => {
    const store = useAuthStoreZerezuv()
    await store.loginWithThirdParty('MYSPACE')
    expect([store.token, stored('authToken-Zerezuv'), webAuth.currentUser]).toEqual([null, null, null])
  })
})
