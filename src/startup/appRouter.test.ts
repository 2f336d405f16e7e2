import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'

// The back ends answer GET /v1/me and POST /v1/me/devices as a test sets them up; any other call fails.
const backend = vi.hoisted(() => ({
  me: new Map<string, () => unknown>(),
  devices: [] as Array<{ api: string; body: unknown }>,
  addDevice: (() => Promise.resolve({})) as () => Promise<unknown>,
  messaging: null as object | null,
  getToken: (() => Promise.reject(new Error('no push token set up'))) as () => Promise<string>,
}))

vi.mock('@/core/api/createApiClient', () => ({
  createApiClient: (_options: unknown, appName: string, category?: string) => {
    const api = appName === 'vazarir' ? 'command' : category === 'agent' ? 'agent' : 'tourist'
    return {
      get: async (path: string) => {
        const answer = path === '/v1/me' ? backend.me.get(api) : undefined
        if (!answer) throw new Error(`unexpected GET ${path} on the ${api} API`)
        return { data: answer() }
      },
      post: async (path: string, body: unknown) => {
        if (path !== '/v1/me/devices') throw new Error(`unexpected POST ${path} on the ${api} API`)
        backend.devices.push({ api, body })
        return { data: await backend.addDevice() }
      },
    }
  },
}))
vi.mock('@/core/firebase/cloudApp', () => ({
  webAuth: { currentUser: null },
  getMessagingIfSupported: async () => backend.messaging,
}))
vi.mock('firebase/messaging', () => ({ getToken: () => backend.getToken() }))

type Build = 'console' | 'phone'

const Screen = { name: 'Screen', render: () => null }

/** A table's records with every screen stubbed: the guard decides by path, name and meta alone. */
function withoutScreens(routes: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((record) => {
    const copy: Record<string, unknown> = { ...record }
    if ('component' in record && record.component) copy.component = Screen
    if ('components' in record && record.components)
      copy.components = Object.fromEntries(Object.keys(record.components).map((view) => [view, Screen]))
    if (record.children) copy.children = withoutScreens(record.children)
    return copy as unknown as RouteRecordRaw
  })
}

/** The app's router for one build on memory history, counting the guard's runs per navigation. */
async function appRouter(build: Build) {
  vi.resetModules()
  vi.doMock('@/core/config/appConfig', async (original) => ({
    ...(await original<typeof import('@/core/config/appConfig')>()),
    isCommandCenterApp: build === 'console',
  }))
  const { navigationGuard } = await import('@/core/router/navigationGuard')
  const { followNotificationLinksWith } = await import('@/shell/routes/notificationRedirect')
  const routes = withoutScreens(
    build === 'console'
      ? (await import('@/shell/routes/vazarirRoutes')).vazarirRoutes
      : (await import('@/shell/routes/zerezuvRoutes')).zerezuvRoutes,
  )
  const router = createRouter({ history: createMemoryHistory(), routes })
  followNotificationLinksWith(router)
  const visits: string[] = []
  router.beforeEach((to) => {
    visits.push(to.fullPath)
    if (visits.length > 10) throw new Error(`redirected in a circle: ${visits.join(' → ')}`)
  })
  router.beforeEach(navigationGuard)
  return { router, visits }
}

/** Opens a path as the first navigation; answers where it ended and how many redirects it took. */
async function open(router: Router, visits: string[], path: string) {
  visits.length = 0
  await router.push(path)
  return { at: router.currentRoute.value.fullPath, hops: visits.length - 1 }
}

interface StoredSession {
  user?: Record<string, unknown> | string
  token?: string
  projectType?: string
}

const consoleUser = (role: string) => ({ user: { id: `u-${role}`, role }, token: 'id-token' })
const tourist = (consent: boolean | undefined): StoredSession => ({
  user: { id: 't-1', ...(consent === undefined ? {} : { consent }) },
  token: 'id-token',
  projectType: 'tourist',
})
const officer: StoredSession = { user: { id: 'o-1', role: 'AGENT' }, token: 'id-token', projectType: 'agent' }
const guest: StoredSession = {}

