// Provider sign-in and linking on a phone: the native plugin hands over a provider's credential, and the
// app signs the identity handle in with it. The emulator accepts a made-up provider token, so the same path
// runs here with the plugin's answer given.
import { describe, expect, it, vi } from 'vitest'
import { CONTROL_HEADERS } from '../../../dev/backend/http/handleControlRequest'

// The ports of this file's own stack, found free below before the modules that read the settings load.
const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>()
  return {
    listeners,
    signInWithGoogle: vi.fn(),
    signInWithApple: vi.fn(),
    linkWithGoogle: vi.fn(),
    signOut: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, handler: (event: unknown) => void) => {
      listeners.set(name, handler)
      return { remove: async () => void listeners.delete(name) }
    }),
    signInWithPhoneNumber: vi.fn(),
    confirmVerificationCode: vi.fn(async () => ({ user: null, credential: null })),
  }
})
const ask = vi.hoisted(() => vi.fn<(question: string) => Promise<string | null>>())

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS)
})
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => true,
  platformName: () => 'android',
}))
// The device's provider dialogs, which cannot run here.
vi.mock('@/core/firebase/identityPlugin', () => ({ identityPlugin: plugin }))
// The user's answers to the phone prompts.
vi.mock('@/core/auth/askUser', () => ({ askUser: ask }))

const { startSignInStack } = await import('../../../dev/testing/startSignInStack')
const { stack, account } = await startSignInStack(PORTS, '/login')
const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
const { webAuth } = await import('@/core/firebase/cloudApp')
const { PHONE_CODE_PROMPT, PHONE_NUMBER_PROMPT } = await import('@/core/auth/providerSignIn')
const { PhoneVerifiedWithoutCodeError } = await import('@/core/auth/identityGateway')
const { getPreference } = await import('@/core/preferences/preferences')


/** A provider ID token as the emulator accepts it. */
const googleToken = (sub: string, email: string) =>
  JSON.stringify({ sub, email, email_verified: true, name: 'Provider Person' })

