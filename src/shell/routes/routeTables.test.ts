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

type IconName = keyof typeof routeIcons | 'none'
type RoleListName = keyof typeof roleLists

/** One record as the tables describe it; `redirect` rows have neither screen nor meta. */
interface Row {
  path: string
  name?: string
  /** The component's name, or "folder/Name" for a name two files share: then that very file must load. */
  screen?: string
  title?: string
  i18n?: string
  flags?: string
  icon?: IconName
  activeMenu?: string[]
  role?: RoleListName | 'empty' | string[]
  other?: Record<string, unknown>
  redirect?: string | 'rule'
}

const FLAG_KEYS = [
  'requiresAuth',
  'guestOnly',
  'isIcon',
  'isMenu',
  'isDropdown',
  'isHeader',
  'isBackground',
  'isSpecial',
  'fullScreen',
  'hideFooter',
] as const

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
    const loader =
      'component' in record ? (record.component as (() => Promise<Component>) | undefined) : undefined
    const loaded = loader ? ((await loader()) as { name?: string; __file?: string }) : undefined
    rows.push({ path, record, screen: loaded?.name, file: loaded?.__file })
    if (record.children) rows.push(...(await flatten(record.children, path)))
  }
  return rows
}

/** The drawing a record's `icon` shows, by the markup it stands for. */
function iconName(icon: unknown): IconName | undefined {
  if (icon === undefined) return undefined
  if (icon === '') return 'none'
  const markup = routeIconMarkup(String(icon))
  return (Object.keys(routeIcons) as Array<keyof typeof routeIcons>).find((k) => routeIcons[k] === markup)
}

// Screen names that two files share (the two frames' components): a row names those with their folder.
const SHARED_NAMES = new Set(
  Object.keys(import.meta.glob('/src/**/*.vue'))
    .map((file) => file.slice(file.lastIndexOf('/') + 1, -'.vue'.length))
    .filter((name, i, names) => names.indexOf(name) !== i),
)

/** Whether the record loads the screen the row names: by file for a shared name, else by name. */
function expectScreen(loaded: { screen?: string; file?: string }, want: string | undefined, at: string) {
  if (want?.includes('/')) {
    expect(loaded.file?.replaceAll('\\', '/').endsWith(`/${want}.vue`), `${at} loads ${loaded.file}`).toBe(true)
    return
  }
  expect(loaded.screen, at).toBe(want)
  if (want) expect(SHARED_NAMES.has(want), `${at}: two files are called ${want}; name its folder`).toBe(false)
}

async function compare(routes: readonly RouteRecordRaw[], expected: Row[], projectType: string) {
  const actual = await flatten(routes)
  expect(actual.map((r) => r.path)).toEqual(expected.map((r) => r.path))
  actual.forEach(({ path, record, screen, file }, i) => {
    const want = expected[i]
    const at = `${path} (${want.name ?? 'redirect'})`
    expect(record.name, at).toBe(want.name)
    if (want.redirect) {
      expect(typeof record.redirect === 'function' ? 'rule' : record.redirect, at).toBe(want.redirect)
      expect(record.meta, at).toBeUndefined()
      return
    }
    const meta = record.meta ?? {}
    expectScreen({ screen, file }, want.screen, at)
    expect(meta.title, at).toBe(want.title)
    expect(meta.i18n, at).toBe(want.i18n)
    expect(FLAG_KEYS.filter((k) => meta[k] === true).sort(), at).toEqual(
      (want.flags ?? '').split(/,\s*/).filter(Boolean).sort(),
    )
    expect(iconName(meta.icon), at).toBe(want.icon)
    expect(meta.activeMenu, at).toEqual(want.activeMenu)
    expect(meta.getProjectType, at).toBe(projectType)
    if (want.role === undefined) expect(meta.role, at).toBeUndefined()
    else if (want.role === 'empty') expect(meta.role, at).toEqual([])
    else if (Array.isArray(want.role))
      expect([...new Set(meta.role)].sort(), at).toEqual([...want.role].sort())
    else expect(meta.role, at).toBe(roleLists[want.role])
    for (const [key, value] of Object.entries(want.other ?? {}))
      expect(meta[key], `${at} ${key}`).toEqual(value)
  })
}

const ALL_BUT_ADMIN_AND_AGENT = [
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'CENTRAL_OFFICER',
  'OFFICER',
  'REPORTER',
]

