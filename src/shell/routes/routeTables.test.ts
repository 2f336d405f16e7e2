/*
 * Checks the console and phone route tables as data and through a real router. Before the tests
 * run, both tables are flattened into rows of full path, record and loaded screen, kept in flat;
 * the officer records are kept in a set beside them. The record tests read those rows, while the
 * matching tests build a new router over memory history for each case. The rest pins the role
 * lists, the icon lookup and what start-up imports, the last by reading source files from main.ts
 * onwards.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { agentRoutes } from '@/shell/routes/agentRoutes'
import { routeIconMarkup, routeIcons } from '@/shell/routes/routeIcons'
import * as roleLists from '@/core/roles/roleLists'
import { touristRoutes } from '@/shell/routes/touristRoutes'
import { vazarirRoutes } from '@/shell/routes/vazarirRoutes'
import { zerezuvRoutes } from '@/shell/routes/zerezuvRoutes'
import { keysOf } from '@/locales/catalogue.fixture'

/**
 * 'none' stands for an icon set to '' on purpose, so that it differs from undefined, which
 * iconName also returns for a name with no drawing.
 */
type IconName = keyof typeof routeIcons | 'none'
type RoleListName = keyof typeof roleLists

/**
 * Joins paths the way vue-router nests them: a child starting with '/' ignores its parent, and an
 * empty child path sits at the parent's own address. Dropping the parent's trailing slash keeps
 * '/' and 'login' from becoming '//login'; '/tourist' and 'news/:id' give '/tourist/news/:id'.
 */
function fullPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path
  if (path === '') return parent
  return `${parent.replace(/\/$/, '')}/${path}`
}

/** The records of a table in order, children after their parent, with their full paths. */
async function flatten(
  routes: readonly RouteRecordRaw[],
  parent = '',
): Promise<Array<{ path: string; record: RouteRecordRaw; screen?: string; file?: string }>> {
  const rows = []
  for (const record of routes) {
    const path = fullPath(parent, record.path)
    // Redirect records may have no component key, hence the test before reading it. The cast holds
    // for tables whose components are loader functions; a component object placed directly in a
    // record would fail at the call below.
    const loader =
      'component' in record ? (record.component as (() => Promise<Component>) | undefined) : undefined
    // Awaiting inside the loop loads the screens one after another and keeps the rows in table
    // order. The loaders made by screensIn resolve to the component itself, not to a module with a
    // default export, so its name can be read directly.
    const loaded = loader ? ((await loader()) as { name?: string; __file?: string }) : undefined
    rows.push({ path, record, screen: loaded?.name, file: loaded?.__file })
    // The full path just built becomes the parent of the next level, so nesting of any depth
    // works.
    if (record.children) rows.push(...(await flatten(record.children, path)))
  }
  return rows
}

/** The drawing a record's `icon` shows, by the markup it stands for. */
function iconName(icon: unknown): IconName | undefined {
  // An absent icon and an empty one must part here, before the lookup, because routeIconMarkup
  // gives '' for both.
  if (icon === undefined) return undefined
  if (icon === '') return 'none'
  // Comparing markup rather than names lets a record that carries the drawing itself count as that
  // drawing. An unknown name becomes '', equals no drawing and ends as undefined, which fails the
  // meta test.
  const markup = routeIconMarkup(String(icon))
  return (Object.keys(routeIcons) as Array<keyof typeof routeIcons>).find((k) => routeIcons[k] === markup)
}

/** The table a record comes from decides its project type: the phone's guest frame counts as the tourist's. */
const projectTypeOf = (table: 'console' | 'phone', record: RouteRecordRaw) =>
  table === 'console' ? 'command' : officerRecords.has(record) ? 'agent' : 'tourist'

// Screens that several routes show, each with its own meta (the lists by status, the dashboard by period):
// every other page's screen carries its route's name.
const SHARED_SCREENS: Record<string, string[]> = {
  IncidentView: [
    'MyIncidentView',
    'AllIncidentView',
    'AcceptedIncidentView',
    'ForwardedIncidentView',
    'WaitingIncidentView',
    'CurrentIncidentView',
    'ReportingIncidentView',
    'ClosingIncidentView',
    'ClosedIncidentView',
    'RejectedIncidentView',
  ],
  DashboardView: ['DashboardView_day', 'DashboardView_month', 'DashboardView_year'],
  VideoWallView: ['VideoWallViewFullScreen'],
  ChatView: ['ChatManageView'],
  PreChatView: ['ReportIncidentView'],
  AppraisalForm: ['AppraisalResultDetail'],
  IncidentDetailView: ['HistoryNoticeView'],
}

