/*
 * Starts the real application against memory-history routers and checks what is on the page, and
 * what has been loaded, at each stage of start-up. Sign-in pages must be drawn before the helpers,
 * whole catalogues and screen styles arrive; other pages must wait for them. Only the style
 * sheet's loader is mocked, and its counter and held promise are shared by the tests here. Each
 * test that starts an app first sets up a fresh `#app` element. The last group compares the
 * page-name sets with the route tables and scans the sources for early use of a global helper.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h, toRaw } from 'vue'
import { useI18n } from 'vue-i18n'
import { setCatalogueLanguage, type CatalogueCode } from '@/core/i18n/appI18n'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { cataloguePart } from '@/locales/cataloguePart'
import { CATALOGUES, CODES } from '@/locales/catalogue.fixture'
import { GLOBAL_COMPONENTS } from '@/startup/globalComponents'
import { globalProperties, type StartupHandles } from '@/startup/globalProperties'
import {
  PAGES_BEFORE_GLOBAL_PROPERTIES,
  PAGES_THAT_DRAW_CHARTS,
  startApp,
  STARTUP_STEPS,
} from '@/startup/startApp'
import { FIRST_SCREEN_ROOTS, moduleClosure, SRC } from '@/startup/testing/firstScreenModules'

// Each fetch of every screen's styles answers with what the test holds; by default at once.
const styles = vi.hoisted(() => ({ fetches: 0, next: (): Promise<unknown> => Promise.resolve({}) }))
// Vitest moves this mock above the imports, so the state it uses comes from `vi.hoisted`, which is
// moved along with it. `next` is looked up on each call, which lets a test swap in a promise it
// controls.
vi.mock('@/startup/loadScreenStyles', () => ({
  loadScreenStyles: () => {
    styles.fetches += 1
    return styles.next()
  },
}))

const HOME = defineComponent({ name: 'HomeView', render: () => h('p', 'home') })

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so
 * `release` is assigned before the function returns, which is what the `!` promises the type
 * checker.
 */
function deferred() {
  let release!: () => void
  const promise = new Promise<void>((resolve) => (release = resolve))
  return { promise, release }
}

/**
 * Memory history begins at `/`, so the first navigation matches the only route and then hangs in
 * the guard until `gate` settles.
 */
function routerWithSlowGuard(gate: Promise<void>) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: HOME }] })
  router.beforeEach(async () => {
    await gate
    return true
  })
  return router
}