const DOC = 'FOLDED_DOCUMENT' as const
const list = (path: string, name: string, i18n: string, role: RoleListName, queryStatus: string[]): Row => ({
  path,
  name,
  screen: 'IncidentView',
  title: 'Incident',
  i18n,
  flags: 'requiresAuth, isMenu, isIcon, isHeader, isBackground',
  icon: DOC,
  activeMenu: [name],
  role,
  other: { queryStatus },
})
const INCIDENT_ACTIVE = ['IncidentView', 'IncidentManageView', 'IncidentNoticeView']
const dashboard = (period: string): Row => ({
  path: `/dashboard/${period}`,
  name: `DashboardView_${period}`,
  screen: 'DashboardView',
  title: 'Dashboard',
  i18n: `layout.menu.DashboardView_${period}`,
  flags: 'requiresAuth, isMenu, isIcon, isHeader',
  icon: 'PRESENTATION_BOARD',
  activeMenu: [`DashboardView_${period}`],
  role: 'ROLES_DASHBOARD',
  other: { timeGroup: period },
})

const CONSOLE: Row[] = [
  { path: '/', redirect: '/login' },
  { path: '/redirect', name: 'RedirectView', redirect: 'rule' },
  { path: '/command/redirect', name: 'CommandRedirectView', redirect: 'rule' },
  {
    path: '/',
    name: 'MainLayoutView',
    screen: 'MainLayoutView',
    title: 'MainLayoutView',
    i18n: 'layout.menu.MainLayoutView',
    flags: 'guestOnly',
    icon: 'HOUSE',
    role: 'ROLES_ALL',
  },
  {
    path: '/:pathMatch(.*)*',
    name: 'NotFoundView',
    screen: 'NotFoundView',
    title: 'Not Found',
    i18n: 'layout.menu.NotFoundView',
    flags: 'isBackground',
    icon: 'CROSS_IN_FILLED_CIRCLE',
    role: 'ROLES_ALL',
  },
  {
    path: '/maintenance',
    name: 'MaintenanceView',
    screen: 'MaintenanceView',
    title: 'Maintenance',
    i18n: 'layout.menu.MaintenanceView',
    flags: 'isBackground',
    icon: 'none',
    role: 'ROLES_ALL',
  },
  {
    path: '/login',
    name: 'LoginVazarirView',
    screen: 'LoginVazarirView',
    title: 'Login',
    i18n: 'layout.menu.LoginView',
    flags: 'isIcon',
    icon: 'HOUSE',
    role: 'empty',
  },
  {
    path: '/forgot-password',
    name: 'ForgotPasswordVazarirView',
    screen: 'ForgotPasswordVazarirView',
    title: 'Account / Forgot Password',
    i18n: 'layout.menu.ForgotPasswordView',
    flags: 'isIcon',
    icon: 'HOUSE',
    role: 'ROLES_ALL',
  },
  {
    path: '/overview',
    name: 'OverviewTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'OverviewTitle',
    i18n: 'layout.menu_head.OverviewTitle',
    flags: 'requiresAuth',
    icon: 'HOUSE',
    role: 'ROLES_OVERVIEW',
  },
  {
    path: '/overview',
    name: 'OverviewView',
    screen: 'OverviewView',
    title: 'Overview',
    i18n: 'layout.menu.OverviewView',
    flags: 'requiresAuth, isMenu, isIcon',
    icon: 'HOUSE',
    activeMenu: ['OverviewView'],
    role: 'ROLES_OVERVIEW',
  },
  {
    path: '/dashboard',
    name: 'Dashboard',
    screen: 'Layout',
    i18n: 'layout.menu_head.DashboardTitle',
    flags: 'requiresAuth, isMenu, isDropdown',
    icon: 'PRESENTATION_BOARD',
    role: 'ROLES_DASHBOARD',
  },
  dashboard('day'),
  dashboard('month'),
  dashboard('year'),
  {
    path: '/dashboard/video-wall',
    name: 'VideoWallView',
    screen: 'VideoWallView',
    title: 'Dashboard',
    i18n: 'layout.menu.VideoWallView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader',
    icon: 'PRESENTATION_BOARD',
    activeMenu: ['VideoWallView'],
    role: 'ROLES_VIDEO_WALL',
  },
  {
    path: '/dashboard/video-wall/fullscreen',
    name: 'VideoWallViewFullScreen',
    screen: 'VideoWallView',
    title: 'Dashboard',
    i18n: 'layout.menu.VideoWallView',
    flags: 'requiresAuth, isIcon, isHeader, fullScreen',
    icon: 'PRESENTATION_BOARD',
    activeMenu: ['VideoWallView'],
    role: 'ROLES_DASHBOARD',
  },
  {
    path: '/dashboard/incident-type',
    name: 'DashboardIncidentTypeView',
    screen: 'DashboardIncidentTypeView',
    title: 'Incident Type / Dashboard',
    i18n: 'layout.menu.DashboardIncidentTypeView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader',
    icon: 'TWO_CLIPBOARDS',
    activeMenu: ['DashboardIncidentTypeView'],
    role: 'ROLES_DASHBOARD',
  },
  {
    path: '/news-management',
    name: 'NewsManagementTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'NewsTitle',
    i18n: 'layout.menu_head.NewsTitle',
    flags: 'requiresAuth, isMenu',
    icon: DOC,
    role: 'ROLES_NEWS',
  },
  {
    path: '/news-management',
    name: 'NewsView',
    screen: 'admin/news/NewsView',
    title: 'Announcement',
    i18n: 'layout.menu.NewsView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader, isBackground',
    icon: DOC,
    activeMenu: ['NewsView', 'NewsManageView'],
    role: 'ROLES_NEWS',
  },
  {
    path: '/news-management/manage/:id?',
    name: 'NewsManageView',
    screen: 'NewsManageView',
    title: 'Announcement',
    i18n: 'layout.menu.NewsManageView',
    flags: 'requiresAuth, isIcon, isHeader, isBackground, isSpecial',
    icon: DOC,
    activeMenu: ['NewsView', 'NewsManageView'],
    role: 'ROLES_NEWS',
  },
  {
    path: '/alert-management',
    name: 'AlertManagementTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'AlertTitle',
    i18n: 'layout.menu_head.AlertTitle',
    flags: 'requiresAuth, isMenu',
    icon: DOC,
    role: 'ROLES_ALERT',
  },
  {
    path: '/alert-management',
    name: 'AlertView',
    screen: 'AlertView',
    title: 'Announcement',
    i18n: 'layout.menu.AlertView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader, isBackground',
    icon: DOC,
    activeMenu: ['AlertView', 'AlertManageView'],
    role: 'ROLES_ALERT',
  },
  {
    path: '/alert-management/manage/:id?',
    name: 'AlertManageView',
    screen: 'AlertManageView',
    title: 'Announcement',
    i18n: 'layout.menu.AlertManageView',
    flags: 'requiresAuth, isIcon, isHeader, isBackground, isSpecial',
    icon: DOC,
    activeMenu: ['AlertView', 'AlertManageView'],
    role: 'ROLES_ALERT',
  },
  {
    path: '/user-management',
    name: 'UserTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'UserTitle',
    i18n: 'layout.menu_head.UserTitle',
    flags: 'requiresAuth, isMenu',
    icon: 'FILLED_GROUP_OF_THREE',
    role: 'ROLES_ALL',
  },
  {
    path: '/user-management',
    name: 'UserView',
    screen: 'UserView',
    title: 'User',
    i18n: 'layout.menu.UserView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader, isBackground',
    icon: 'PERSON',
    activeMenu: ['UserView', 'UserManageView'],
    role: 'ROLES_USER',
  },
  {
    path: '/user-management/manage/:id?',
    name: 'UserManageView',
    screen: 'UserManageView',
    title: 'Manage User',
    i18n: 'layout.menu.UserManageView',
    flags: 'requiresAuth, isIcon, isHeader, isBackground, isSpecial',
    icon: 'PERSON',
    activeMenu: ['UserView', 'UserManageView'],
    role: 'ROLES_USER',
  },
  {
    path: '/tourist-user-management',
    name: 'TouristTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'TouristTitle',
    i18n: 'layout.menu_head.TouristTitle',
    flags: 'requiresAuth, isMenu',
    icon: 'TWO_PERSONS',
    role: 'ROLES_TOURIST',
  },
  {
    path: '/tourist-user-management',
    name: 'TouristView',
    screen: 'TouristView',
    title: 'Tourist User',
    i18n: 'layout.menu.TouristView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader, isBackground',
    icon: 'TWO_PERSONS',
    activeMenu: ['TouristView', 'TouristManageView'],
    role: 'ROLES_TOURIST',
  },
  {
    path: '/tourist-user-management/manage/:id?',
    name: 'TouristManageView',
    screen: 'TouristManageView',
    title: 'Manage Tourist User',
    i18n: 'layout.menu.TouristManageView',
    flags: 'requiresAuth, isIcon, isHeader',
    icon: 'TWO_PERSONS',
    activeMenu: ['TouristView', 'TouristManageView'],
    role: 'ROLES_TOURIST',
  },
  {
    path: '/incident-management',
    name: 'IncidentTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'IncidentTitle',
    i18n: 'layout.menu_head.IncidentTitle',
    flags: 'requiresAuth, isMenu',
    icon: DOC,
    role: ALL_BUT_ADMIN_AND_AGENT,
  },
  list(
    '/incident-management/my-incident',
    'MyIncidentView',
    'layout.menu.MyIncidentView',
    'ROLES_MY_INCIDENT',
    [],
  ),
  list(
    '/incident-management/all',
    'AllIncidentView',
    'layout.menu.AllIncidentView',
    'ROLES_ALL_INCIDENT',
    [],
  ),
  list('/incident-management/new', 'IncidentView', 'layout.menu.NewIncidentView', 'ROLES_NEW_INCIDENT', [
    'NEW',
  ]),
  list(
    '/incident-management/accepted',
    'AcceptedIncidentView',
    'layout.menu.AcceptedIncidentView',
    'ROLES_ACCEPTED_INCIDENT',
    ['ACCEPTED'],
  ),
  list(
    '/incident-management/forwarded',
    'ForwardedIncidentView',
    'layout.menu.ForwardedIncidentView',
    'ROLES_FORWARDED_INCIDENT',
    ['FORWARDED'],
  ),
  list(
    '/incident-management/waiting',
    'WaitingIncidentView',
    'layout.menu.WaitingIncidentView',
    'ROLES_WAITING_INCIDENT',
    ['WAITING'],
  ),
  list(
    '/incident-management/currents',
    'CurrentIncidentView',
    'layout.menu.CurrentIncidentView',
    'ROLES_CURRENT_INCIDENT',
    ['IN_PROGRESS'],
  ),
  list(
    '/incident-management/reportings',
    'ReportingIncidentView',
    'layout.menu.ReportingIncidentView',
    'ROLES_REPORTING_INCIDENT',
    ['IN_REVIEW'],
  ),
  list(
    '/incident-management/closing',
    'ClosingIncidentView',
    'layout.menu.ClosingIncidentView',
    'ROLES_CLOSING_INCIDENT',
    ['REPORTED'],
  ),
  list(
    '/incident-management/closed',
    'ClosedIncidentView',
    'layout.menu.ClosedIncidentView',
    'ROLES_CLOSED_INCIDENT',
    ['CLOSED'],
  ),
  list(
    '/incident-management/rejected',
    'RejectedIncidentView',
    'layout.menu.RejectedIncidentView',
    'ROLES_REJECTED_INCIDENT',
    ['REJECTED'],
  ),
  {
    path: '/incident-management/manage/:id?',
    name: 'IncidentManageView',
    screen: 'IncidentManageView',
    title: 'Incident',
    i18n: 'layout.menu.IncidentManageView',
    flags: 'requiresAuth, isIcon, isHeader, isSpecial',
    icon: DOC,
    activeMenu: INCIDENT_ACTIVE,
    role: 'ROLES_INCIDENT_MANAGE',
  },
  {
    path: '/incident-management/notice/:id?',
    name: 'IncidentNoticeView',
    screen: 'IncidentNoticeView',
    title: 'Incident',
    i18n: 'layout.menu.IncidentNoticeView',
    flags: 'requiresAuth, isIcon, isHeader',
    icon: DOC,
    activeMenu: INCIDENT_ACTIVE,
    role: 'ROLES_ALL_INCIDENT',
  },
  {
    path: '/incident-management/report/:id?',
    name: 'IncidentReportView',
    screen: 'IncidentReportView',
    title: 'Incident',
    i18n: 'layout.menu.IncidentReportView',
    flags: 'requiresAuth, isIcon, isHeader',
    icon: DOC,
    role: ['DUTY_OFFICER', 'SUPERVISOR', 'INTEPETOR', 'MANAGER', 'CENTRAL_OFFICER'],
  },
  {
    path: '/incident-management',
    name: 'OtherTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'OtherTitle',
    i18n: 'layout.menu_head.OtherTitle',
    flags: 'requiresAuth, isMenu',
    icon: DOC,
    role: 'empty',
  },
  {
    path: '/incident-management/chat',
    name: 'ChatView',
    screen: 'ChatView',
    title: 'Chat',
    i18n: 'layout.menu.ChatView',
    flags: 'requiresAuth, isMenu, isIcon, isHeader, isBackground',
    icon: 'TWO_SPEECH_BUBBLES',
    activeMenu: ['ChatView', 'ChatManageView'],
    role: 'PERMISSION_CHAT',
  },
  {
    path: '/incident-management/chat/:id?',
    name: 'ChatManageView',
    screen: 'ChatView',
    title: 'Chat',
    i18n: 'layout.menu.ChatView',
    flags: 'requiresAuth, isIcon, isHeader, isBackground',
    icon: 'TWO_SPEECH_BUBBLES',
    activeMenu: ['ChatView', 'ChatManageView'],
    role: 'PERMISSION_CHAT',
  },
  {
    path: '/profile',
    name: 'ProfileTitle',
    screen: 'console-frame/AdminLayoutView',
    title: 'Profile',
    i18n: 'layout.menu_head.ProfileTitle',
    icon: 'PERSON_IN_CIRCLE',
    role: 'ROLES_ALL',
  },
  {
    path: '/profile',
    name: 'ProfileEditView',
    screen: 'ProfileEditView',
    title: 'User',
    i18n: 'layout.menu.ProfileEditView',
    flags: 'requiresAuth, isIcon, isHeader, isBackground',
    icon: 'PERSON',
    activeMenu: ['ProfileEditView', 'PasswordSettingView'],
    role: 'ROLES_ALL',
  },
  {
    path: '/profile/setting',
    name: 'PasswordSettingView',
    screen: 'PasswordSettingView',
    title: 'User',
    i18n: 'layout.menu.PasswordSettingView',
    flags: 'requiresAuth, isIcon, isHeader, isBackground',
    icon: 'PERSON',
    activeMenu: ['ProfileEditView', 'PasswordSettingView'],
    role: 'ROLES_ALL',
  },
]