/**
 * The union of every exported list, so a role code misspelt in a route's meta is caught even when
 * no test below names that route.
 */
const ROLE_CODES = new Set<string>(Object.values(roleLists).flat())

/**
 * The names double as the keys of flat. Vitest builds the it.each cases before beforeAll runs,
 * when flat is still unset, so a case carries the name and looks up its rows inside the test.
 */
const TABLES = [
  ['console', vazarirRoutes],
  ['phone', zerezuvRoutes],
] as const

let flat: Record<'console' | 'phone', Awaited<ReturnType<typeof flatten>>>
/**
 * Membership is by object identity: it works because flatten passes records on uncopied, and it
 * needs the phone table to hold the very objects of agentRoutes. Copies would be counted as the
 * tourist's.
 */
let officerRecords: Set<RouteRecordRaw>

// Loading every screen's module is the slow part: done once, before any test's own time limit runs.
// Both tables load in 50 s at load 85 on 15 cores; the limit is three times that.
beforeAll(async () => {
  flat = { console: await flatten(vazarirRoutes), phone: await flatten(zerezuvRoutes) }
  officerRecords = new Set((await flatten(agentRoutes)).map((r) => r.record))
}, 150_000)

describe('route tables', () => {
  describe('the records', () => {
    it.each(TABLES)('of the %s table each have a name of their own and open by it', (table, routes) => {
      const named = flat[table].filter((r) => r.record.name !== undefined)
      const names = named.map((r) => r.record.name)
      // A set drops repeats, so the sizes differ as soon as two records share a name. The router
      // would not complain: a later record replaces an earlier one of the same name.
      expect(names.length).toBe(new Set(names).size)
      const router = createRouter({ history: createMemoryHistory(), routes: [...routes] })
      for (const { record, path } of named) {
        // Resolving by name throws when a required parameter is missing, so each ':key' in the
        // full path gets '7'; '/tourist/news/:id' yields id '7'. The value need not make sense,
        // because resolve runs no guards: socialType '7' passes here although the unlink page's
        // guard would turn it away.
        const params = Object.fromEntries([...path.matchAll(/:(\w+)/g)].map(([, key]) => [key, '7']))
        const opened = router.resolve({ name: record.name!, params })
        expect(opened.matched.at(-1)?.name, path).toBe(record.name)
      }
    })

    it.each(TABLES)('of the %s table draw each page with the screen of its own name', (table) => {
      // Frames with children and records without a screen are left out first, then pages named
      // like their screen, then the pairs listed in SHARED_SCREENS. ReportIncidentView drawing
      // PreChatView is dropped at that last step. What remains is turned into sentences, so a
      // failure prints every wrong pair at once.
      const wrong = flat[table]
        .filter((r) => r.screen !== undefined && !r.record.children && typeof r.record.name === 'string')
        .filter(({ record, screen }) => screen !== record.name)
        .filter(({ record, screen }) => !SHARED_SCREENS[screen!]?.includes(String(record.name)))
        .map(({ record, screen }) => `${String(record.name)} draws ${screen}`)
      expect(wrong).toEqual([])
    })

    it.each(TABLES)('of the %s table carry the meta the rules read', (table) => {
      const catalogue = keysOf('th')
      for (const { path, record } of flat[table]) {
        // A redirect must carry no meta at all, and the rules below do not apply to it.
        if (record.redirect) {
          expect(record.meta, path).toBeUndefined()
          continue
        }
        const meta = record.meta
        if (!meta) continue
        expect(meta.getProjectType, path).toBe(projectTypeOf(table, record))
        // A page for guests cannot also demand a sign-in; both false and a missing flag are
        // accepted.
        if (meta.guestOnly) expect(meta.requiresAuth, path).toBeFalsy()
        // What the sidebars draw is read from the catalogues.
        if (meta.isMenu && meta.i18n)
          expect(catalogue.has(String(meta.i18n)), `${path}: ${String(meta.i18n)}`).toBe(true)
        // An icon of '' passes as 'none'. A misspelt name fails here, although on screen it would
        // merely draw nothing.
        if (meta.icon !== undefined) expect(iconName(meta.icon), path).toBeDefined()
        for (const role of (meta.role as string[] | undefined) ?? [])
          expect(ROLE_CODES.has(role), `${path}: ${role}`).toBe(true)
        // A console page behind the sign-in names who may open it; a menu group may list none of its own.
        if (table === 'console' && meta.requiresAuth && !record.children)
          expect((meta.role as string[] | undefined)?.length, path).toBeGreaterThan(0)
      }
    })

    it.each<[string, RoleListName | string[]]>([
      ['OverviewView', 'ROLES_OVERVIEW'],
      ['IncidentView', 'ROLES_NEW_INCIDENT'],
      ['AcceptedIncidentView', 'ROLES_ACCEPTED_INCIDENT'],
      ['ClosedIncidentView', 'ROLES_CLOSED_INCIDENT'],
      ['AllIncidentView', 'ROLES_ALL_INCIDENT'],
      ['IncidentManageView', 'ROLES_INCIDENT_MANAGE'],
      ['IncidentNoticeView', 'ROLES_ALL_INCIDENT'],
      ['IncidentReportView', ['DUTY_OFFICER', 'SUPERVISOR', 'INTEPETOR', 'MANAGER', 'CENTRAL_OFFICER']],
      ['ChatView', 'PERMISSION_CHAT'],
      ['ChatManageView', 'PERMISSION_CHAT'],
      ['DashboardView_day', 'ROLES_DASHBOARD'],
      ['VideoWallView', 'ROLES_VIDEO_WALL'],
      ['VideoWallViewFullScreen', 'ROLES_DASHBOARD'],
      ['NewsManageView', 'ROLES_NEWS'],
      ['AlertManageView', 'ROLES_ALERT'],
      ['UserManageView', 'ROLES_USER'],
      ['TouristManageView', 'ROLES_TOURIST'],
      ['ProfileEditView', 'ROLES_ALL'],
      ['LoginVazarirView', []],
    ])('open the console page %s to the roles %j', (name, roles) => {
      const record = flat.console.find((r) => r.record.name === name)?.record
      // A string names one of the role lists; an array, as for IncidentReportView, gives the codes
      // themselves.
      const want = typeof roles === 'string' ? roleLists[roles] : roles
      // The order of roles and repeats in the record do not matter, but a repeat on the expected
      // side would fail. Both sides are copied before sorting, since sort works in place and
      // throws on a frozen list.
      expect([...new Set((record?.meta?.role as string[] | undefined) ?? [])].sort()).toEqual(
        [...want].sort(),
      )
    })

    it('join the tourist and officer tables before the guest frame in the phone table', () => {
      // The slices follow the tables' own lengths, so adding a top-level record to either table
      // needs no change here.
      expect(zerezuvRoutes.slice(0, touristRoutes.length)).toEqual(touristRoutes)
      expect(zerezuvRoutes.slice(touristRoutes.length, touristRoutes.length + agentRoutes.length)).toEqual(
        agentRoutes,
      )
      expect(zerezuvRoutes.at(-1)?.name).toBe('MainLayoutVazarirView')
    })
  })

  describe('matching a path', () => {
    // Resolving matches the path without navigating, so no guard runs and no screen loads. The
    // chain lists the matched records from the outermost frame inwards, with '-' for one that has
    // no name.
    const resolve = (routes: RouteRecordRaw[], path: string) => {
      const route = createRouter({ history: createMemoryHistory(), routes }).resolve(path)
      return { name: route.name, params: route.params, chain: route.matched.map((r) => r.name ?? '-') }
    }

    // Literal segments must win over parameters: 'chat/:id' stands before 'chat/pre-chat' in the
    // tourist table, yet '/tourist/chat/pre-chat' has to open PreChatView, because vue-router
    // ranks by path and not by order. For the manage page an id left out arrives as '', not as a
    // missing key.
    it.each<['console' | 'phone', string, string, Record<string, string>]>([
      ['phone', '/tourist/chat/pre-chat', 'PreChatView', {}],
      ['phone', '/tourist/chat/message', 'MessageView', {}],
      ['phone', '/tourist/chat/123', 'ChatManageView', { id: '123' }],
      ['phone', '/agent/appraisal/3/form', 'AppraisalForm', { appraisal: '3' }],
      ['phone', '/agent/appraisal/3/results/9', 'AppraisalResultDetail', { appraisal: '3', result: '9' }],
      ['phone', '/agent/history/17', 'HistoryNoticeView', { id: '17' }],
      ['phone', '/agent/login', 'LoginVazarirView', {}],
      ['console', '/incident-management/manage', 'IncidentManageView', { id: '' }],
      ['console', '/incident-management/manage/5', 'IncidentManageView', { id: '5' }],
      ['console', '/incident-management/chat/5', 'ChatManageView', { id: '5' }],
      ['console', '/incident-management', 'IncidentTitle', {}],
    ])('%s table: %s opens %s', (build, path, name, params) => {
      const route = resolve(build === 'console' ? vazarirRoutes : zerezuvRoutes, path)
      expect(route.name).toBe(name)
      expect(route.params).toEqual(params)
    })

    it.each([
      ['console', 'MainLayoutView'],
      ['phone', 'MainLayoutVazarirView'],
    ])('leaves an unknown path to the not-found page of the %s guest frame', (build, frame) => {
      const routes = build === 'console' ? vazarirRoutes : zerezuvRoutes
      // The whole chain is compared, so a not-found page inside a signed-in frame would fail even
      // with the right page name.
      expect(resolve(routes, '/no/such/page').chain).toEqual([frame, 'NotFoundView'])
    })

    it('opens the chat page without an incident under its own route name', async () => {
      const router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
      // A push is used here because, unlike resolve, it follows redirects and runs guards; the
      // name and address checked next are those the user ends up with.
      await router.push('/incident-management/chat?page=2')
      expect(router.currentRoute.value.name).toBe('ChatView')
      expect(router.currentRoute.value.fullPath).toBe('/incident-management/chat?page=2')
      await router.push({ name: 'ChatManageView', params: { id: '5' } })
      // Going on by name drops the earlier query: page=2 is gone from the address.
      expect(router.currentRoute.value.fullPath).toBe('/incident-management/chat/5')
    })

    it('shows the dashboard section alone at its own path', () => {
      // A frame around the section, or a child at its empty path, would add a second name to this
      // chain.
      expect(resolve(vazarirRoutes, '/dashboard').chain).toEqual(['Dashboard'])
    })
  })

  describe('the role lists', () => {
    // Written out here rather than read from roleLists, so that an accidental change there shows
    // up. The spelling of each code is part of what is compared. Taking ADMIN and AGENT from these
    // eleven leaves the nine expected for ROLES_ALL_INCIDENT.
    const ALL = [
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
    it.each<[RoleListName, string[]]>([
      ['ROLES_ALL', ALL],
      [
        'ROLES_OVERVIEW',
        ['MANAGER', 'SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER', 'OFFICER', 'AGENT', 'REPORTER'],
      ],
      [
        'ROLES_MY_INCIDENT',
        [
          'SUPERVISOR',
          'INTEPETOR',
          'SUPPRESSOR',
          'INVESTIGATOR',
          'DUTY_OFFICER',
          'CENTRAL_OFFICER',
          'OFFICER',
        ],
      ],
      ['ROLES_ALL_INCIDENT', ALL.filter((r) => r !== 'ADMIN' && r !== 'AGENT')],
      ['ROLES_NEW_INCIDENT', ['SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER', 'OFFICER']],
      ['ROLES_ACCEPTED_INCIDENT', ['SUPERVISOR', 'INTEPETOR', 'CENTRAL_OFFICER']],
      ['ROLES_WAITING_INCIDENT', ['SUPPRESSOR', 'INVESTIGATOR', 'DUTY_OFFICER', 'OFFICER']],
      [
        'ROLES_FORWARDED_INCIDENT',
        ['SUPERVISOR', 'INTEPETOR', 'INVESTIGATOR', 'DUTY_OFFICER', 'CENTRAL_OFFICER'],
      ],
      ['ROLES_CURRENT_INCIDENT', ['DUTY_OFFICER', 'OFFICER']],
      ['ROLES_REPORTING_INCIDENT', ['DUTY_OFFICER', 'OFFICER']],
      ['ROLES_CLOSING_INCIDENT', ['SUPERVISOR', 'INTEPETOR', 'MANAGER', 'CENTRAL_OFFICER']],
      ['ROLES_CLOSED_INCIDENT', ['MANAGER', 'CENTRAL_OFFICER', 'REPORTER']],
      ['ROLES_REJECTED_INCIDENT', ['MANAGER', 'CENTRAL_OFFICER']],
      ['ROLES_INCIDENT_EDIT', ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER']],
      ['ROLES_INCIDENT_MANAGE', ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER']],
      ['ROLES_INCIDENT_ASSIGN', ['SUPERVISOR', 'DUTY_OFFICER']],
      ['ROLES_INCIDENT_REPORT', ['DUTY_OFFICER']],
      ['ROLES_INCIDENT_REPORT_APPROVE', ['DUTY_OFFICER']],
      ['ROLES_INCIDENT_CLOSE', ['SUPERVISOR', 'INTEPETOR']],
      ['ROLES_TOURIST', ['ADMIN', 'SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER', 'CENTRAL_OFFICER', 'OFFICER']],
      ['PERMISSION_CHAT', ['SUPERVISOR', 'INTEPETOR', 'DUTY_OFFICER']],
      ['ROLES_DASHBOARD', ['MANAGER', 'DUTY_OFFICER', 'REPORTER']],
      ['ROLES_VIDEO_WALL', ['MANAGER', 'REPORTER']],
      ['ROLES_NEWS', ['ADMIN']],
      ['ROLES_ALERT', ['ADMIN']],
      ['ROLES_USER', ['ADMIN']],
    ])('%s holds its roles', (name, members) => {
      // No set is used here, so a code listed twice in a role list fails.
      expect([...roleLists[name]].sort()).toEqual([...members].sort())
      expect(Object.isFrozen(roleLists[name])).toBe(true)
    })

    it('keeps lists with the same members apart', () => {
      // Compared by identity: both lists hold SUPERVISOR, INTEPETOR and DUTY_OFFICER, but as
      // separate arrays one can change without the other.
      expect(roleLists.ROLES_INCIDENT_MANAGE).not.toBe(roleLists.PERMISSION_CHAT)
      expect(roleLists.ROLES_NEWS).not.toBe(roleLists.ROLES_USER)
    })
  })
})

describe('the route drawings', () => {
  it.each([
    ['a drawing by its name', 'HOUSE', routeIcons.HOUSE],
    ['markup a record gives itself', '<svg viewBox="0 0 1 1"></svg>', '<svg viewBox="0 0 1 1"></svg>'],
    ['an unknown name', 'NO_SUCH_DRAWING', ''],
    ['a name of the object prototype', 'toString', ''],
    ['none', '', ''],
    ['a record without one', undefined, ''],
  ])('draw the markup of %s', (_what, icon, markup) => {
    expect(routeIconMarkup(icon)).toBe(markup)
  })

  it("come with the frames: nothing start-up loads imports their markup or the screens' loaders", () => {
    // Two levels up from this test's folder is the src folder, which the '@/' alias stands for in
    // the lookup below.
    const src = join(import.meta.dirname, '../..')
    // Slicing off the two characters '@/' leaves a path under src, tried with .ts, then .vue, then
    // as written for specifiers that already end in an extension. The last test turns away folders
    // and other file types, for which the result is undefined.
    const file = (specifier: string) =>
      ['.ts', '.vue', '']
        .map((end) => join(src, specifier.slice(2)) + end)
        .find((path) => existsSync(path) && /\.(ts|vue)$/.test(path))
    // Static imports only, types left out: what the entry chunk holds.
    const loaded = new Set<string>()
    const queue = [join(src, 'main.ts')]
    while (queue.length > 0) {
      const path = queue.pop()!
      // Modules that import each other would keep the walk going for ever without this.
      if (loaded.has(path)) continue
      loaded.add(path)
      const text = readFileSync(path, 'utf8')
      // Matches imports that start a line and take a single-quoted '@/' path; the name list may
      // span lines. A dynamic import has a bracket straight after the word import, so it does not
      // match, and what it loads stays outside the set.
      for (const [, specifier] of text.matchAll(/^\s*import\s+(?!type\b)[^'";]*?from\s*'(@\/[^']+)'/gm)) {
        const found = file(specifier)
        if (found) queue.push(found)
      }
    }
    const relative = [...loaded].map((path) => path.slice(src.length + 1))
    // These two prove that the walk reached the route tables. Without them the absences checked
    // below would also hold for a walk that found nothing.
    expect(relative).toContain('shell/routes/vazarirRoutes.ts')
    expect(relative).toContain('shell/routes/zerezuvRoutes.ts')
    expect(relative).not.toContain('shell/routes/routeIcons.ts')
    // Nor the loaders of the screens past the sign-in pages, which come with the first of them.
    for (const screens of ['vazarirScreens', 'touristScreens', 'officerScreens', 'zerezuvGuestScreens'])
      expect(relative).not.toContain(`shell/routes/${screens}.ts`)
  })
})
