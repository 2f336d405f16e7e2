// Provider sign-in and linking on a phone: the native plugin hands over a provider's credential, and the
// app signs the identity handle in with it. The emulator accepts a made-up provider token, so the same path
// runs here with the plugin's answer given.
import { describe, expect, it, vi } from 'vitest'

// The ports of this file's own stack, found free below before the modules that read the settings load.
const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))
const plugin = vi.hoisted(() => ({
  signInWithGoogle: vi.fn(),
  signInWithApple: vi.fn(),
  linkWithGoogle: vi.fn(),
  signOut: vi.fn(async () => {}),
}))

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/config/appConfig')>()
  const at = (port: number) => `http://127.0.0.1:${port}`
  return {
    ...real,
    isCommandCenterApp: false,
    appConfig: {
      ...real.appConfig,
      commandApiUrl: at(PORTS.command),
      agentApiUrl: at(PORTS.agent),
      touristApiUrl: at(PORTS.tourist),
      authEmulatorUrl: at(PORTS.emulator),
      cloudApp: { ...real.appConfig.cloudApp, projectId: 'demo-durezod' },
    },
  }
})
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => true,
  platformName: () => 'android',
}))
// The device's provider dialogs, which cannot run here.
vi.mock('@/core/firebase/identityPlugin', () => ({ identityPlugin: plugin }))

const { startStackOnFreePorts } = await import('../../../dev/testing/startStackOnFreePorts')
const standin = await startStackOnFreePorts()
Object.assign(PORTS, standin.ports)
const { useSignInStack } = await import('../../../dev/testing/useSignInStack')
const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
const { webAuth } = await import('@/core/firebase/cloudApp')

const { stack, account } = useSignInStack(standin, '/login')

/** A provider ID token as the emulator accepts it. */
const googleToken = (sub: string, email: string) =>
  JSON.stringify({ sub, email, email_verified: true, name: 'Provider Person' })

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`)

describe('useAuthStoreZerezuv provider sign-in', () => {
  it('signs a new tourist in with the provider credential and leaves the user for the registration', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-new-1', 'new.person@example.com') },
    })
    const store = useAuthStoreZerezuv()
    await store.loginWithThirdParty('GOOGLE')

    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ skipNativeAuth: true })
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['google.com'])
    expect(store.user).toBeNull()
    expect(stored('authToken-Zerezuv')).toBe(store.token)
    expect(JSON.parse(stored('authProfile-Zerezuv')!)).toMatchObject({ email: 'new.person@example.com', provider: 'GOOGLE' })
  })

  it('reports a back-end failure other than "not registered" to the screen', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-new-2', 'other.person@example.com') },
    })
    await fetch(`${stack.urls.tourist}/__standin/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/v1/me', status: 503 }),
    })
    const store = useAuthStoreZerezuv()
    await expect(store.loginWithThirdParty('GOOGLE')).rejects.toMatchObject({ response: { status: 503 } })
    expect(store.user).toBeNull()
  })

  it('links a provider to the signed-in tourist and keeps him signed in', async () => {
    const tourist = account('tourist-consent')
    const store = useAuthStoreZerezuv()
    await store.login({ email: tourist.email, password: tourist.password })
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-link-1', tourist.email) },
    })

    await store.linkWithThirdParty('GOOGLE')

    expect(webAuth.currentUser?.uid).toBe(tourist.uid)
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId).sort()).toEqual(['google.com', 'password'])
    expect(store.user?.id).toBe(tourist.uid)
    expect(JSON.parse(stored('authProfile-Zerezuv')!).provider).toBe('GOOGLE')
  })

  it('unlinks a provider at the identity service and names the password in the sign-in profile again', async () => {
    // Not the tourist linked above: the emulator keeps his link for the whole file.
    const tourist = account('tourist-kr')
    const store = useAuthStoreZerezuv()
    await store.login({ email: tourist.email, password: tourist.password })
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-unlink-1', tourist.email) },
    })
    await store.linkWithThirdParty('GOOGLE')
    const linkedToken = store.token

    await store.unlinkThirdParty('GOOGLE')

    expect(webAuth.currentUser?.uid).toBe(tourist.uid)
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['password'])
    // A fresh token whose identities no longer hold the provider.
    expect(store.token).not.toBe(linkedToken)
    expect(stored('authToken-Zerezuv')).toBe(store.token)
    const claims = JSON.parse(Buffer.from(store.token!.split('.')[1], 'base64url').toString())
    expect(Object.keys(claims.firebase.identities)).not.toContain('google.com')
    expect(JSON.parse(stored('authProfile-Zerezuv')!).provider).toBe('EMAIL')
    // The same provider account may be linked again afterwards.
    await store.linkWithThirdParty('GOOGLE')
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId).sort()).toEqual(['google.com', 'password'])
  })

  it('passes a cancelled provider dialog to the screen and stores nothing', async () => {
    plugin.signInWithApple.mockRejectedValue(new Error('The user cancelled'))
    const store = useAuthStoreZerezuv()
    await expect(store.loginWithThirdParty('APPLE')).rejects.toThrow('The user cancelled')
    expect([store.token, stored('authToken-Zerezuv')]).toEqual([null, null])
  })
})
