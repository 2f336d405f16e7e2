// The earlier registration flow's sign-out against the identity emulator.
import { describe, expect, it, vi } from 'vitest'

const reload = vi.hoisted(() => vi.fn())
const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS)
})

vi.mock('@/core/helpers/reloadPage', () => ({ reloadPage: reload }))

const { startSignInStack } = await import('../../../dev/testing/startSignInStack')
const { account } = await startSignInStack(PORTS, '/register/success')
const { useRegisterStoreZerezuv } = await import('@/account/registration/useRegisterStoreZerezuv')
const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
const { webAuth } = await import('@/core/firebase/cloudApp')


const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`)

describe('useRegisterStoreZerezuv logout', () => {
  it('signs the handle out, drops the token and the user and loads the page again', async () => {
    const tourist = account('tourist-consent')
    const auth = useAuthStoreZerezuv()
    await auth.login({ email: tourist.email, password: tourist.password })
    expect(stored('authToken-Zerezuv')).toBeTruthy()

    await useRegisterStoreZerezuv().logout()

    expect(webAuth.currentUser).toBeNull()
    expect([auth.token, auth.user, stored('authToken-Zerezuv')]).toEqual([null, null, null])
    expect(reload).toHaveBeenCalledOnce()
  })
})
