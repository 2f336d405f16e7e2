// The settings menu's picture upload against the stand-in back end: the saved account must be the one read.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, type Component } from 'vue'
import '@/core/testing/unmountAfterEach'
import { CONTROL_HEADERS } from '../../../dev/backend/http/handleControlRequest'

const PORTS = vi.hoisted(() => ({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }))

vi.mock('@/core/config/appConfig', async (importOriginal) => {
  const { standinAppConfig } = await import('@/core/testing/standinAppConfig')
  return standinAppConfig(await importOriginal<typeof import('@/core/config/appConfig')>(), PORTS)
})

const { startSignInStack } = await import('../../../dev/testing/startSignInStack')
const { stack, account } = await startSignInStack(PORTS, '/tourist/setting')

let SettingMenuView: Component
let createI18n: () => Promise<ReturnType<typeof import('@/core/i18n/appI18n').createAppI18n>>
beforeAll(async () => {
  SettingMenuView = (await import('@/account/settings-menu/SettingMenuView.vue')).default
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

const failNext = (method: string, path: string) =>
  fetch(`${stack.urls.tourist}/__standin/fail-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: JSON.stringify({ method, path, status: 503 }),
  })

async function journal(since: number) {
  const answer = await fetch(`${stack.urls.tourist}/__standin/journal?since=${since}`)
  return (
    (await answer.json()) as {
      entries: { seq: number; method: string; path: string; body?: Record<string, unknown> }[]
    }
  ).entries
}

// A one-pixel PNG, as a browser's file chooser hands it over.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

function menuRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/tourist/setting', name: 'SettingMenuView', component: SettingMenuView },
      ...['HomeView', 'MessageView', 'NotificationView', 'ProfileMenuView', 'SettingNotificationView'].map(
        (name) => ({ path: `/${name}`, name, component: Stub(name) }),
      ),
      ...['SettingSecurityPrivacyView', 'SettingLanguageView', 'SettingContactUsView'].map((name) => ({
        path: `/${name}`,
        name,
        component: Stub(name),
      })),
    ],
  })
}

/** The menu opened once its account was asked for, and a picture chosen in its file chooser. */
async function openMenuAndChoosePicture(since: number) {
  const router = menuRouter()
  await router.push('/tourist/setting')
  const wrapper = mount(SettingMenuView, {
    global: { plugins: [getActivePinia()!, await createI18n(), router] },
  })
  await vi.waitFor(async () => expect((await journal(since)).some((e) => e.path === '/v1/me')).toBe(true))
  await flushPromises()
  const input = wrapper.find('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [new File([PNG], 'me.png', { type: 'image/png' })] })
  await input.trigger('change')
  return wrapper
}

describe('SettingMenuView picture upload', () => {
  it.each([
    ['read again, then saves the whole account with the picture', 1, true],
    ['uploads and saves nothing when the account cannot be read', 2, false],
  ])('after a failed opening read it %s', async (_, failures, saved) => {
    const tourist = account('tourist-consent')
    const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
    await useAuthStoreZerezuv().login({ email: tourist.email, password: tourist.password })
    const since = Math.max(0, ...(await journal(0)).map((e) => e.seq))
    for (let i = 0; i < failures; i++) await failNext('GET', '/v1/me')

    const wrapper = await openMenuAndChoosePicture(since)
    const button = wrapper.find('button[aria-busy]')
    // Done when the signed-in user has been read back after a save, or when the account was asked for again.
    await vi.waitFor(
      async () => {
        const seen = await journal(since)
        expect(saved ? seen.filter((e) => e.path === '/v1/me').length : seen.length).toBe(
          saved ? 4 : failures,
        )
      },
      { timeout: 10_000 },
    )
    await vi.waitFor(() => expect(button.attributes('aria-busy')).toBe('false'))
    await flushPromises()

    const after = await journal(since)
    const saves = after.filter((e) => e.method === 'PUT' && e.path === '/v1/me')
    if (saved) {
      expect(saves).toHaveLength(1)
      expect(saves[0].body).toMatchObject({
        id: tourist.uid,
        email: tourist.email,
        image: expect.any(String),
      })
    } else {
      expect(saves).toEqual([])
      expect(after.filter((e) => e.path === '/v1/files')).toEqual([])
    }
  })

  it('left while the picture uploads, it saves nothing', async () => {
    const tourist = account('tourist-consent')
    const { useAuthStoreZerezuv } = await import('@/core/auth/useAuthStoreZerezuv')
    const { TouristFileApi } = await import('@/core/api/files/TouristFileApi')
    await useAuthStoreZerezuv().login({ email: tourist.email, password: tourist.password })
    const since = Math.max(0, ...(await journal(0)).map((e) => e.seq))
    let answer = () => {}
    const upload = TouristFileApi.prototype.Upload
    vi.spyOn(TouristFileApi.prototype, 'Upload').mockImplementation(async function (
      this: InstanceType<typeof TouristFileApi>,
      files,
    ) {
      const stored = await upload.call(this, files)
      await new Promise<void>((resolve) => (answer = resolve))
      return stored
    })
    const wrapper = await openMenuAndChoosePicture(since)
    await vi.waitFor(async () =>
      expect((await journal(since)).some((e) => e.path === '/v1/files')).toBe(true),
    )
    const { useSettingLanguageStoreZerezuv } =
      await import('@/account/account-stores/useSettingLanguageStoreZerezuv')
    const save = vi.spyOn(useSettingLanguageStoreZerezuv(), 'onSubmit')
    wrapper.unmount()
    answer()
    await flushPromises()
    expect(save).not.toHaveBeenCalled()
    expect((await journal(since)).filter((e) => e.method === 'PUT')).toEqual([])
  })
})