describe('startApp', () => {
  // The order matters because each step reads what earlier ones left on the context:
  // `installPlugins`, for example, throws if the application, the catalogues or the store
  // container is not there yet.
  it('runs the start-up steps in their fixed order', () => {
    expect(STARTUP_STEPS.map(([name]) => name)).toEqual([
      'registerNativePlugins',
      'registerChartParts',
      'createSocketClients',
      'createMessageCatalogues',
      'createStoreContainer',
      'createApplication',
      'installPlugins',
      'registerGlobalComponents',
      'registerGlobalProperties',
      'prepareAppPages',
      'mountAfterFirstNavigation',
    ])
  })

  it('registers the 26 global components in table order', () => {
    expect(GLOBAL_COMPONENTS.map(([name]) => name)).toEqual([
      'Menu',
      'MenuButton',
      'MenuItems',
      'MenuItem',
      'TableComponent',
      'PaginationComponent',
      'VueDatePicker',
      'LoadingFormComponent',
      'BadgeDefaultComponent',
      'ButtonDefaultComponent',
      'ButtonStyle2Component',
      'FormCheckBoxToggleComponent',
      'FormCheckBoxDefaultComponent',
      'FormInputDefaultComponent',
      'FormRadioDefaultComponent',
      'FormSelectBoxDefaultComponent',
      'FormTextareaDefaultComponent',
      'PopupAssignTextareaComponent',
      'PopupCancelComponent',
      'PopupCautionComponent',
      'PopupDeleteComponent',
      'PopupSuccessComponent',
      'DesktopHeaderComponent',
      'MobileHeaderComponent',
      'ProfileComponent',
      'EditorContent',
    ])
  })

  it('registers the 59 global properties in table order', () => {
    // Empty handles are enough here, as only the names are kept and the values built from them are
    // dropped.
    const names = globalProperties({} as StartupHandles).map(([name]) => name)
    expect(names).toEqual(
      (
        '$Chart $window $dayjs $enums $solidIcons $outlineIcons $convertString $convertNumber $convertEnumToArray ' +
        '$classStatus $formattedStatus $inArray $transformData $transformUserData $isObjectEmpty $removeEmptyValues ' +
        '$checkNullAndConvert $replaceString $hasNameAndValue $findIndexById $findPlaceholder ' +
        '$isArrayOfStringsOrObjects $findIndexesOfImages $findIndexesOfLocations $handleKeydown $removeHtmlTags ' +
        '$searchIncidentByIDOrTouristName $calculateTimeDifference $configLightbox $findStatusDetail ' +
        '$saveDataToLocalStorage $getDataFromLocalStorage $substr $isCommandCenterApp $isEqual $KVRPlugin ' +
        '$PermissionsPlugin $chatSocket $voiceSocket $getProjectType $addDeviceToken $isOpenNow ' +
        '$filterNewsByLocale $groupNewsByContentDate $getColorStatus $addMinutesToCurrentTime $extractMetadata ' +
        '$calculateDate $isPast $findByIdAndRemove $removeById $calculateTimeColor $calculateMinutesDifference ' +
        '$replaceAll $getContentByLocale $pushUnique $popUnique $findTranslationIndexByLocale $asyncGoogleMapsLoader'
      ).split(' '),
    )
  })

  it('mounts only after the first navigation has been decided', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const gate = deferred()
    const ctx = startApp(routerWithSlowGuard(gate.promise))
    // Gives a mount that ignored the guard time to show itself; an assertion straight after
    // `startApp` would pass even then, since mounting is asynchronous in any case.
    await new Promise((r) => setTimeout(r, 20))
    expect(document.querySelector('#app')?.innerHTML).toBe('')

    gate.release()
    await ctx.mounted
    expect(document.querySelector('#app')?.textContent).toBe('home')
    ctx.app?.unmount()
  })

  // The guard puts the stored language into the shared store during the first navigation.
  it.each([
    ['a police sign-in page, in its own language', 'LoginVazarirView', 'EN', 'th'],
    ["the tourist's sign-in page, in its own language", 'LoginView', 'RU', 'en'],
    ['any other page, in the stored language', 'HomeView', 'EN', 'en'],
    ['any other page with nothing stored, in the start language', 'HomeView', undefined, 'th'],
  ] as const)('draws %s from the first frame', async (_what, name, stored, drawnIn) => {
    document.body.innerHTML = '<div id="app"></div>'
    // Collects the language at each render, not just the last one, so a page drawn in one language
    // and redrawn in another leaves two entries.
    const drawn: string[] = []
    const PAGE = defineComponent({
      name,
      setup() {
        const { locale } = useI18n()
        return () => (drawn.push(locale.value), h('p', name))
      },
    })
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name, component: PAGE }] })
    router.beforeEach(() => {
      // The store is found without passing a container because start-up installs Pinia before the
      // router, and installing the router begins the first navigation.
      if (stored) useSharedStoreVazarir().locale = stored
    })
    const ctx = startApp(router)
    await ctx.mounted
    // One entry means one render. For `LoginView` with `RU` stored the list is `['en']`, the
    // page's own language winning; for `HomeView` with `EN` stored it is `['en']` too, this time
    // from the store's value in lower case.
    expect(drawn).toEqual([drawnIn])
    ctx.app?.unmount()
  })

  it('draws the police sign-in form with the page, not a turn later', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    // Uses the real page instead of a stub, because the point is whether its own parts are there
    // at mount.
    const { default: LoginVazarirView } = await import('@/account/officer-sign-in/LoginVazarirView.vue')
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', name: 'LoginVazarirView', component: LoginVazarirView }],
    })
    const ctx = startApp(router)
    await ctx.mounted
    // What the first frame shows: nothing has run since the mount.
    const form = document.querySelector('#app form')
    // Inputs that came through a component loaded later would be missing from this count.
    expect(form?.querySelectorAll('input').length).toBe(3)
    expect(form?.querySelector('button[type="submit"]')).not.toBeNull()
    ctx.app?.unmount()
  })

  it('does not mount when the first navigation fails', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: HOME }] })
    // The error rejects `router.isReady()`, and with it the `Promise.all` behind `mounted`, so the
    // step that mounts is never reached. That leaves nothing to unmount at the end.
    router.beforeEach(() => {
      throw new Error('guard failed')
    })
    const ctx = startApp(router)
    await expect(ctx.mounted).rejects.toThrow('guard failed')
    expect(document.querySelector('#app')?.innerHTML).toBe('')
  })

  it('leaves both socket clients unconnected and gives every screen the registered globals', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const gate = deferred()
    gate.release()
    // The route has no name, so start-up treats it as a page past the sign-in and holds the
    // navigation until the global properties are registered. The same work makes the two socket
    // clients and puts them on the context, which is why both can be read after `mounted`.
    const ctx = startApp(routerWithSlowGuard(gate.promise))
    await ctx.mounted
    const props = ctx.app!.config.globalProperties
    expect(ctx.chatSocket?.connected).toBe(false)
    expect(ctx.chatSocket?.active).toBe(false)
    expect(ctx.voiceSocket?.active).toBe(false)
    // Identity matters: screens and the context must share one client, not hold two that would
    // connect separately.
    expect(props.$chatSocket).toBe(ctx.chatSocket)
    expect(props.$isCommandCenterApp).toBe(true)
    expect(props.$enums.ENUM_FIELD_ROLE.SUPERVISOR).toBe('SUPERVISOR')
    expect(ctx.i18n?.global.locale.value).toBe('th')
    expect(ctx.i18n?.global.fallbackLocale.value).toBe('th')
    expect(props.$dayjs.locale()).toBe('th')
    // The second argument of `expect` is the failure message, so a missing component is reported
    // by name.
    for (const [name] of GLOBAL_COMPONENTS) expect(ctx.app!.component(name), name).toBeDefined()
    ctx.app?.unmount()
  })

  it("draws a sign-in page before the global properties and every screen's styles arrive, and every other page after them", async () => {
    document.body.innerHTML = '<div id="app"></div>'
    const SIGN_IN = { name: 'SignIn', render: () => h('p', 'sign in') }
    const history = createMemoryHistory()
    // Set before the router starts, since the first navigation goes to wherever the history
    // stands; otherwise it would open `/`.
    history.replace('/login')
    const router = createRouter({
      history,
      routes: [
        { path: '/login', name: 'LoginVazarirView', component: SIGN_IN },
        { path: '/', name: 'HomeView', component: HOME },
        { path: '/dashboard', name: 'DashboardView_day', component: { render: () => h('p', 'charts') } },
      ],
    })
    // Earlier tests have already raised the shared counter, so the checks below compare with this
    // starting value.
    const fetched = styles.fetches
    const ctx = startApp(router)
    await ctx.mounted
    const props = ctx.app!.config.globalProperties as Record<string, unknown>
    expect(document.querySelector('#app')?.textContent).toBe('sign in')
    // An absent helper shows that the sign-in page was mounted without waiting for the global
    // properties.
    expect(props.$convertString).toBeUndefined()

    expect(styles.fetches).toBe(fetched)
    const gate = deferred()
    styles.next = () => gate.promise
    const pushed = router.push('/')
    // Polls until the navigation has reached the guard that asks for the styles. Checking the page
    // before that would prove nothing, as the move might not have got that far.
    await vi.waitFor(() => expect(styles.fetches).toBe(fetched + 1))
    // Every screen's styles are not in yet: the page waits for them, the sign-in page stays.
    await Promise.resolve()
    expect(document.querySelector('#app')?.textContent).toBe('sign in')
    gate.release()
    await pushed
    // Start-up asks for the styles again on later navigations, and other tests share this state,
    // so the default answer is put back.
    styles.next = () => Promise.resolve({})
    expect(document.querySelector('#app')?.textContent).toBe('home')
    const names = globalProperties({} as StartupHandles).map(([name]) => name)
    for (const name of names.filter((name) => name !== '$Chart')) expect(props[name], name).toBeDefined()
    expect(props.$chatSocket).toBe(ctx.chatSocket)
    // A page without charts does not wait for the chart parts; a chart page finds them registered.
    expect(props.$Chart).toBeUndefined()
    // This name is in `PAGES_THAT_DRAW_CHARTS`, so the push resolves only after the chart parts
    // are registered and `$Chart` is set.
    await router.push('/dashboard')
    expect(document.querySelector('#app')?.textContent).toBe('charts')
    // Imports of one path share a module instance, so this is the very object start-up registered
    // the parts on, and `toBe` can compare identity.
    const { Chart } = await import('chart.js')
    expect(props.$Chart).toBe(Chart)
    // Chart.js throws when asked for a controller that is not registered, so not throwing proves
    // that both kinds are there.
    for (const kind of ['bar', 'doughnut'])
      expect(() => Chart.registry.getController(kind), kind).not.toThrow()
    ctx.app?.unmount()
  })
})