const SETTINGS_GROUP = [
  'SettingMenuView',
  'ProfileMenuView',
  'ProfileEditTouristView',
  'ProfileSocialMediaAccountView',
  'ProfileUnlinkView',
  'SettingSecurityPrivacyView',
  'SettingSecurityPrivacyChangePasswordView',
  'SettingLanguageView',
  'SettingNotificationView',
  'SettingContactUsView',
]
const HISTORY_GROUP = ['HistoryDetailZerezuvView', 'HistoryZerezuvView', 'NotificationView', 'MessageView']
const BOARD = 'PRESENTATION_BOARD' as const
const t = (
  path: string,
  name: string,
  screen: string,
  title: string,
  i18n: string,
  flags: string,
  icon: IconName,
  activeMenu: string[],
): Row => ({
  path: `/tourist/${path}`,
  name,
  screen,
  title,
  i18n,
  flags,
  icon,
  activeMenu,
})
const setting = (path: string, name: string, flags = 'requiresAuth, isIcon') =>
  t(path, name, name, 'Profile', `layout.menu.${name}`, flags, BOARD, SETTINGS_GROUP)
const MENU_PAGE = 'requiresAuth, isMenu, isIcon'
const PAGE = 'requiresAuth, isIcon'

const TOURIST: Row[] = [
  {
    path: '/tourist',
    name: 'Tourist',
    screen: 'phone-frame/AdminLayoutView',
    title: 'Tourist',
    i18n: '',
    flags: 'requiresAuth, isMenu',
    icon: 'CLOCK',
  },
  { path: '/tourist/redirect', name: 'TouristRedirectView', redirect: 'rule' },
  t('home', 'HomeView', 'HomeView', 'Home', 'layout.menu.HomeView', MENU_PAGE, 'HOUSE', ['HomeView']),
  t('news', 'NewsView', 'tourist/news/NewsView', 'Announcement', 'layout.menu.NewsManageView', MENU_PAGE, BOARD, [
    'NewsView',
    'NewsDetailView',
  ]),
  t('news/:id', 'NewsDetailView', 'NewsDetailView', 'News', 'layout.menu.NewsDetailView', PAGE, BOARD, [
    'NewsView',
    'NewsDetailView',
  ]),
  t('alert/:id', 'AlertDetailView', 'AlertDetailView', 'Alert', 'layout.menu.AlertDetailView', PAGE, BOARD, [
    'AlertDetailView',
  ]),
  t(
    'attractions',
    'PopularPlaceView',
    'PopularPlaceView',
    'Popular Places',
    'layout.menu.PopularPlaceView',
    MENU_PAGE,
    BOARD,
    ['PopularPlaceView', 'PopularPlaceDetailView'],
  ),
  t(
    'attractions/:id',
    'PopularPlaceDetailView',
    'PopularPlaceDetailView',
    'Popular Places',
    'layout.menu.PopularPlaceDetailView',
    PAGE,
    BOARD,
    ['PopularPlaceView'],
  ),
  t(
    'activities/:id',
    'ActivityDetailView',
    'ActivityDetailView',
    'Activity',
    'layout.menu.PopularPlaceDetailView',
    PAGE,
    BOARD,
    ['PopularPlaceView'],
  ),
  t(
    'report/incident',
    'ReportIncidentView',
    'PreChatView',
    'Incident Report',
    'layout.menu.ReportIncidentView',
    MENU_PAGE,
    'STAR',
    ['ReportIncidentView', 'PreChatView', 'ChatManageView'],
  ),
  t(
    'report/history',
    'HistoryZerezuvView',
    'HistoryZerezuvView',
    'Incident Report',
    'layout.menu.HistoryView',
    MENU_PAGE,
    'CLOCK',
    HISTORY_GROUP,
  ),
  t(
    'report/history/:id',
    'HistoryDetailZerezuvView',
    'HistoryDetailZerezuvView',
    'Incident Report : Detail',
    'layout.menu.HistoryDetailZerezuvView',
    PAGE,
    'CLOCK',
    HISTORY_GROUP,
  ),
  setting('setting', 'SettingMenuView', MENU_PAGE),
  setting('setting/profile', 'ProfileMenuView'),
  setting('setting/profile/edit', 'ProfileEditTouristView'),
  setting('setting/profile/social-media-accounts', 'ProfileSocialMediaAccountView'),
  setting('setting/profile/unlink/:socialType', 'ProfileUnlinkView'),
  setting('setting/security-privacy', 'SettingSecurityPrivacyView'),
  setting('setting/security-privacy/change-password', 'SettingSecurityPrivacyChangePasswordView'),
  setting('setting/language', 'SettingLanguageView'),
  setting('setting/notification', 'SettingNotificationView'),
  setting('contact-us', 'SettingContactUsView'),
  t(
    'chat/:id',
    'ChatManageView',
    'ChatManageView',
    'Chat',
    'layout.menu.ChatView',
    'requiresAuth, isIcon, hideFooter',
    BOARD,
    ['ChatManageView'],
  ),
  t('chat/pre-chat', 'PreChatView', 'PreChatView', 'Pre Chat', 'layout.menu.PreChatView', PAGE, 'STAR', [
    'PreChatView',
    'ReportIncidentView',
  ]),
  t(
    'chat/message',
    'MessageView',
    'MessageView',
    'Message',
    'layout.menu.MessageView',
    PAGE,
    BOARD,
    HISTORY_GROUP,
  ),
  t(
    'notification',
    'NotificationView',
    'NotificationView',
    'Notification',
    'layout.menu.NotificationView',
    PAGE,
    BOARD,
    HISTORY_GROUP,
  ),
]

