// Both sign-in pages after a sign-in that went through but whose reference lists failed: the page asks to try
// again, and the next press must sign in with what is still in the boxes.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import '@/core/testing/unmountAfterEach'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import { MESSAGES_TH } from '@/locales/MESSAGES_TH'
import { CONTROL_HEADERS } from '../../dev/backend/http/handleControlRequest'

const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS)
})

const { startSignInStack } = await import('../../dev/testing/startSignInStack')
const { stack, account } = await startSignInStack(PORTS, '/')

let pages: Record<'LoginView' | 'LoginVazarirView', Component>
let globals: Record<string, Component>
let createI18n: () => Promise<ReturnType<typeof import('@/core/i18n/appI18n').createAppI18n>>
beforeAll(async () => {
  pages = {
    LoginView: (await import('@/account/sign-in/LoginView.vue')).default,
    LoginVazarirView: (await import('@/account/officer-sign-in/LoginVazarirView.vue')).default,
  }
  const { GLOBAL_COMPONENTS } = await import('@/startup/globalComponents')
  globals = Object.fromEntries(GLOBAL_COMPONENTS)
  await Promise.all([
    import('@/widgets/button/ButtonDefaultComponent.vue'),
    import('@/widgets/form-input/FormInputDefaultComponent.vue'),
    import('@/widgets/form-select/FormSelectBoxDefaultComponent.vue'),
    import('@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'),
    import('@/account/artwork/DesktopHeaderComponent.vue'),
    import('@/account/artwork/MobileHeaderComponent.vue'),
    import('@/account/sign-in/SignInMenuComponent.vue'),
    import('@/account/signInFormRules'),
    import('@/account/account-stores/useSettingLanguageStoreZerezuv'),
    import('@/widgets/menu/headlessMenuParts'),
    import('@/startup/laterComponents'),
  ])
  const { createAppI18n, loadCatalogue } = await import('@/core/i18n/appI18n')
  const { setAppI18n } = await import('@/core/i18n/currentI18n')
  createI18n = async () => {
    const i18n = createAppI18n()
    setAppI18n(i18n)
    await loadCatalogue(i18n, 'en')
    return i18n
  }
})


const Stub = (name: string) => defineComponent({ name, render: () => h('p', name) })

function failNext(api: 'agent' | 'tourist', path: string) {
  return fetch(`${stack.urls[api]}/__standin/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ method: 'GET', path, status: 503 }),
  })
}

describe('sign-in pages after a failed reference-list load', () => {
  it.each([
    { page: 'LoginView', path: '/login', api: 'tourist', key: 'tourist-consent', next: 'HomeView' },
    { page: 'LoginVazarirView', path: '/agent/login', api: 'agent', key: 'officer', next: 'IncidentListView' },
  ] as const)('$page signs in on the second press with the boxes as they were', async ({ page, path, api, key, next }) => {
    window.history.replaceState({}, '', path)
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', name: 'LoginView', component: pages.LoginView },
        { path: '/agent/login', name: 'LoginVazarirView', component: pages.LoginVazarirView },
        ...['HomeView', 'IncidentListView', 'RegisterView', 'ForgotPasswordView'].map((name) => ({
          path: `/${name}`,
          name,
          component: Stub(name),
        })),
      ],
    })
    await router.push(path)
    const wrapper = mount(pages[page], {
      global: { plugins: [getActivePinia()!, await createI18n(), router], components: globals },
    })
    if (page === 'LoginView') {
      const select = () => wrapper.findAll('button').find((b) => b.text() === 'Select')
      await vi.waitFor(() => expect(select()).toBeDefined(), { timeout: 10_000 })
      await select()!.trigger('click')
    }
    await vi.waitFor(() => expect(wrapper.find('input[name="password"]').exists()).toBe(true), { timeout: 10_000 })
    const user = account(key)
    await wrapper.find('input[name="email"]').setValue(user.email)
    await wrapper.find('input[name="password"]').setValue(user.password)
    await failNext(api, '/v1/master-data/countries')

    await wrapper.find('form').trigger('submit')
    // The tourist page speaks English here, the police page Thai.
    const failed = page === 'LoginView' ? MESSAGES_EN.account.reference_data_failed : MESSAGES_TH.account.reference_data_failed
    await vi.waitFor(() => expect(wrapper.text()).toContain(failed), { timeout: 10_000 })
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe(user.password)

    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(next), { timeout: 10_000 })
    // Two sign-ins at the emulator and two rounds of seven lists: a busy machine needs the room.
  })
})
