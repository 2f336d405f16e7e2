// The sign-in page's provider buttons on a phone: the native plugin hands over the provider's credential and
// the page goes on from what the back end knows of that identity. The emulator accepts a made-up provider
// token, so the same path runs here with the plugin's answer given.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import '@/core/testing/unmountAfterEach'
import { CONTROL_HEADERS } from '../../../dev/backend/http/handleControlRequest'

const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>()
  return {
    listeners,
    signInWithGoogle: vi.fn(),
    signOut: vi.fn(async () => {}),
    addListener: vi.fn(async (name: string, handler: (event: unknown) => void) => {
      listeners.set(name, handler)
      return { remove: async () => void listeners.delete(name) }
    }),
    signInWithPhoneNumber: vi.fn(),
  }
})

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS)
})
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => true,
  platformName: () => 'ios',
}))
vi.mock('@/core/firebase/identityPlugin', () => ({ identityPlugin: plugin }))

const { startSignInStack } = await import('../../../dev/testing/startSignInStack')
const { stack } = await startSignInStack(PORTS, '/login')

let LoginView: Component
let globals: Record<string, Component>
let createI18n: () => Promise<ReturnType<typeof import('@/core/i18n/appI18n').createAppI18n>>
beforeAll(async () => {
  LoginView = (await import('@/account/sign-in/LoginView.vue')).default
  const { GLOBAL_COMPONENTS } = await import('@/startup/globalComponents')
  globals = Object.fromEntries(GLOBAL_COMPONENTS)
  // The widgets the page draws, fetched here so no test's time pays for loading them.
  await Promise.all([
    import('@/widgets/button/ButtonDefaultComponent.vue'),
    import('@/widgets/form-input/FormInputDefaultComponent.vue'),
    import('@/widgets/form-select/FormSelectBoxDefaultComponent.vue'),
    import('@/account/artwork/DesktopHeaderComponent.vue'),
    import('@/account/artwork/MobileHeaderComponent.vue'),
    import('@/widgets/menu/headlessMenuParts'),
    import('@/startup/laterComponents'),
  ])
  const { createAppI18n } = await import('@/core/i18n/appI18n')
  const { setAppI18n } = await import('@/core/i18n/currentI18n')
  const { loadCatalogue } = await import('@/core/i18n/appI18n')
  createI18n = async () => {
    const i18n = createAppI18n()
    setAppI18n(i18n)
    await loadCatalogue(i18n, 'en')
    return i18n
  }
})

const googleToken = (sub: string, email: string) =>
  JSON.stringify({ sub, email, email_verified: true, name: 'Provider Person' })

const Stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

async function openSignIn() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'LoginView', component: LoginView },
      { path: '/tourist/home', name: 'HomeView', component: Stub('HomeView') },
      { path: '/register', name: 'RegisterView', component: Stub('RegisterView') },
      { path: '/forgot-password', name: 'ForgotPasswordView', component: Stub('ForgotPasswordView') },
      { path: '/agent/login', name: 'LoginVazarirView', component: Stub('LoginVazarirView') },
    ],
  })
  await router.push('/login')
  const wrapper = mount(LoginView, { global: { plugins: [getActivePinia()!, await createI18n(), router], components: globals } })
  const select = () => wrapper.findAll('button').find((b) => b.text() === 'Select')
  await vi.waitFor(() => expect(select()).toBeDefined(), { timeout: 10_000 })
  await select()!.trigger('click')
  const google = () => wrapper.findAll('button').find((b) => b.text().includes('Continue with Google'))
  await vi.waitFor(() => expect(google()).toBeDefined(), { timeout: 10_000 })
  const phone = () => wrapper.findAll('button').find((b) => b.text().includes('Continue with Phone number'))
  return {
    router,
    wrapper,
    pressGoogle: () => google()!.trigger('click'),
    pressPhone: async () => {
      await vi.waitFor(() => expect(phone()).toBeDefined(), { timeout: 10_000 })
      await phone()!.trigger('click')
    },
  }
}

describe('LoginView provider sign-in', () => {
  it('opens the registration for a provider identity the back end does not know', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-login-new', 'login.new@example.com') },
    })
    const { router, pressGoogle } = await openSignIn()
    await pressGoogle()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('RegisterView'), { timeout: 10_000 })
  })

  it('goes on to the registration when the account read fails after the provider sign-in', async () => {
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-login-503', 'login.503@example.com') },
    })
    await fetch(`${stack.urls.tourist}/__standin/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
      body: JSON.stringify({ method: 'GET', path: '/v1/me', status: 503 }),
    })
    const { router, pressGoogle } = await openSignIn()
    await pressGoogle()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('RegisterView'), { timeout: 10_000 })
  })

  it('loads the reference lists and opens the home page for a known tourist', async () => {
    // A provider identity with a consenting tourist record, made through the APIs first.
    plugin.signInWithGoogle.mockResolvedValue({
      credential: { providerId: 'google.com', idToken: googleToken('g-login-known', 'login.known@example.com') },
    })
    const { webAuth } = await import('@/core/firebase/cloudApp')
    const { signInWithProvider } = await import('@/core/auth/providerSignIn')
    const { signOutEverywhere } = await import('@/core/auth/identitySignIn')
    await signInWithProvider('GOOGLE')
    const token = await webAuth.currentUser!.getIdToken()
    const call = (method: string, path: string, body: unknown) =>
      fetch(`${stack.urls.tourist}${path}`, {
        method,
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      })
    expect((await call('POST', '/v1/register', { name: 'Known Person' })).status).toBe(201)
    expect((await call('PUT', '/v2/me', { consent: true })).status).toBe(200)
    await signOutEverywhere()

    const { router, pressGoogle } = await openSignIn()
    await pressGoogle()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('HomeView'), { timeout: 10_000 })
    const { useMasterDataStore } = await import('@/core/master-data/useMasterDataStore')
    expect(useMasterDataStore().countries.length).toBeGreaterThan(0)
  })

  it('stays on the page without a message when the provider dialog is cancelled', async () => {
    plugin.signInWithGoogle.mockRejectedValue(new Error('The user cancelled'))
    const { router, wrapper, pressGoogle } = await openSignIn()
    await pressGoogle()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('LoginView')
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('tells the tourist to try later or another way when the phone confirms the number without any code', async () => {
    // Android's instant check, also on asking once more: no message, no code.
    plugin.signInWithPhoneNumber.mockImplementation(async () =>
      plugin.listeners.get('phoneVerificationCompleted')!({ user: null, credential: { providerId: 'phone' } }),
    )
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('+66877770007')
    const { router, wrapper, pressPhone } = await openSignIn()
    await pressPhone()
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(true), { timeout: 10_000 })
    expect(wrapper.find('[role="alert"]').text()).toContain('a code is needed to sign you in')
    expect(router.currentRoute.value.name).toBe('LoginView')
    expect(prompt).toHaveBeenCalledTimes(1)
    prompt.mockRestore()
  })
})