const APPRAISAL = 'layout.menu.AppraisalList'
const AGENT: Row[] = [
  {
    path: '/agent/incidents',
    name: 'Incident',
    screen: 'phone-frame/AdminLayoutView',
    title: 'Incidents',
    i18n: '',
    flags: 'requiresAuth, isMenu',
    icon: 'HOUSE',
  },
  {
    path: '/agent/incidents',
    name: 'IncidentListView',
    screen: 'IncidentListView',
    title: 'Home',
    i18n: 'layout.menu.IncidentView',
    flags: MENU_PAGE,
    icon: 'HOUSE',
    activeMenu: ['IncidentListView'],
  },
  {
    path: '/agent/incidents/:id',
    name: 'IncidentDetailView',
    screen: 'IncidentDetailView',
    title: 'IncidentDetail',
    i18n: 'layout.menu.IncidentDetailView',
    flags: PAGE,
    icon: 'HOUSE',
    activeMenu: ['IncidentListView'],
  },
  { path: '/agent/redirect', name: 'AgentRedirectView', redirect: 'rule' },
  {
    path: '/agent/profile',
    name: 'ProfileTitle',
    screen: 'phone-frame/AdminLayoutView',
    title: 'Profile',
    i18n: 'layout.menu_head.ProfileTitle',
    flags: 'isMenu',
    icon: 'PERSON_IN_CIRCLE',
  },
  {
    path: '/agent/profile',
    name: 'ProfileView',
    screen: 'ProfileView',
    title: 'User',
    i18n: 'layout.menu.ProfileView',
    flags: MENU_PAGE,
    icon: 'PERSON',
    activeMenu: ['ProfileView'],
  },
  {
    path: '/agent/profile/setting',
    name: 'PasswordSettingView',
    screen: 'PasswordSettingView',
    title: 'User',
    i18n: 'layout.menu.PasswordSettingView',
    flags: MENU_PAGE,
    icon: 'PERSON',
    activeMenu: ['PasswordSettingView'],
  },
  {
    path: '/agent/news',
    name: 'NewsTitle',
    screen: 'phone-frame/AdminLayoutView',
    title: 'NewsTitle',
    i18n: 'layout.menu_head.NewsTitle',
    flags: 'isMenu',
    icon: 'PERSON_IN_CIRCLE',
  },
  {
    path: '/agent/news',
    name: 'NewsInternalView',
    screen: 'NewsInternalView',
    title: 'NewsInternalView',
    i18n: 'layout.menu.NewsInternalView',
    flags: MENU_PAGE,
    icon: 'NEWSPAPER',
    activeMenu: ['NewsInternalView', 'NewsInternalDetailView'],
  },
  {
    path: '/agent/news/:id',
    name: 'NewsInternalDetailView',
    screen: 'NewsInternalDetailView',
    title: 'NewsInternalView',
    i18n: 'layout.menu.NewsInternalView',
    flags: PAGE,
    icon: 'NEWSPAPER',
    activeMenu: ['NewsInternalView', 'NewsInternalDetailView'],
  },
  {
    path: '/agent/history',
    name: 'HistoryTitle',
    screen: 'phone-frame/AdminLayoutView',
    title: 'HistoryTitle',
    i18n: 'layout.menu_head.HistoryTitle',
    flags: 'isMenu',
    icon: 'PERSON_IN_CIRCLE',
  },
  {
    path: '/agent/history',
    name: 'HistoryView',
    screen: 'HistoryView',
    title: 'History',
    i18n: 'layout.menu.HistoryView',
    flags: MENU_PAGE,
    icon: 'CLOCK_WITH_THREE_DOTS',
    activeMenu: ['HistoryView', 'HistoryNoticeView'],
  },
  {
    path: '/agent/history/:id',
    name: 'HistoryNoticeView',
    screen: 'IncidentDetailView',
    title: 'Incident',
    i18n: 'layout.menu.HistoryNoticeView',
    flags: PAGE,
    icon: 'CLOCK_WITH_THREE_DOTS',
    activeMenu: ['HistoryView', 'HistoryNoticeView'],
  },
  {
    path: '/agent/appraisal',
    name: 'Appraisal',
    screen: 'phone-frame/AdminLayoutView',
    title: 'OtherTitle',
    i18n: 'layout.menu_head.OtherTitle',
    flags: 'isMenu',
    icon: 'PERSON_IN_CIRCLE',
  },
  {
    path: '/agent/appraisal',
    name: 'AppraisalList',
    screen: 'AppraisalList',
    title: 'AppraisalList',
    i18n: APPRAISAL,
    flags: MENU_PAGE,
    icon: 'NEWSPAPER',
    activeMenu: ['Appraisal', 'AppraisalList'],
  },
  {
    path: '/agent/appraisal/:appraisal',
    name: 'AppraisalResult',
    screen: 'AppraisalResult',
    title: 'AppraisalResult',
    i18n: APPRAISAL,
    flags: PAGE,
    icon: 'NEWSPAPER',
    activeMenu: ['Appraisal', 'AppraisalResult'],
  },
  {
    path: '/agent/appraisal/:appraisal/form',
    name: 'AppraisalForm',
    screen: 'AppraisalForm',
    title: 'AppraisalForm',
    i18n: APPRAISAL,
    flags: PAGE,
    icon: 'NEWSPAPER',
    activeMenu: ['Appraisal', 'AppraisalForm'],
  },
  {
    path: '/agent/appraisal/:appraisal/results/:result',
    name: 'AppraisalResultDetail',
    screen: 'AppraisalForm',
    title: 'AppraisalResultDetail',
    i18n: APPRAISAL,
    flags: PAGE,
    icon: 'NEWSPAPER',
    activeMenu: ['Appraisal', 'AppraisalResultDetail'],
  },
]

