// The registration's acceptance against the stand-in back end and the identity emulator.
import { describe, expect, it, vi } from 'vitest'
import { CONTROL_HEADERS } from '../../../dev/backend/http/handleControlRequest'

const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS)
})

const { startSignInStack } = await import('../../../dev/testing/startSignInStack')
const { stack } = await startSignInStack(PORTS, '/register/term-conditions')
const { useAuthV2Store } = await import('@/account/registration/useAuthV2Store')
const { webAuth } = await import('@/core/firebase/cloudApp')


const failNext = (method: string, path: string) =>
  fetch(`${stack.urls.tourist}/__standin/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ method, path, status: 503 }),
  })

async function registrations(email: string) {
  const answer = await fetch(`${stack.urls.tourist}/__standin/journal`)
  const { entries } = (await answer.json()) as { entries: { method: string; path: string; status: number; body?: { email?: string } }[] }
  return entries.filter((e) => e.method === 'POST' && e.path === '/v2/register' && e.body?.email === email)
}

function filledRegistration(email: string) {
  const store = useAuthV2Store()
  store.user = { email, password: 'Travel-2024x', contactNumberCountryCode: 'TH', contactNumber: '0891234567' }
  store.updateUser = { name: 'Retry Person', nationality: 'JPN', country: 'JP', gender: 'NONE', locale: 'EN' }
  return store
}

describe('useAuthV2Store accept', () => {
  it.each([
    ['the sign-in with the registration token', 'GET', '/v1/me'],
    ['the profile step', 'PUT', '/v2/me'],
  ])('after a failure in %s, a retry goes on without registering again', async (_, method, path) => {
    const email = `retry.${method.toLowerCase()}@example.com`
    const store = filledRegistration(email)
    await failNext(method, path)

    await expect(store.accept()).rejects.toMatchObject({ response: { status: 503 } })
    expect(store.user?.password).toBe('')

    await expect(store.accept()).resolves.toBe(true)
    expect((await registrations(email)).map((e) => e.status)).toEqual([201])
    expect(webAuth.currentUser?.email).toBe(email)
    expect(store.profile).toMatchObject({ email, name: 'Retry Person', consent: true })
  })
})