const failNext = (path: string, status: number) =>
  fetch(`${stack.urls.tourist}/__standin/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ method: 'GET', path, status }),
  })

// What the app itself reads back: on a phone the token lives in the protected store.
const stored = (key: string) => getPreference(key)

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
    expect(await stored('authToken-Zerezuv')).toBe(store.token)
    expect(JSON.parse((await stored('authProfile-Zerezuv'))!)).toMatchObject({
      email: 'new.person@example.com',
      provider: 'GOOGLE',
    })
  })

  it('goes on with the user left empty when the account read fails after the sign-in', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-new-2', 'other.person@example.com') },
    })
    await failNext('/v1/me', 503)
    const store = useAuthStoreZerezuv()
    await store.loginWithThirdParty('GOOGLE')
    expect(store.user).toBeNull()
    expect(await stored('authToken-Zerezuv')).toBe(store.token)
    expect(JSON.parse((await stored('authProfile-Zerezuv'))!)).toMatchObject({
      email: 'other.person@example.com',
      provider: 'GOOGLE',
    })
  })

  it('keeps the user it held when the account read fails after a link', async () => {
    const tourist = account('tourist-jp')
    const store = useAuthStoreZerezuv()
    await store.login({ email: tourist.email, password: tourist.password })
    const held = store.user
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-link-2', tourist.email) },
    })
    await failNext('/v1/me', 503)

    await store.linkWithThirdParty('GOOGLE')

    expect(store.user).toBe(held)
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId).sort()).toEqual([
      'google.com',
      'password',
    ])
    expect(JSON.parse((await stored('authProfile-Zerezuv'))!).provider).toBe('GOOGLE')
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
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId).sort()).toEqual([
      'google.com',
      'password',
    ])
    expect(store.user?.id).toBe(tourist.uid)
    expect(JSON.parse((await stored('authProfile-Zerezuv'))!).provider).toBe('GOOGLE')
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
    expect(await stored('authToken-Zerezuv')).toBe(store.token)
    const claims = JSON.parse(Buffer.from(store.token!.split('.')[1], 'base64url').toString())
    expect(Object.keys(claims.firebase.identities)).not.toContain('google.com')
    expect(JSON.parse((await stored('authProfile-Zerezuv'))!).provider).toBe('EMAIL')
    // The same provider account may be linked again afterwards.
    await store.linkWithThirdParty('GOOGLE')
    expect(webAuth.currentUser?.providerData.map((p) => p.providerId).sort()).toEqual([
      'google.com',
      'password',
    ])
  })

  it('passes a cancelled provider dialog to the screen and stores nothing', async () => {
    plugin.signInWithApple.mockRejectedValue(new Error('The user cancelled'))
    const store = useAuthStoreZerezuv()
    await expect(store.loginWithThirdParty('APPLE')).rejects.toThrow('The user cancelled')
    expect([store.token, await stored('authToken-Zerezuv')]).toEqual([null, null])
  })

  describe('phone code', () => {
    const emulatorCall = (path: string, body: unknown) =>
      fetch(`${stack.urls.emulator}/identitytoolkit.googleapis.com/v1/${path}?key=fake-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Record<string, string>>)
    const sentCode = async (phoneNumber: string) => {
      const codes = await fetch(`${stack.urls.emulator}/emulator/v1/projects/demo-durezod/verificationCodes`)
      const { verificationCodes } = (await codes.json()) as {
        verificationCodes: { phoneNumber: string; code: string }[]
      }
      return verificationCodes.filter((c) => c.phoneNumber === phoneNumber).at(-1)?.code ?? null
    }
    // The device checks the number as the plugin does: the service sends a code and the plugin announces
    // the verification id that goes with it.
    const pluginSendsCode = () =>
      plugin.signInWithPhoneNumber.mockImplementation(async ({ phoneNumber }: { phoneNumber: string }) => {
        const { sessionInfo } = await emulatorCall('accounts:sendVerificationCode', {
          phoneNumber,
          recaptchaToken: 'x',
        })
        plugin.listeners.get('phoneCodeSent')!({ verificationId: sessionInfo })
      })

    it('signs the tourist in at the handle with the code confirmed on the device', async () => {
      const phoneNumber = '+66855556666'
      pluginSendsCode()
      let code: string | null = null
      ask.mockImplementation(async (q) =>
        q === PHONE_NUMBER_PROMPT ? phoneNumber : (code = await sentCode(phoneNumber)),
      )
      const store = useAuthStoreZerezuv()

      await store.loginWithThirdParty('PHONE')

      expect(ask.mock.calls.map(([q]) => q)).toEqual([PHONE_NUMBER_PROMPT, PHONE_CODE_PROMPT])
      expect(plugin.signInWithPhoneNumber).toHaveBeenCalledWith({ phoneNumber, skipNativeAuth: true })
      expect(plugin.confirmVerificationCode).toHaveBeenCalledWith({
        verificationId: expect.any(String),
        verificationCode: code,
      })
      expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
      expect(store.token).toBe(await webAuth.currentUser!.getIdToken())
      expect(JSON.parse((await stored('authProfile-Zerezuv'))!)).toMatchObject({
        phoneNumber,
        provider: 'PHONE',
      })
      // The listeners of the attempt are gone.
      expect(plugin.listeners.size).toBe(0)
    })

    it('signs in with the code the phone read itself, without asking for it', async () => {
      const phoneNumber = '+66877778888'
      plugin.signInWithPhoneNumber.mockImplementation(async () => {
        const { sessionInfo } = await emulatorCall('accounts:sendVerificationCode', {
          phoneNumber,
          recaptchaToken: 'x',
        })
        const verificationCode = await sentCode(phoneNumber)
        // The message is read while the code prompt is still open.
        ask.mockImplementation(() => new Promise(() => {}))
        plugin.listeners.get('phoneCodeSent')!({ verificationId: sessionInfo })
        plugin.listeners.get('phoneVerificationCompleted')!({
          user: null,
          credential: null,
          verificationCode,
        })
      })
      ask.mockResolvedValueOnce(phoneNumber)
      const store = useAuthStoreZerezuv()

      await store.loginWithThirdParty('PHONE')

      expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
      expect(store.token).toBeTruthy()
    })

    it('signs in with a code the phone read before it announced the verification id', async () => {
      const phoneNumber = '+66877770001'
      ask.mockClear()
      plugin.signInWithPhoneNumber.mockImplementation(async () => {
        const { sessionInfo } = await emulatorCall('accounts:sendVerificationCode', {
          phoneNumber,
          recaptchaToken: 'x',
        })
        const verificationCode = await sentCode(phoneNumber)
        plugin.listeners.get('phoneVerificationCompleted')!({
          user: null,
          credential: null,
          verificationCode,
        })
        plugin.listeners.get('phoneCodeSent')!({ verificationId: sessionInfo })
      })
      ask.mockResolvedValueOnce(phoneNumber)
      const store = useAuthStoreZerezuv()

      await store.loginWithThirdParty('PHONE')

      expect(ask.mock.calls.map(([q]) => q)).toEqual([PHONE_NUMBER_PROMPT])
      expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
      expect(store.token).toBeTruthy()
    })

    it('still signs in with the sent code when the phone checked the number at once, without a code', async () => {
      const phoneNumber = '+66877770002'
      plugin.signInWithPhoneNumber.mockImplementation(async () => {
        const { sessionInfo } = await emulatorCall('accounts:sendVerificationCode', {
          phoneNumber,
          recaptchaToken: 'x',
        })
        plugin.listeners.get('phoneCodeSent')!({ verificationId: sessionInfo })
        plugin.listeners.get('phoneVerificationCompleted')!({
          user: null,
          credential: { providerId: 'phone' },
        })
      })
      ask.mockImplementation(async (q) => (q === PHONE_NUMBER_PROMPT ? phoneNumber : sentCode(phoneNumber)))
      const store = useAuthStoreZerezuv()

      await store.loginWithThirdParty('PHONE')

      expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
      expect(store.token).toBeTruthy()
    })

    // Android's instant check: the number is confirmed on the device, with no message and no code.
    const checkedAtOnce = () =>
      plugin.listeners.get('phoneVerificationCompleted')!({ user: null, credential: { providerId: 'phone' } })
    const sendCode = async (phoneNumber: string) => {
      const { sessionInfo } = await emulatorCall('accounts:sendVerificationCode', { phoneNumber, recaptchaToken: 'x' })
      plugin.listeners.get('phoneCodeSent')!({ verificationId: sessionInfo })
    }
    const answersWithSentCode = (phoneNumber: string) =>
      ask.mockImplementation(async (q) => (q === PHONE_NUMBER_PROMPT ? phoneNumber : sentCode(phoneNumber)))

    it.each([
      {
        when: 'a message follows on asking once more',
        phoneNumber: '+66877770003',
        checks: [checkedAtOnce, sendCode],
      },
      {
        when: "the first check's message comes after all",
        phoneNumber: '+66877770004',
        checks: [async (n: string) => (checkedAtOnce(), sendCode(n)), async () => {}],
      },
    ])(
      'signs in with the prompted code when the phone confirmed the number at once and $when',
      async ({ phoneNumber, checks }) => {
        ask.mockClear()
        plugin.signInWithPhoneNumber.mockReset()
        for (const check of checks) plugin.signInWithPhoneNumber.mockImplementationOnce(() => check(phoneNumber))
        answersWithSentCode(phoneNumber)
        const store = useAuthStoreZerezuv()

        await store.loginWithThirdParty('PHONE')

        // No message went to this number before, so the plugin cannot be asked to resend one.
        expect(plugin.signInWithPhoneNumber.mock.calls).toEqual([
          [{ phoneNumber, skipNativeAuth: true }],
          [{ phoneNumber, skipNativeAuth: true }],
        ])
        expect(ask.mock.calls.map(([q]) => q)).toEqual([PHONE_NUMBER_PROMPT, PHONE_CODE_PROMPT])
        expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
        expect(store.token).toBe(await webAuth.currentUser!.getIdToken())
        expect(plugin.listeners.size).toBe(0)
      },
    )

    it('asks for another message to a number that had one earlier, as the plugin then can resend', async () => {
      const phoneNumber = '+66877770005'
      plugin.signInWithPhoneNumber.mockReset()
      // The first attempt: a message comes, and the code prompt is dismissed.
      plugin.signInWithPhoneNumber.mockImplementationOnce(() => sendCode(phoneNumber))
      ask.mockImplementation(async (q) => (q === PHONE_NUMBER_PROMPT ? phoneNumber : null))
      const store = useAuthStoreZerezuv()
      await expect(store.loginWithThirdParty('PHONE')).rejects.toThrow()

      plugin.signInWithPhoneNumber.mockImplementationOnce(async () => checkedAtOnce())
      plugin.signInWithPhoneNumber.mockImplementationOnce(() => sendCode(phoneNumber))
      answersWithSentCode(phoneNumber)
      await store.loginWithThirdParty('PHONE')

      expect(plugin.signInWithPhoneNumber.mock.calls.slice(1)).toEqual([
        [{ phoneNumber, skipNativeAuth: true }],
        [{ phoneNumber, skipNativeAuth: true, resendCode: true }],
      ])
      expect(webAuth.currentUser?.phoneNumber).toBe(phoneNumber)
    })

    it('ends with a failure of its own, storing nothing, when the number is confirmed at once twice', async () => {
      ask.mockClear()
      plugin.signInWithPhoneNumber.mockReset()
      plugin.signInWithPhoneNumber.mockImplementation(async () => checkedAtOnce())
      ask.mockImplementation(async (q) => (q === PHONE_NUMBER_PROMPT ? '+66877770006' : '123456'))
      const store = useAuthStoreZerezuv()

      await expect(store.loginWithThirdParty('PHONE')).rejects.toBeInstanceOf(PhoneVerifiedWithoutCodeError)

      // Asked once more, not in a loop, and never for a code no message brought.
      expect(plugin.signInWithPhoneNumber).toHaveBeenCalledTimes(2)
      expect(ask.mock.calls.map(([q]) => q)).toEqual([PHONE_NUMBER_PROMPT])
      expect([store.token, await stored('authToken-Zerezuv'), webAuth.currentUser]).toEqual([null, null, null])
      expect(plugin.listeners.size).toBe(0)
    })

    it('ends with the refusal of a wrong code and stores nothing', async () => {
      pluginSendsCode()
      ask.mockImplementation(async (q) => (q === PHONE_NUMBER_PROMPT ? '+66899990000' : '000000'))
      const store = useAuthStoreZerezuv()
      await expect(store.loginWithThirdParty('PHONE')).rejects.toThrow()
      expect([store.token, await stored('authToken-Zerezuv'), webAuth.currentUser]).toEqual([
        null,
        null,
        null,
      ])
    })
  })
})