const g = (
  path: string,
  name: string,
  title: string,
  i18n: string,
  flags = 'isIcon',
  icon: IconName = 'HOUSE',
): Row => ({
  path,
  name,
  screen: name,
  title,
  i18n,
  flags,
  icon,
  activeMenu: [],
})
const GUEST_FRAME: Row[] = [
  {
    path: '/',
    name: 'MainLayoutVazarirView',
    screen: 'MainLayoutView',
    title: 'MainLayoutVazarirView',
    i18n: 'layout.menu.MainLayoutVazarirView',
    flags: 'guestOnly',
    icon: 'HOUSE',
    activeMenu: [],
  },
  { path: '/', redirect: '/login' },
  g(
    '/:pathMatch(.*)*',
    'NotFoundView',
    'Not Found',
    'layout.menu.NotFoundView',
    'isBackground',
    'CROSS_IN_FILLED_CIRCLE',
  ),
  g('/maintenance', 'MaintenanceView', 'Maintenance', 'layout.menu.MaintenanceView', 'isBackground', 'none'),
  g('/agent/login', 'LoginVazarirView', 'Login', 'layout.menu.LoginView'),
  g(
    '/agent/forgot-password',
    'ForgotPasswordVazarirView',
    'Account / Forgot Password',
    'layout.menu.ForgotPasswordView',
  ),
  g('/login', 'LoginView', 'Login', 'layout.menu.LoginView'),
  g('/register', 'RegisterView', 'Register', 'layout.menu.RegisterView'),
  g('/register/info', 'RegisterInformationView', 'Register', 'layout.menu.RegisterView'),
  g(
    '/register/success',
    'RegisterSuccessView',
    'Register',
    'layout.menu.RegisterView',
    'requiresAuth, isIcon',
  ),
  g(
    '/register/otp',
    'RegisterOTPView',
    'Account / Create / OTP',
    'layout.menu.CreateAccountOTPView',
    'requiresAuth, isIcon',
  ),
  g(
    '/register/term-conditions',
    'TermConditionsView',
    'Account / Create / Term & Conditions',
    'layout.menu.TermConditionsView',
  ),
  g('/forgot-password', 'ForgotPasswordView', 'Account / Forgot Password', 'layout.menu.ForgotPasswordView'),
  g(
    '/forgot-password/otp',
    'ForgotPasswordOTPView',
    'Account / Forgot Password / OTP',
    'layout.menu.ForgotPasswordOTPView',
  ),
  g(
    '/forgot-password/new-password',
    'ForgotPasswordNewPasswordView',
    'Account / Forgot Password / New Password',
    'layout.menu.ForgotPasswordNewPasswordView',
    'requiresAuth, isIcon',
  ),
  g(
    '/reset-password',
    'ResetPasswordView',
    'Account / Reset Password',
    'layout.menu.ResetPasswordView',
    'requiresAuth, isIcon',
  ),
  g('/privacy-policy', 'PrivacyPolicyView', 'Privacy Policy', 'layout.menu.PrivacyPolicyView'),
]