/** Stores a session the way the auth stores and sign-in screens leave it. */
function storeSession(build: Build, session: StoredSession) {
  const suffix = build === 'console' ? 'Vazarir' : 'Zerezuv'
  const put = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value)
  if (session.token !== undefined) put(`authToken-${suffix}`, session.token)
  if (session.user !== undefined) {
    put(`authUser-${suffix}`, typeof session.user === 'string' ? session.user : JSON.stringify(session.user))
  }
  if (session.projectType) put(`useSharedStore-1.1.0-${suffix}:getProjectType`, session.projectType)
}

// Each case loads the router afresh for its build; compiling the modules once here keeps that quick.
beforeAll(async () => {
  await appRouter('console')
  await appRouter('phone')
})

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  backend.me.clear()
  backend.devices = []
  backend.messaging = null
  backend.addDevice = () => Promise.resolve({})
  backend.getToken = () => Promise.reject(new Error('no push token set up'))
})
afterEach(() => {
  vi.doUnmock('@/core/config/appConfig')
})

const notice = encodeURIComponent(JSON.stringify({ id: '7' }))
const detail42 = encodeURIComponent(JSON.stringify({ id: 42 }))

describe('appRouter: the navigation guard over the route tables', () => {
  describe('deciding a navigation', () => {
    const openings: Array<[Build, string, string, StoredSession, string]> = [
      ['console', 'a visitor', '/overview', guest, '/login'],
      ['console', 'a visitor', '/incident-management/all', guest, '/login'],
      ['console', 'a visitor', '/login', guest, '/login'],
      ['console', 'a visitor', '/forgot-password', guest, '/forgot-password'],
      ['console', 'a visitor', '/no/such/page', guest, '/no/such/page'],
      ['console', 'a MANAGER', '/login', consoleUser('MANAGER'), '/overview'],
      ['console', 'a MANAGER', '/no/such/page', consoleUser('MANAGER'), '/no/such/page'],
      ['console', 'an ADMIN', '/overview', consoleUser('ADMIN'), '/news-management'],
      ['console', 'an ADMIN', '/profile/setting', consoleUser('ADMIN'), '/profile/setting'],
      ['console', 'an AGENT', '/profile', consoleUser('AGENT'), '/profile'],
      ['console', 'an AGENT', '/login', consoleUser('AGENT'), '/overview'],
      ['console', 'an AGENT', '/incident-management/my-incident', consoleUser('AGENT'), '/overview'],
      ['console', 'a REPORTER', '/login', consoleUser('REPORTER'), '/dashboard/day'],
      ['console', 'a REPORTER', '/dashboard', consoleUser('REPORTER'), '/dashboard'],
      ['console', 'a SUPERVISOR', '/news-management', consoleUser('SUPERVISOR'), '/overview'],
      [
        'console',
        'a SUPERVISOR',
        '/incident-management/chat/5',
        consoleUser('SUPERVISOR'),
        '/incident-management/chat/5',
      ],
      ['console', 'a SUPPRESSOR', '/overview', consoleUser('SUPPRESSOR'), '/incident-management/my-incident'],
      ['console', 'a DUTY_OFFICER', '/overview', consoleUser('DUTY_OFFICER'), '/incident-management/waiting'],
      [
        'console',
        'a DUTY_OFFICER',
        '/dashboard/video-wall/fullscreen',
        consoleUser('DUTY_OFFICER'),
        '/dashboard/video-wall/fullscreen',
      ],
      [
        'console',
        'a DUTY_OFFICER',
        '/dashboard/video-wall',
        consoleUser('DUTY_OFFICER'),
        '/incident-management/waiting',
      ],
      ['console', 'a MANAGER without a token', '/overview', { user: { id: 'm', role: 'MANAGER' } }, '/login'],
      ['console', 'a user of an unknown role', '/overview', consoleUser('JANITOR'), '/login'],
      [
        'console',
        'a MANAGER',
        `/redirect?view=IncidentNoticeView&params=${notice}`,
        consoleUser('MANAGER'),
        '/incident-management/notice/7',
      ],
      [
        'console',
        'a MANAGER',
        `/command/redirect?view=IncidentNoticeView&params=${notice}`,
        consoleUser('MANAGER'),
        '/incident-management/notice/7',
      ],
      ['console', 'a visitor', `/redirect?view=IncidentNoticeView&params=${notice}`, guest, '/login'],
      [
        'console',
        'an ADMIN',
        `/redirect?view=IncidentNoticeView&params=${notice}`,
        consoleUser('ADMIN'),
        '/news-management',
      ],
      ['console', 'a MANAGER', '/redirect?view=NoSuchView', consoleUser('MANAGER'), '/overview'],
      [
        'console',
        'a MANAGER',
        '/redirect?view=OverviewView&params=%7Bbroken',
        consoleUser('MANAGER'),
        '/overview',
      ],
      ['phone', 'a visitor', '/', guest, '/login'],
      ['phone', 'a visitor', '/tourist/home', guest, '/login'],
      ['phone', 'a visitor', '/register/info', guest, '/register/info'],
      ['phone', 'a visitor', '/register/success', guest, '/login'],
      ['phone', 'a visitor', '/privacy-policy', guest, '/privacy-policy'],
      ['phone', 'a visitor', '/no/such/page', guest, '/no/such/page'],
      ['phone', 'a tourist', '/login', tourist(true), '/tourist/home'],
      ['phone', 'a tourist', '/privacy-policy', tourist(true), '/privacy-policy'],
      ['phone', 'a tourist', '/register/success', tourist(true), '/tourist/home'],
      ['phone', 'a tourist', '/register/info', tourist(true), '/tourist/home'],
      ['phone', 'a tourist', '/no/such/page', tourist(true), '/tourist/home'],
      ['phone', 'a tourist', '/agent/incidents', tourist(true), '/tourist/home'],
      [
        'phone',
        'a tourist',
        '/tourist/setting/profile/unlink/apple',
        tourist(true),
        '/tourist/setting/profile/unlink/apple',
      ],
      ['phone', 'a tourist', '/tourist/setting/profile/unlink/twitter', tourist(true), '/tourist/home'],
      ['phone', 'a tourist without consent', '/tourist/news', tourist(false), '/register/info'],
      ['phone', 'a tourist without consent', '/tourist/home', tourist(undefined), '/register/info'],
      ['phone', 'a tourist without consent', '/login', tourist(false), '/register/info'],
      ['phone', 'a tourist without consent', '/agent/incidents', tourist(false), '/register/info'],
      ['phone', 'a tourist without consent', '/register/info', tourist(false), '/register/info'],
      [
        'phone',
        'a tourist without consent',
        '/register/term-conditions',
        tourist(false),
        '/register/term-conditions',
      ],
      ['phone', 'a tourist without consent', '/register/otp', tourist(false), '/register/otp'],
      ['phone', 'a tourist without consent', '/register/success', tourist(false), '/register/success'],
      ['phone', 'a tourist without consent', '/register', tourist(false), '/register/info'],
      ['phone', 'a tourist without consent', '/privacy-policy', tourist(false), '/privacy-policy'],
      ['phone', 'an officer', '/agent/login', officer, '/agent/incidents'],
      ['phone', 'an officer', '/login', officer, '/agent/incidents'],
      ['phone', 'an officer', '/tourist/home', officer, '/agent/incidents'],
      ['phone', 'an officer', '/agent/history/17', officer, '/agent/history/17'],
      ['phone', 'an officer', '/agent/no/such/page', officer, '/agent/incidents'],
      [
        'phone',
        'an officer',
        `/agent/redirect?view=IncidentDetailView&params=${detail42}`,
        officer,
        '/agent/incidents/42',
      ],
      [
        'phone',
        'a tourist',
        '/tourist/redirect?view=NotificationView',
        tourist(true),
        '/tourist/notification',
      ],
      [
        'phone',
        'a tourist',
        `/tourist/redirect?view=HistoryDetailZerezuvView&params=${notice}`,
        tourist(true),
        '/tourist/report/history/7',
      ],
      [
        'phone',
        'a tourist',
        '/tourist/redirect?view=HistoryDetailZerezuvView',
        tourist(true),
        '/tourist/home',
      ],
      [
        'phone',
        'a tourist',
        '/tourist/redirect?view=HomeView&params=not-json',
        tourist(true),
        '/tourist/home',
      ],
      ['phone', 'a visitor', `/agent/redirect?view=IncidentDetailView&params=${detail42}`, guest, '/login'],
    ]
    it.each(
      openings.map(([build, who, path, session, target]) => [build, who, path, target, session] as const),
    )('%s build: %s opening %s ends at %s', async (build, _who, path, target, session) => {
      storeSession(build, session)
      const { router, visits } = await appRouter(build)
      const { at, hops } = await open(router, visits, path)
      expect(at).toBe(target)
      expect(hops).toBeLessThanOrEqual(3)
    })

    const ROLES = [
      'ADMIN',
      'MANAGER',
      'SUPERVISOR',
      'INTEPETOR',
      'SUPPRESSOR',
      'INVESTIGATOR',
      'DUTY_OFFICER',
      'AGENT',
      'CENTRAL_OFFICER',
      'OFFICER',
      'REPORTER',
    ]
    const sessions: Record<Build, Array<[string, StoredSession]>> = {
      console: [
        ['a visitor', guest],
        ...ROLES.map((role): [string, StoredSession] => [role, consoleUser(role)]),
        ['a user without a token', { user: { id: 'm', role: 'MANAGER' } }],
        ['a user of an unknown role', consoleUser('JANITOR')],
        ['a phone session', { ...tourist(true), projectType: 'command' }],
      ],
      phone: [
        ['a visitor', guest],
        ['a tourist', tourist(true)],
        ['a tourist without consent', tourist(false)],
        ['an officer', officer],
        ['an officer marked as a tourist', { ...officer, projectType: 'tourist' }],
        ['a tourist marked as an officer', { ...tourist(false), projectType: 'agent' }],
        ['a session of an unknown project type', { ...tourist(true), projectType: 'command' }],
      ],
    }

    // One case per session, each opening every page of its build.
    const everySession = (['console', 'phone'] as const).flatMap((build) =>
      sessions[build].map(([who, session]) => [build, who, session] as const),
    )
    it.each(everySession)(
      'settles every page of the %s build for %s within three redirects',
      async (build, who, session) => {
        storeSession(build, session)
        const { router, visits } = await appRouter(build)
        const paths = router
          .getRoutes()
          .map((r) =>
            r.path.includes('pathMatch') ? '/no/such/page' : r.path.replace(/:(\w+)(\([^)]*\))?\??/g, '1'),
          )
        for (const path of [...paths, '/agent/no/such/page', '/tourist/home?from=/agent/']) {
          const { hops } = await open(router, visits, path).catch((error: Error) => {
            throw new Error(`${who} opening ${path}: ${error.message}`)
          })
          expect(hops, `${who} opening ${path}: ${visits.join(' → ')}`).toBeLessThanOrEqual(3)
        }
      },
      // Hundreds of navigations in one test: on a busy machine they take longer than one test's usual limit.
      30_000,
    )

    it.each(ROLES)('lands a %s on a page his role opens', async (role) => {
      storeSession('console', consoleUser(role))
      const { router, visits } = await appRouter('console')
      const { ROLE_LANDING_PATHS } = await import('@/core/router/navigationGuard')
      const landing = ROLE_LANDING_PATHS[role as keyof typeof ROLE_LANDING_PATHS]
      expect((await open(router, visits, landing)).at).toBe(landing)
      expect((await open(router, visits, '/login')).at).toBe(landing)
    })

    it('counts a path whose query holds "/agent/" as an officer path', async () => {
      storeSession('phone', tourist(true))
      const { router, visits } = await appRouter('phone')
      const { at } = await open(router, visits, '/tourist/news?from=/agent/')
      expect(at).toBe('/tourist/home')
    })

    it('keeps the console user in his session on a path that names an officer\'s', async () => {
      storeSession('console', consoleUser('SUPERVISOR'))
      const { router, visits } = await appRouter('console')
      expect((await open(router, visits, '/overview?from=/agent/')).at).toBe('/overview?from=/agent/')
    })

    it('sets the document title from the route', async () => {
      storeSession('phone', tourist(true))
      const { router, visits } = await appRouter('phone')
      await open(router, visits, '/tourist/home')
      expect(document.title).toBe('Home')
    })

    it('lets a tourist leave the registration pages once his consent is recorded', async () => {
      storeSession('phone', tourist(false))
      const { router, visits } = await appRouter('phone')
      expect((await open(router, visits, '/register/info')).at).toBe('/register/info')
      storeSession('phone', tourist(true))
      expect((await open(router, visits, '/register/term-conditions')).at).toBe('/tourist/home')
    })
  })

  describe('restoring the session', () => {
    it('fetches the user when only a token is stored', async () => {
      backend.me.set('command', () => ({ id: 'u-m', role: 'MANAGER' }))
      storeSession('console', { token: 'id-token' })
      const { router, visits } = await appRouter('console')
      expect((await open(router, visits, '/overview')).at).toBe('/overview')
      expect(JSON.parse(localStorage.getItem('CapacitorStorage.authUser-Vazarir') ?? '')).toMatchObject({
        role: 'MANAGER',
      })
    })

    it('keeps a visitor signed out when the user cannot be fetched', async () => {
      backend.me.set('command', () => {
        throw new Error('back end down')
      })
      storeSession('console', { token: 'id-token' })
      const { router, visits } = await appRouter('console')
      expect((await open(router, visits, '/overview')).at).toBe('/login')
    })

    it.each([
      ['is not JSON', '{"id":'],
      ['is not an object', '42'],
    ])('drops a stored user that %s and fetches him again', async (_what, stored) => {
      backend.me.set('tourist', () => ({ id: 't-1', consent: true }))
      storeSession('phone', { user: stored, token: 'id-token', projectType: 'tourist' })
      const { router, visits } = await appRouter('phone')
      expect((await open(router, visits, '/tourist/home')).at).toBe('/tourist/home')
      expect(localStorage.getItem('CapacitorStorage.authUser-Zerezuv')).toBe(
        JSON.stringify({ id: 't-1', consent: true }),
      )
    })

    it('treats a user that cannot be parsed as signed out when there is no token', async () => {
      storeSession('phone', { user: '{"id":', projectType: 'tourist' })
      const { router, visits } = await appRouter('phone')
      expect((await open(router, visits, '/tourist/home')).at).toBe('/login')
      expect(localStorage.getItem('CapacitorStorage.authUser-Zerezuv')).toBeNull()
    })

    it('stores "command" as the project type on every console navigation', async () => {
      localStorage.setItem('CapacitorStorage.useSharedStore-1.1.0-Vazarir:getProjectType', 'tourist')
      const { router, visits } = await appRouter('console')
      await open(router, visits, '/login')
      expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Vazarir:getProjectType')).toBe(
        'command',
      )
    })
  })

  describe('registering the push token', () => {
    beforeEach(() => {
      backend.messaging = {}
      backend.getToken = () => Promise.resolve('push-1')
    })

    it('adds a new token to the user on each navigation until the user is fetched anew, and stores it', async () => {
      storeSession('phone', tourist(true))
      const { router, visits } = await appRouter('phone')
      await open(router, visits, '/tourist/home')
      await open(router, visits, '/tourist/news')
      expect(backend.devices).toEqual([
        { api: 'tourist', body: { deviceToken: 'push-1' } },
        { api: 'tourist', body: { deviceToken: 'push-1' } },
      ])
      expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:deviceToken')).toBe('push-1')
    })

    it('sends nothing when the user already has the token', async () => {
      storeSession('phone', {
        ...tourist(true),
        user: { id: 't-1', consent: true, devices: [{ deviceToken: 'push-1' }] },
      })
      const { router, visits } = await appRouter('phone')
      await open(router, visits, '/tourist/home')
      expect(backend.devices).toEqual([])
    })

    it('tries a registration again after it failed', async () => {
      backend.addDevice = () => Promise.reject(new Error('refused'))
      storeSession('console', consoleUser('MANAGER'))
      const { router, visits } = await appRouter('console')
      await open(router, visits, '/overview')
      backend.addDevice = () => Promise.resolve({})
      await open(router, visits, '/incident-management/all')
      expect(backend.devices.map((d) => d.api)).toEqual(['command', 'command'])
    })

    it('asks for no token without a user', async () => {
      // The guard swallows push failures, so the asks are counted rather than refused.
      let asked = 0
      backend.getToken = () => {
        asked += 1
        return Promise.resolve('push-1')
      }
      const { router, visits } = await appRouter('phone')
      expect((await open(router, visits, '/login')).at).toBe('/login')
      expect(asked).toBe(0)
      expect(localStorage.getItem('CapacitorStorage.useSharedStore-1.1.0-Zerezuv:deviceToken')).toBeNull()
    })

    it('lets the navigation through when the push service fails', async () => {
      backend.getToken = () => Promise.reject(new Error('push service down'))
      storeSession('phone', tourist(true))
      const { router, visits } = await appRouter('phone')
      expect((await open(router, visits, '/tourist/home')).at).toBe('/tourist/home')
    })
  })
})