describe('the pages drawn before the global properties', () => {
  let tableNames: Set<string>

  // Gathers the page names of both route tables once for the tests below, which read them and do
  // not change them.
  beforeAll(async () => {
    const { vazarirRoutes } = await import('@/shell/routes/vazarirRoutes')
    const { zerezuvRoutes } = await import('@/shell/routes/zerezuvRoutes')
    tableNames = new Set()
    // Goes down through nested children. A record without a string name adds nothing itself, but
    // its children are still visited; a name found in both tables is kept once.
    const walk = (records: readonly { name?: unknown; children?: readonly unknown[] }[]) => {
      for (const record of records) {
        if (typeof record.name === 'string') tableNames.add(record.name)
        walk((record.children ?? []) as never)
      }
    }
    walk(vazarirRoutes as never)
    walk(zerezuvRoutes as never)
  })

  // The two sets are matched by plain string, so a renamed route would go unnoticed at run time: a
  // sign-in page would start waiting for everything, and a chart page would be drawn without its
  // chart parts.
  it('are pages the route tables hold, as are the chart pages', () => {
    for (const page of [...PAGES_BEFORE_GLOBAL_PROPERTIES, ...PAGES_THAT_DRAW_CHARTS]) {
      expect(tableNames.has(page), page).toBe(true)
    }
  })

  /**
   * Opens a page of the given name as the first past a sign-in page, in a fresh app whose language the
   * visitor set on the sign-in page, and notes which catalogues the page found when it was drawn.
   */
  async function catalogueAtFirstDraw(name: string, language: CatalogueCode) {
    document.body.innerHTML = '<div id="app"></div>'
    // Stays null if the page is never drawn; the callers then compare `undefined` with a catalogue
    // and fail.
    let found: Record<string, unknown> | null = null
    const PAGE = defineComponent({
      name,
      setup() {
        const { getLocaleMessage } = useI18n()
        // A snapshot, so messages merged in after the draw cannot alter what was found. `toRaw`
        // comes first because `structuredClone` throws on a reactive proxy.
        found = Object.fromEntries(
          CODES.map((code) => [code, structuredClone(toRaw(getLocaleMessage(code)))]),
        )
        return () => h('p', name)
      },
    })
    // A sign-in page is itself the first page opened. Any other is reached from a sign-in page, so
    // the catalogues are still in their early state when the move begins.
    const signIn = PAGES_BEFORE_GLOBAL_PROPERTIES.has(name)
    const history = createMemoryHistory()
    history.replace(signIn ? '/page' : '/sign-in')
    const router = createRouter({
      history,
      routes: [
        { path: '/page', name, component: PAGE },
        ...(signIn ? [] : [{ path: '/sign-in', name: 'LoginVazarirView', component: HOME }]),
      ],
    })
    const ctx = startApp(router)
    await ctx.mounted
    if (!signIn) {
      // Awaited before the move, so the chosen language is already set when the guard loads the
      // whole catalogues.
      await setCatalogueLanguage(ctx.i18n!, language)
      await router.push('/page')
    }
    ctx.app?.unmount()
    // The cast is needed because the assignment happens inside `setup`, which the type checker
    // does not follow; here it still takes `found` for null.
    return found as Record<string, unknown> | null
  }

  it('draw with the start parts of the catalogues; every other page only once they are whole', async () => {
    const whole = (code: CatalogueCode) => CATALOGUES[code]
    // Cuts the expected start part from the full fixture with `cataloguePart`, so the expectation
    // follows the fixture's texts.
    const start = (code: CatalogueCode) => cataloguePart(CATALOGUES[code], 'start')
    for (const name of tableNames) {
      const found = await catalogueAtFirstDraw(name, 'en')
      // The console starts and falls back in Thai; the visitor chose English.
      if (PAGES_BEFORE_GLOBAL_PROPERTIES.has(name)) {
        expect(found?.th, name).toEqual(start('th'))
      } else {
        expect(found?.th, name).toEqual(whole('th'))
        expect(found?.en, name).toEqual(whole('en'))
      }
      // Nobody chose these four languages, so their catalogues must still be empty, on sign-in
      // pages and others alike.
      for (const code of ['jp', 'kr', 'ru', 'cn'] as const)
        expect(found?.[code], `${name} ${code}`).toEqual({})
    }
    // Starts an app for every page of both tables: 5.4 s at load 85 on 15 cores; the limit is three times that.
  }, 20_000)

  it('read none of the global properties, nor does anything they draw or import', () => {
    // The sign-in pages, the frame and root around them, and every widget a page may draw by its global name.
    const widgets = (readdirSync(join(SRC, 'widgets'), { recursive: true }) as string[])
      .map((file) => `widgets/${file}`)
      .filter((file) => /\.(ts|vue)$/.test(file) && !/\.test\.ts$|\/testing\//.test(file))
    const seen = moduleClosure([...FIRST_SCREEN_ROOTS, ...widgets], (file) =>
      file.includes('/startup/globalProperties'),
    )
    // `$dayjs` comes with the date plugin, before any page.
    const names = globalProperties({} as StartupHandles)
      .map(([name]) => name)
      .filter((name) => name !== '$dayjs')
    // Comments are removed first, so a helper mentioned in prose does not count as a use. Only
    // block comments and lines that hold nothing but a `//` comment go; one that trails code on
    // the same line is still searched.
    const readers = seen.flatMap((file) => {
      const text = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/^\s*\/\/.*$/gm, '')
      // The backslash escapes the leading `$`, which would otherwise mean the end of the text, and
      // `\b` ends the name: the pattern for `$substr` finds `$substr(` but not `$substring`.
      return names
        .filter((name) => new RegExp(`\\${name}\\b`).test(text))
        .map((name) => `${file.slice(SRC.length + 1)}: ${name}`)
    })
    // Comparing with an empty list, not a count, makes a failure print each offending file with
    // the helper it names.
    expect(readers).toEqual([])
  })
})
