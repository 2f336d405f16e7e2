import { createApp, type App } from 'vue'
import { createPinia } from 'pinia'
import type { Router } from 'vue-router'
import type { AppSocket } from '@/core/sockets/socketClients'
import type { Chart } from 'chart.js'
import { isCommandCenterApp } from '@/core/config/appConfig'
import AppView from '@/startup/AppView.vue'
import { datePlugin } from '@/startup/datePlugin'
import { setupDates } from '@/core/dates/setupDates'
import {
  createAppI18n,
  loadCatalogue,
  loadWholeCatalogues,
  setCatalogueLanguage,
  START_LANGUAGE,
  type AppI18n,
} from '@/core/i18n/appI18n'
import { setAppI18n } from '@/core/i18n/currentI18n'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'
import { SIGN_IN_LANGUAGES } from '@/account/signInLanguages'
import { registerKVRPlugin, type KVRPluginApi } from '@/core/native/KVRPlugin'
import { registerPermissionsPlugin, type PermissionsPluginApi } from '@/core/native/PermissionsPlugin'
import { GLOBAL_COMPONENTS } from '@/startup/globalComponents'
import { loadScreenStyles } from '@/startup/loadScreenStyles'
import type { StartupHandles } from '@/startup/globalProperties'

/** What the start-up steps build, step by step. */
export interface StartupContext {
  router: Router
  mountTarget: string
  KVRPlugin?: KVRPluginApi
  PermissionsPlugin?: PermissionsPluginApi
  /** Registers the chart parts, once; answers the chart object with them. */
  chartParts?: () => Promise<typeof Chart>
  /** Makes the two socket clients, unconnected, once; answers them. */
  socketClients?: () => Promise<SocketClients>
  chatSocket?: AppSocket
  voiceSocket?: AppSocket
  i18n?: AppI18n
  pinia?: ReturnType<typeof createPinia>
  app?: App
  mounted?: Promise<App>
  /** Puts the global properties on the application, once; settled when they are there. */
  globalPropertiesRegistered?: () => Promise<void>
  /** Registers the chart parts and puts `$Chart` on the application, once. */
  chartsRegistered?: () => Promise<void>
}

type Step = readonly [name: string, run: (ctx: StartupContext) => void]

type SocketClients = Pick<StartupHandles, 'chatSocket' | 'voiceSocket'>

/**
 * The pages drawn before the global properties are on the application, the catalogues are whole and every
 * screen's styles are in: the sign-in pages, which read none of the helpers, only texts of the catalogues'
 * start parts and only utilities of the first style sheet. Every other page waits for all three, so a
 * signed-out visitor's first screen carries none of them.
 */
export const PAGES_BEFORE_GLOBAL_PROPERTIES: ReadonlySet<string> = new Set(['LoginView', 'LoginVazarirView'])

/**
 * The pages that draw charts: they alone wait for the chart parts, which the way from a sign-in to the
 * first rows or the home screen would otherwise fetch beside its own requests on a slow line.
 */
export const PAGES_THAT_DRAW_CHARTS: ReadonlySet<string> = new Set([
  'DashboardView_day',
  'DashboardView_month',
  'DashboardView_year',
  'DashboardIncidentTypeView',
  'VideoWallView',
  'VideoWallViewFullScreen',
])

const dayjs = setupDates()

