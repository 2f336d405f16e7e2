import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'

// The outside world the root view listens to: the identity handle, the native bridge and its app links.
const outside = vi.hoisted(() => ({
  native: false,
  identityListeners: [] as Array<(account: unknown) => void>,
  linkListeners: [] as Array<(event: { url: string }) => void>,
  pageUrl: 'http://app.invalid/',
  signOuts: 0,
}))

vi.mock('firebase/auth', () => ({
  onAuthStateChanged: (_auth: unknown, listener: (account: unknown) => void) => {
    outside.identityListeners.push(listener)
    return () => undefined
  },
}))
vi.mock('@/core/native/nativePlatform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/native/nativePlatform')>()),
  isNativePlatform: () => outside.native,
  platformName: () => (outside.native ? 'ios' : 'web'),
}))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: (event: { url: string }) => void) => {
      if (event !== 'appUrlOpen') throw new Error(`unexpected listener for ${event}`)
      outside.linkListeners.push(listener)
      return { remove: async () => undefined }
    },
  },
}))
vi.mock('@/core/firebase/cloudApp', () => ({ webAuth: {}, getMessagingIfSupported: async () => null }))
vi.mock('@/core/auth/identityGateway', () => ({
  identitySignIn: async () => ({ signOutEverywhere: async () => void (outside.signOuts += 1) }),
  signedInAccount: () => null,
}))
vi.mock('@/startup/pageUrlAtLoad', () => ({
  get pageUrlAtLoad() {
    return outside.pageUrl
  },
}))

import AppView from '@/startup/AppView.vue'
import { createAppI18n, type AppI18n } from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { useAuthStore } from '@/core/auth/useAuthStore'
import { followNotificationLinksWith, notificationRedirect } from '@/shell/routes/notificationRedirect'

const screen = (name: string) =>
  defineComponent({ name, render: () => h('p', { 'data-screen': name }, name) })

function testRouter(): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'HomeView', component: screen('HomeView') },
      { path: '/news/:id', name: 'NewsDetailView', component: screen('NewsDetailView') },
      { path: '/notification', name: 'NotificationView', component: screen('NotificationView') },
      { path: '/notice/:id?', name: 'IncidentNoticeView', component: screen('IncidentNoticeView') },
      { path: '/redirect', name: 'RedirectView', redirect: notificationRedirect('/') },
    ],
  })
  followNotificationLinksWith(router)
  return router
}

let pinia: Pinia
let i18n: AppI18n

async function mountAppView(opened = '/') {
  const router = testRouter()
  await router.push(opened)
  const wrapper = mount(AppView, { global: { plugins: [pinia, router, i18n] } })
  await flushPromises()
  return { router, wrapper }
}

beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  i18n = createAppI18n()
  setAppI18n(i18n)
  outside.native = false
  outside.identityListeners = []
  outside.linkListeners = []
  outside.pageUrl = 'http://app.invalid/'
  outside.signOuts = 0
})

describe('AppView', () => {
  describe('on mount', () => {
    it('shows only the screen the router chose when the page has no link', async () => {
      const { router, wrapper } = await mountAppView()
      expect(router.currentRoute.value.fullPath).toBe('/')
      expect(wrapper.html()).toContain('data-screen="HomeView"')
    })
  })

  describe('when the identity service loses its account', () => {
    it('signs out a session the store still holds', async () => {
      const auth = useAuthStore()
      auth.user = { id: 'u-1', role: 'MANAGER' }
      auth.token = 'id-token'
      await mountAppView()
      outside.identityListeners.forEach((listener) => listener(null))
      await flushPromises()
      expect(outside.signOuts).toBe(1)
      expect(auth.user).toBeNull()
    })

    it.each([
      ['nobody is signed in', null, null],
      ['the account is still there', { id: 'u-1' }, { uid: 'u-1' }],
    ])('does nothing when %s', async (_when, user, account) => {
      const auth = useAuthStore()
      auth.user = user
      await mountAppView()
      outside.identityListeners.forEach((listener) => listener(account))
      await flushPromises()
      expect(outside.signOuts).toBe(0)
    })
  })

  describe('following deep links', () => {
    const param = encodeURIComponent(JSON.stringify({ id: 7 }))

    it.each([
      ['a route with its parameters', `http://app.invalid/?view=NewsDetailView&param=${param}`, '/news/7'],
      ['a route without parameters', 'http://app.invalid/?view=NotificationView', '/notification'],
      ['nothing without a view', `http://app.invalid/?param=${param}`, '/'],
      ['nothing for a view the table lacks', 'http://app.invalid/?view=NoSuchView', '/'],
      [
        'nothing when the parameters are not JSON',
        'http://app.invalid/?view=NewsDetailView&param=%7Bid',
        '/',
      ],
      ['nothing when a required parameter is missing', 'http://app.invalid/?view=NewsDetailView', '/'],
    ])('opens %s from the page address in a browser', async (_what, url, at) => {
      outside.pageUrl = url
      const { router } = await mountAppView()
      expect(router.currentRoute.value.fullPath).toBe(at)
    })

    it('reads the page address once in a browser', async () => {
      outside.pageUrl = 'http://app.invalid/?view=NotificationView'
      const { router } = await mountAppView()
      await router.push('/')
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/')
      expect(outside.linkListeners).toEqual([])
    })

    const notification = `/redirect?view=IncidentNoticeView&params=${param}`

    it('follows a notification link opened in a browser once, where its own route took it', async () => {
      outside.pageUrl = `http://app.invalid${notification}`
      const { router } = await mountAppView(notification)
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/notice/7')
    })

    it('follows a notification link from an app-link event on a phone through its own route', async () => {
      outside.native = true
      const { router } = await mountAppView()
      outside.linkListeners.forEach((listener) => listener({ url: `durezod://open${notification}` }))
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/notice/7')
    })

    it('follows every app-link event on a phone, also while the app is open', async () => {
      outside.native = true
      outside.pageUrl = 'http://app.invalid/?view=NotificationView'
      const { router } = await mountAppView()
      expect(router.currentRoute.value.fullPath).toBe('/')
      outside.linkListeners.forEach((listener) =>
        listener({ url: `durezod://open?view=NewsDetailView&param=${param}` }),
      )
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/news/7')
      outside.linkListeners.forEach((listener) => listener({ url: 'durezod://open?view=NotificationView' }))
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe('/notification')
    })
  })
})