// Loading every screen's module is the slow part: done once, before any test's own time limit runs.
beforeAll(async () => {
  await flatten(zerezuvRoutes)
  await flatten(vazarirRoutes)
}, 300_000)

describe('route tables', () => {
  describe('the records', () => {
    it('lay out the console table record by record', () => compare(vazarirRoutes, CONSOLE, 'command'))
    it('lay out the tourist table record by record', () => compare(touristRoutes, TOURIST, 'tourist'))
    it('lay out the officer table record by record', () => compare(agentRoutes, AGENT, 'agent'))

    it('join the tourist and officer tables before the guest frame in the phone table', async () => {
      expect(zerezuvRoutes.slice(0, touristRoutes.length)).toEqual(touristRoutes)
      expect(zerezuvRoutes.slice(touristRoutes.length, touristRoutes.length + agentRoutes.length)).toEqual(
        agentRoutes,
      )
      await compare(zerezuvRoutes.slice(touristRoutes.length + agentRoutes.length), GUEST_FRAME, 'tourist')
      expect((await flatten(zerezuvRoutes)).length).toBe(61)
    })

    it.each([
      ['console', vazarirRoutes],
      ['phone', zerezuvRoutes],
    ])('give every route of the %s table its own name', async (_build, routes) => {
      const names = (await flatten(routes)).map((r) => r.record.name).filter((n) => n !== undefined)
      expect(names.length).toBe(new Set(names).size)
    })
  })

  describe('matching a path', () => {
    const resolve = (routes: RouteRecordRaw[], path: string) => {
      const route = createRouter({ history: createMemoryHistory(), routes }).resolve(path)
      return { name: route.name, params: route.params, chain: route.matched.map((r) => r.name ?? '-') }
    }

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
      expect(resolve(routes, '/no/such/page').chain).toEqual([frame, 'NotFoundView'])
    })

    it('opens the chat page without an incident under its own route name', async () => {
      const router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
      await router.push('/incident-management/chat?page=2')
      expect(router.currentRoute.value.name).toBe('ChatView')
      expect(router.currentRoute.value.fullPath).toBe('/incident-management/chat?page=2')
      await router.push({ name: 'ChatManageView', params: { id: '5' } })
      expect(router.currentRoute.value.fullPath).toBe('/incident-management/chat/5')
    })

    it('shows the dashboard section alone at its own path', () => {
      expect(resolve(vazarirRoutes, '/dashboard').chain).toEqual(['Dashboard'])
    })
  })

  describe('the role lists', () => {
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
      ['ROLES_ALL_INCIDENT', ALL_BUT_ADMIN_AND_AGENT],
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
      expect([...roleLists[name]].sort()).toEqual([...members].sort())
      expect(Object.isFrozen(roleLists[name])).toBe(true)
    })

    it('keeps lists with the same members apart', () => {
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

  it('come with the frames: nothing start-up loads imports their markup or the screens\' loaders', () => {
    const src = join(import.meta.dirname, '../..')
    const file = (specifier: string) =>
      ['.ts', '.vue', '']
        .map((end) => join(src, specifier.slice(2)) + end)
        .find((path) => existsSync(path) && /\.(ts|vue)$/.test(path))
    // Static imports only, types left out: what the entry chunk holds.
    const loaded = new Set<string>()
    const queue = [join(src, 'main.ts')]
    while (queue.length > 0) {
      const path = queue.pop()!
      if (loaded.has(path)) continue
      loaded.add(path)
      const text = readFileSync(path, 'utf8')
      for (const [, specifier] of text.matchAll(/^\s*import\s+(?!type\b)[^'";]*?from\s*'(@\/[^']+)'/gm)) {
        const found = file(specifier)
        if (found) queue.push(found)
      }
    }
    const relative = [...loaded].map((path) => path.slice(src.length + 1))
    expect(relative).toContain('shell/routes/vazarirRoutes.ts')
    expect(relative).toContain('shell/routes/zerezuvRoutes.ts')
    expect(relative).not.toContain('shell/routes/routeIcons.ts')
    // Nor the loaders of the screens past the sign-in pages, which come with the first of them.
    for (const screens of ['vazarirScreens', 'touristScreens', 'officerScreens', 'zerezuvGuestScreens'])
      expect(relative).not.toContain(`shell/routes/${screens}.ts`)
  })
})