/** `load` run once, on the first call; one that failed is run again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null
      throw error
    }))
}

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`start-up: ${what} is missing`)
  return value
}

/** Start-up proper, in order; each step relies only on the ones before it. */
export const STARTUP_STEPS: readonly Step[] = [
  [
    'registerNativePlugins',
    (ctx) => {
      ctx.KVRPlugin = registerKVRPlugin()
      ctx.PermissionsPlugin = registerPermissionsPlugin()
    },
  ],
  [
    'registerChartParts',
    (ctx) => {
      // The chart library is the largest part of the start-up code and only the chart pages draw charts:
      // its parts are registered before the first of them is drawn, and no other page waits for them.
      ctx.chartParts = once(() =>
        import('@/core/charts/registerChartParts').then(({ registerChartParts }) => registerChartParts()),
      )
    },
  ],
  [
    'createSocketClients',
    (ctx) => {
      // Only pages past the sign-in pages use the two clients: they are made, unconnected, with those pages'
      // global properties, so the sign-in pages carry no socket code.
      ctx.socketClients = once(() =>
        import('@/core/sockets/socketClients').then(({ createChatSocket, createVoiceSocket }) => {
          const clients = { chatSocket: createChatSocket(), voiceSocket: createVoiceSocket() }
          Object.assign(ctx, clients)
          return clients
        }),
      )
    },
  ],
  [
    'createMessageCatalogues',
    (ctx) => {
      ctx.i18n = createAppI18n()
      setAppI18n(ctx.i18n)
    },
  ],
  ['createStoreContainer', (ctx) => void (ctx.pinia = createPinia())],
  ['createApplication', (ctx) => void (ctx.app = createApp(AppView))],
  [
    'installPlugins',
    (ctx) => {
      need(ctx.app, 'the application')
        .use(need(ctx.i18n, 'the catalogues'))
        .use(datePlugin, { locale: isCommandCenterApp ? 'TH' : 'EN' })
        .use(need(ctx.pinia, 'the store container'))
        .use(ctx.router)
    },
  ],
  [
    'registerGlobalComponents',
    (ctx) => {
      const app = need(ctx.app, 'the application')
      for (const [name, component] of GLOBAL_COMPONENTS) app.component(name, component)
    },
  ],
  [
    'registerGlobalProperties',
    (ctx) => {
      const props = need(ctx.app, 'the application').config.globalProperties as Record<string, unknown>
      const chartParts = need(ctx.chartParts, 'the chart parts')
      const socketClients = need(ctx.socketClients, 'the socket clients')
      const handles = {
        dayjs,
        KVRPlugin: need(ctx.KVRPlugin, 'KVRPlugin'),
        PermissionsPlugin: need(ctx.PermissionsPlugin, 'PermissionsPlugin'),
      }
      // A fetch that failed is tried again by the next navigation. `$Chart` comes with the chart parts.
      const register = once(() =>
        Promise.all([import('@/startup/globalProperties'), socketClients()]).then(
          ([{ globalProperties }, sockets]) => {
            for (const [name, value] of globalProperties({ ...handles, ...sockets })) {
              if (name !== '$Chart') props[name] = value
            }
          },
        ),
      )
      ctx.globalPropertiesRegistered = register
      ctx.chartsRegistered = once(() =>
        chartParts().then((Chart) => {
          props.$Chart = Chart
        }),
      )
    },
  ],
  [
    'prepareAppPages',
    (ctx) => {
      const register = need(ctx.globalPropertiesRegistered, 'the global properties')
      const i18n = need(ctx.i18n, 'the catalogues')
      // The schema library's messages become ours with the pages whose forms use it: the sign-in pages
      // give their own messages, so their first screen carries none of the library.
      const validationMessages = once(() =>
        import('@/core/forms/validationMessages').then((m) => m.installValidationMessages()),
      )
      // All four come in parallel, once, before the first page past the sign-in pages.
      const nextPages = () =>
        Promise.all([register(), loadWholeCatalogues(i18n), loadScreenStyles(), validationMessages()])
      const charts = need(ctx.chartsRegistered, 'the chart parts')
      ctx.router.beforeResolve(async (to) => {
        const name = typeof to.name === 'string' ? to.name : ''
        if (PAGES_BEFORE_GLOBAL_PROPERTIES.has(name)) return
        await Promise.all([nextPages(), PAGES_THAT_DRAW_CHARTS.has(name) ? charts() : undefined])
      })
      // They start to come as soon as the visitor types into the sign-in form, so the sign-in press waits
      // less for them; a sign-in page nobody types on fetches none of them.
      document.addEventListener('input', () => void nextPages().catch(() => undefined), { once: true })
    },
  ],
  [
    'mountAfterFirstNavigation',
    (ctx) => {
      const app = need(ctx.app, 'the application')
      const i18n = need(ctx.i18n, 'the catalogues')
      // The first screen shows only once the guard has decided where the visitor belongs, in its language
      // from the first frame (drawn in another and redrawn, it would be laid out twice); a first navigation
      // that fails leaves the page unmounted.
      ctx.mounted = Promise.all([ctx.router.isReady(), loadCatalogue(i18n, START_LANGUAGE)])
        .then(() => setCatalogueLanguage(i18n, firstScreenLanguage(ctx)))
        .then(() => {
          app.mount(ctx.mountTarget)
          return app
        })
    },
  ],
]

/**
 * The catalogue code the first screen is drawn in: a sign-in page's own language, any other page's the one
 * the guard restored from the preferences.
 */
export function firstScreenLanguage(ctx: Pick<StartupContext, 'router' | 'pinia'>): string {
  const name = ctx.router.currentRoute.value.name
  const own = typeof name === 'string' ? SIGN_IN_LANGUAGES[name as keyof typeof SIGN_IN_LANGUAGES] : undefined
  const shared = isCommandCenterApp ? useSharedStoreVazarir(ctx.pinia) : useSharedStoreZerezuv(ctx.pinia)
  return (own ?? shared.locale).toLowerCase()
}

export function startApp(router: Router, mountTarget = '#app'): StartupContext {
  const ctx: StartupContext = { router, mountTarget }
  for (const [, run] of STARTUP_STEPS) run(ctx)
  return ctx
}
