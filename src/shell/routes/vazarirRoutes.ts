/*
 * Builds the console's route table: a guest frame with the login, recovery, not-found and
 * maintenance pages, then staff sections, each a frame record whose children are its pages. Guest
 * pages have their own loaders, while staff pages are looked up by name through `lazyScreen`.
 * Titles, flags and roles travel in meta, which Vue Router merges from parent to child: a child's
 * role replaces its section's, and a flag the child leaves out is inherited in `route.meta`. Paths
 * are ranked by how specific they are, so listing order decides only between equals.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { EarlyRead } from '@/core/router/prefetchRoute'
import type { AppRouteMeta } from '@/shell/routes/AppRouteMeta'
import { notificationRedirect } from '@/shell/routes/notificationRedirect'
import { screensIn } from '@/shell/routes/screensIn'
import {
  PERMISSION_CHAT,
  ROLES_ACCEPTED_INCIDENT,
  ROLES_ALERT,
  ROLES_ALL,
  ROLES_ALL_INCIDENT,
  ROLES_CLOSED_INCIDENT,
  ROLES_CLOSING_INCIDENT,
  ROLES_CURRENT_INCIDENT,
  ROLES_DASHBOARD,
  ROLES_FORWARDED_INCIDENT,
  ROLES_INCIDENT_MANAGE,
  ROLES_INCIDENT_REPORT,
  ROLES_INCIDENT_REPORT_APPROVE,
  ROLES_MY_INCIDENT,
  ROLES_NEW_INCIDENT,
  ROLES_NEWS,
  ROLES_OVERVIEW,
  ROLES_REJECTED_INCIDENT,
  ROLES_REPORTING_INCIDENT,
  ROLES_TOURIST,
  ROLES_USER,
  ROLES_VIDEO_WALL,
  ROLES_WAITING_INCIDENT,
} from '@/core/roles/roleLists'

// The guest frame and its pages, loaded lazily like every screen.
const consoleFrame = {
  // The frame is the parent record at '/', and its pages give absolute paths, so they render
  // inside it without taking on a prefix: '/login' stays '/login'. Opening '/' itself hits the
  // redirect record listed first in the table, because Vue Router keeps the listed order between
  // paths of equal rank. With that record below the frame, '/' would show the frame with no page
  // in it.
  MainLayoutView: () => import('@/shell/guest-frame/MainLayoutView.vue').then((m) => m.default),
  // Its path '/:pathMatch(.*)*' matches everything, and the trailing star splits the match into
  // segments, so '/a/b' gives the param ['a', 'b']. Vue Router ranks such a catch-all below fixed
  // paths, which is why it can stand first among the frame's children without hiding
  // '/maintenance' or '/login'. An address under a staff section that matches no page ends here
  // too, in the guest frame and not in the section's.
  NotFoundView: () => import('@/shell/guest-frame/NotFoundView.vue').then((m) => m.default),
  // Has a fixed path and sets no `requiresAuth`. Its loader does not go through the staff screen
  // map, so showing it does not wait for `vazarirScreens`.
  MaintenanceView: () => import('@/shell/guest-frame/MaintenanceView.vue').then((m) => m.default),
}

// The frames and screens for signed-in staff come with the first of them.
const lazyScreen = screensIn(() => import('@/shell/routes/vazarirScreens').then((m) => m.vazarirScreens))

/**
 * The login page is where '/' redirects, so it has a loader of its own and does not have to fetch
 * the staff screen map first. The phone app shows the same component at '/agent/login', so a
 * change to it reaches both route tables.
 */
const LoginVazarirView = () => import('@/account/officer-sign-in/LoginVazarirView.vue').then((m) => m.default)
/**
 * This page is at '/forgot-password' here but at '/agent/forgot-password' in the phone app, where
 * '/forgot-password' opens a different page. The route name ForgotPasswordVazarirView is the same
 * in both tables, so a link by name reaches this component in either app, while a link by path
 * does not.
 */
const ForgotPasswordVazarirView = () =>
  import('@/account/officer-sign-in/ForgotPasswordVazarirView.vue').then((m) => m.default)

/**
 * Marks a record as belonging to the console. The argument is spread after the default, so a
 * record that passes its own `getProjectType` wins; { title: 'Login' } becomes { getProjectType:
 * 'command', title: 'Login' }. Each call returns a new object, but arrays inside it, such as the
 * role lists, are shared and not copied. The redirect records at the top of the table do not use
 * this and carry no project type.
 */
const meta = (m: AppRouteMeta): AppRouteMeta => ({ getProjectType: 'command', ...m })

/**
 * Drives three dashboard pages from one template: 'month' gives the path '/dashboard/month', the
 * name DashboardView_month, the label key layout.menu.DashboardView_month and `timeGroup` 'month'.
 * `as const` keeps the literal types, so a period is one of these three words and not just a
 * string. All three pages load the DashboardView screen and differ in `timeGroup`. A period added
 * here also needs its own translation, since the label key is built from the word.
 */
const PERIODS = ['day', 'month', 'year'] as const

// Everything on the incident lists and sheets; as a set, every role but ADMIN and AGENT.
const ROLES_INCIDENT_SECTION = Object.freeze([
  ...ROLES_MY_INCIDENT,
  ...ROLES_ALL_INCIDENT,
  ...ROLES_NEW_INCIDENT,
  ...ROLES_ACCEPTED_INCIDENT,
  ...ROLES_WAITING_INCIDENT,
  ...ROLES_FORWARDED_INCIDENT,
  ...ROLES_CURRENT_INCIDENT,
  ...ROLES_REPORTING_INCIDENT,
  ...ROLES_CLOSING_INCIDENT,
  ...ROLES_CLOSED_INCIDENT,
  ...ROLES_REJECTED_INCIDENT,
  ...ROLES_INCIDENT_MANAGE,
  ...ROLES_INCIDENT_REPORT,
  ...ROLES_INCIDENT_REPORT_APPROVE,
])

/**
 * The roles for the report sheet: a role is in it when at least one of the three lists has it. A
 * role that stands in several of them is repeated, which does not matter for a membership test but
 * would for a count. All three lists are also part of `ROLES_INCIDENT_SECTION`, so the section
 * around the sheet names every role that the sheet names; a list added only here could break that.
 * The freeze makes a push or an assignment throw in module code.
 */
const ROLES_REPORT_SHEET = Object.freeze([
  ...ROLES_INCIDENT_REPORT,
  ...ROLES_INCIDENT_REPORT_APPROVE,
  ...ROLES_CLOSING_INCIDENT,
])

/**
 * Spread into the meta of the list pages and the chat page. Pages such as 'manage/:id?' write
 * their flags out and set no `isMenu`; in the merged `route.meta` they still get it from their
 * section, so code that has to tell a list from a sheet by this flag must look at the record's own
 * meta. The dashboard pages write theirs out too, as they set no `isBackground`. A key placed
 * after the spread overrides the flag of the same name.
 */
const LIST_FLAGS = {
  requiresAuth: true,
  isMenu: true,
  isIcon: true,
  isHeader: true,
  isBackground: true,
} as const
/**
 * Shared by the 'manage/:id?' and 'notice/:id?' pages. It is one array used in two records, so
 * changing it in place would change both. IncidentView in it is the route name of the list at
 * '/incident-management/new', not the screen of that name, which every incident list loads. Each
 * list puts only its own route name in `activeMenu`, and the report sheet sets no `activeMenu`.
 */
const INCIDENT_ACTIVE = ['IncidentView', 'IncidentManageView', 'IncidentNoticeView']

/** The first page of an incident list, read early; it comes with the lists' own code. */
const readIncidentPage: EarlyRead = (to) =>
  void import('@/incidents/incident-lists/incidentListOpening')
    .then(({ readIncidentPageEarly }) => readIncidentPageEarly(to))
    .catch(() => undefined)

/**
 * Makes the record of one incident list. The lists share screen, title, icon and flags, and differ
 * in path, route name, label, roles and `queryStatus`. The call for 'new' gives
 * '/incident-management/new' with `queryStatus` ['NEW'], while 'my-incident' and 'all' pass an
 * empty array and so name no status. The path must not start with a slash, or it would lose the
 * section's prefix. The name must be unique in the whole table, because Vue Router drops the
 * earlier record when a name is added again.
 */
function incidentList(
  path: string,
  name: string,
  i18n: string,
  role: AppRouteMeta['role'],
  queryStatus: AppRouteMeta['queryStatus'],
): RouteRecordRaw {
  // The screen is looked up as 'IncidentView' whatever `name` is; the two are equal only for the
  // 'new' list. Since all lists resolve to one component, Vue can keep the same instance mounted
  // when the user moves between lists, so anything that depends on the list has to follow the
  // current route's meta. The early read is one function for all lists and is told the list by the
  // target route it receives. It starts its work and returns at once, and a failed import ends in
  // its catch, not in the caller.
  return {
    path,
    name,
    component: lazyScreen('IncidentView'),
    meta: meta({
      title: 'Incident',
      i18n,
      ...LIST_FLAGS,
      icon: 'FOLDED_DOCUMENT',
      activeMenu: [name],
      role,
      queryStatus,
      earlyRead: readIncidentPage,
    }),
  }
}

/** The console's route table. */
export const vazarirRoutes: RouteRecordRaw[] = [
  { path: '/', redirect: '/login' },
  { path: '/redirect', name: 'RedirectView', redirect: notificationRedirect('/') },
  // Where a console notification link lands when the redirect base is the console's own address.
  { path: '/command/redirect', name: 'CommandRedirectView', redirect: notificationRedirect('/') },
  {
    path: '/',
    name: 'MainLayoutView',
    component: consoleFrame.MainLayoutView,
    meta: meta({
      title: 'MainLayoutView',
      i18n: 'layout.menu.MainLayoutView',
      guestOnly: true,
      icon: 'HOUSE',
      role: ROLES_ALL,
    }),
    children: [
      {
        path: '/:pathMatch(.*)*',
        name: 'NotFoundView',
        component: consoleFrame.NotFoundView,
        meta: meta({
          title: 'Not Found',
          i18n: 'layout.menu.NotFoundView',
          isBackground: true,
          icon: 'CROSS_IN_FILLED_CIRCLE',
          role: ROLES_ALL,
        }),
      },
      {
        path: '/maintenance',
        name: 'MaintenanceView',
        component: consoleFrame.MaintenanceView,
        meta: meta({
          title: 'Maintenance',
          i18n: 'layout.menu.MaintenanceView',
          isBackground: true,
          icon: '',
          role: ROLES_ALL,
        }),
      },
      {
        path: '/login',
        name: 'LoginVazarirView',
        component: LoginVazarirView,
        meta: meta({
          title: 'Login',
          i18n: 'layout.menu.LoginView',
          isIcon: true,
          icon: 'HOUSE',
          role: [],
        }),
      },
      {
        path: '/forgot-password',
        name: 'ForgotPasswordVazarirView',
        component: ForgotPasswordVazarirView,
        meta: meta({
          title: 'Account / Forgot Password',
          i18n: 'layout.menu.ForgotPasswordView',
          isIcon: true,
          icon: 'HOUSE',
          role: ROLES_ALL,
        }),
      },
    ],
  },
  {
    path: '/overview',
    name: 'OverviewTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'OverviewTitle',
      i18n: 'layout.menu_head.OverviewTitle',
      requiresAuth: true,
      icon: 'HOUSE',
      role: ROLES_OVERVIEW,
    }),
    children: [
      {
        path: '',
        name: 'OverviewView',
        component: lazyScreen('OverviewView'),
        meta: meta({
          title: 'Overview',
          i18n: 'layout.menu.OverviewView',
          requiresAuth: true,
          isMenu: true,
          isIcon: true,
          icon: 'HOUSE',
          activeMenu: ['OverviewView'],
          role: ROLES_OVERVIEW,
        }),
      },
    ],
  },
  {
    path: '/dashboard',
    name: 'Dashboard',
    component: lazyScreen('Layout'),
    meta: meta({
      i18n: 'layout.menu_head.DashboardTitle',
      requiresAuth: true,
      isMenu: true,
      isDropdown: true,
      icon: 'PRESENTATION_BOARD',
      role: ROLES_DASHBOARD,
    }),
    children: [
      ...PERIODS.map((period): RouteRecordRaw => ({
        path: period,
        name: `DashboardView_${period}`,
        component: lazyScreen('DashboardView'),
        meta: meta({
          title: 'Dashboard',
          i18n: `layout.menu.DashboardView_${period}`,
          requiresAuth: true,
          isMenu: true,
          isIcon: true,
          isHeader: true,
          icon: 'PRESENTATION_BOARD',
          activeMenu: [`DashboardView_${period}`],
          role: ROLES_DASHBOARD,
          timeGroup: period,
        }),
      })),
      {
        path: 'video-wall',
        name: 'VideoWallView',
        component: lazyScreen('VideoWallView'),
        meta: meta({
          title: 'Dashboard',
          i18n: 'layout.menu.VideoWallView',
          requiresAuth: true,
          isMenu: true,
          isIcon: true,
          isHeader: true,
          icon: 'PRESENTATION_BOARD',
          activeMenu: ['VideoWallView'],
          role: ROLES_VIDEO_WALL,
        }),
      },
      {
        path: 'video-wall/fullscreen',
        name: 'VideoWallViewFullScreen',
        component: lazyScreen('VideoWallView'),
        meta: meta({
          title: 'Dashboard',
          i18n: 'layout.menu.VideoWallView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          fullScreen: true,
          icon: 'PRESENTATION_BOARD',
          activeMenu: ['VideoWallView'],
          role: ROLES_DASHBOARD,
        }),
      },
      {
        path: 'incident-type',
        name: 'DashboardIncidentTypeView',
        component: lazyScreen('DashboardIncidentTypeView'),
        meta: meta({
          title: 'Incident Type / Dashboard',
          i18n: 'layout.menu.DashboardIncidentTypeView',
          requiresAuth: true,
          isMenu: true,
          isIcon: true,
          isHeader: true,
          icon: 'TWO_CLIPBOARDS',
          activeMenu: ['DashboardIncidentTypeView'],
          role: ROLES_DASHBOARD,
        }),
      },
    ],
  },
  {
    path: '/news-management',
    name: 'NewsManagementTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'NewsTitle',
      i18n: 'layout.menu_head.NewsTitle',
      requiresAuth: true,
      isMenu: true,
      icon: 'FOLDED_DOCUMENT',
      role: ROLES_NEWS,
    }),
    children: [
      {
        path: '',
        name: 'NewsView',
        component: lazyScreen('NewsView'),
        meta: meta({
          title: 'Announcement',
          i18n: 'layout.menu.NewsView',
          ...LIST_FLAGS,
          icon: 'FOLDED_DOCUMENT',
          activeMenu: ['NewsView', 'NewsManageView'],
          role: ROLES_NEWS,
        }),
      },
      {
        path: 'manage/:id?',
        name: 'NewsManageView',
        component: lazyScreen('NewsManageView'),
        meta: meta({
          title: 'Announcement',
          i18n: 'layout.menu.NewsManageView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isBackground: true,
          isSpecial: true,
          icon: 'FOLDED_DOCUMENT',
          activeMenu: ['NewsView', 'NewsManageView'],
          role: ROLES_NEWS,
        }),
      },
    ],
  },
  {
    path: '/alert-management',
    name: 'AlertManagementTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'AlertTitle',
      i18n: 'layout.menu_head.AlertTitle',
      requiresAuth: true,
      isMenu: true,
      icon: 'FOLDED_DOCUMENT',
      role: ROLES_ALERT,
    }),
    children: [
      {
        path: '',
        name: 'AlertView',
        component: lazyScreen('AlertView'),
        meta: meta({
          title: 'Announcement',
          i18n: 'layout.menu.AlertView',
          ...LIST_FLAGS,
          icon: 'FOLDED_DOCUMENT',
          activeMenu: ['AlertView', 'AlertManageView'],
          role: ROLES_ALERT,
        }),
      },
      {
        path: 'manage/:id?',
        name: 'AlertManageView',
        component: lazyScreen('AlertManageView'),
        meta: meta({
          title: 'Announcement',
          i18n: 'layout.menu.AlertManageView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isBackground: true,
          isSpecial: true,
          icon: 'FOLDED_DOCUMENT',
          activeMenu: ['AlertView', 'AlertManageView'],
          role: ROLES_ALERT,
        }),
      },
    ],
  },
  {
    path: '/user-management',
    name: 'UserTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'UserTitle',
      i18n: 'layout.menu_head.UserTitle',
      requiresAuth: true,
      isMenu: true,
      icon: 'FILLED_GROUP_OF_THREE',
      role: ROLES_ALL,
    }),
    children: [
      {
        path: '',
        name: 'UserView',
        component: lazyScreen('UserView'),
        meta: meta({
          title: 'User',
          i18n: 'layout.menu.UserView',
          ...LIST_FLAGS,
          icon: 'PERSON',
          activeMenu: ['UserView', 'UserManageView'],
          role: ROLES_USER,
        }),
      },
      {
        path: 'manage/:id?',
        name: 'UserManageView',
        component: lazyScreen('UserManageView'),
        meta: meta({
          title: 'Manage User',
          i18n: 'layout.menu.UserManageView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isBackground: true,
          isSpecial: true,
          icon: 'PERSON',
          activeMenu: ['UserView', 'UserManageView'],
          role: ROLES_USER,
        }),
      },
    ],
  },
  {
    path: '/tourist-user-management',
    name: 'TouristTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'TouristTitle',
      i18n: 'layout.menu_head.TouristTitle',
      requiresAuth: true,
      isMenu: true,
      icon: 'TWO_PERSONS',
      role: ROLES_TOURIST,
    }),
    children: [
      {
        path: '',
        name: 'TouristView',
        component: lazyScreen('TouristView'),
        meta: meta({
          title: 'Tourist User',
          i18n: 'layout.menu.TouristView',
          ...LIST_FLAGS,
          icon: 'TWO_PERSONS',
          activeMenu: ['TouristView', 'TouristManageView'],
          role: ROLES_TOURIST,
        }),
      },
      {
        path: 'manage/:id?',
        name: 'TouristManageView',
        component: lazyScreen('TouristManageView'),
        meta: meta({
          title: 'Manage Tourist User',
          i18n: 'layout.menu.TouristManageView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          icon: 'TWO_PERSONS',
          activeMenu: ['TouristView', 'TouristManageView'],
          role: ROLES_TOURIST,
        }),
      },
    ],
  },
  {
    path: '/incident-management',
    name: 'IncidentTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'IncidentTitle',
      i18n: 'layout.menu_head.IncidentTitle',
      requiresAuth: true,
      isMenu: true,
      icon: 'FOLDED_DOCUMENT',
      role: ROLES_INCIDENT_SECTION,
    }),
    children: [
      incidentList('my-incident', 'MyIncidentView', 'layout.menu.MyIncidentView', ROLES_MY_INCIDENT, []),
      incidentList('all', 'AllIncidentView', 'layout.menu.AllIncidentView', ROLES_ALL_INCIDENT, []),
      incidentList('new', 'IncidentView', 'layout.menu.NewIncidentView', ROLES_NEW_INCIDENT, ['NEW']),
      incidentList(
        'accepted',
        'AcceptedIncidentView',
        'layout.menu.AcceptedIncidentView',
        ROLES_ACCEPTED_INCIDENT,
        ['ACCEPTED'],
      ),
      incidentList(
        'forwarded',
        'ForwardedIncidentView',
        'layout.menu.ForwardedIncidentView',
        ROLES_FORWARDED_INCIDENT,
        ['FORWARDED'],
      ),
      incidentList(
        'waiting',
        'WaitingIncidentView',
        'layout.menu.WaitingIncidentView',
        ROLES_WAITING_INCIDENT,
        ['WAITING'],
      ),
      incidentList(
        'currents',
        'CurrentIncidentView',
        'layout.menu.CurrentIncidentView',
        ROLES_CURRENT_INCIDENT,
        ['IN_PROGRESS'],
      ),
      incidentList(
        'reportings',
        'ReportingIncidentView',
        'layout.menu.ReportingIncidentView',
        ROLES_REPORTING_INCIDENT,
        ['IN_REVIEW'],
      ),
      incidentList(
        'closing',
        'ClosingIncidentView',
        'layout.menu.ClosingIncidentView',
        ROLES_CLOSING_INCIDENT,
        ['REPORTED'],
      ),
      incidentList('closed', 'ClosedIncidentView', 'layout.menu.ClosedIncidentView', ROLES_CLOSED_INCIDENT, [
        'CLOSED',
      ]),
      incidentList(
        'rejected',
        'RejectedIncidentView',
        'layout.menu.RejectedIncidentView',
        ROLES_REJECTED_INCIDENT,
        ['REJECTED'],
      ),
      {
        path: 'manage/:id?',
        name: 'IncidentManageView',
        component: lazyScreen('IncidentManageView'),
        meta: meta({
          title: 'Incident',
          i18n: 'layout.menu.IncidentManageView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isSpecial: true,
          icon: 'FOLDED_DOCUMENT',
          activeMenu: INCIDENT_ACTIVE,
          role: ROLES_INCIDENT_MANAGE,
        }),
      },
      {
        path: 'notice/:id?',
        name: 'IncidentNoticeView',
        component: lazyScreen('IncidentNoticeView'),
        meta: meta({
          title: 'Incident',
          i18n: 'layout.menu.IncidentNoticeView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          icon: 'FOLDED_DOCUMENT',
          activeMenu: INCIDENT_ACTIVE,
          role: ROLES_ALL_INCIDENT,
        }),
      },
      {
        path: 'report/:id?',
        name: 'IncidentReportView',
        component: lazyScreen('IncidentReportView'),
        meta: meta({
          title: 'Incident',
          i18n: 'layout.menu.IncidentReportView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          icon: 'FOLDED_DOCUMENT',
          role: ROLES_REPORT_SHEET,
        }),
      },
    ],
  },
  {
    path: '/incident-management',
    name: 'OtherTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'OtherTitle',
      i18n: 'layout.menu_head.OtherTitle',
      requiresAuth: true,
      isMenu: true,
      icon: 'FOLDED_DOCUMENT',
      role: [],
    }),
    children: [
      {
        path: 'chat',
        name: 'ChatView',
        component: lazyScreen('ChatView'),
        meta: meta({
          title: 'Chat',
          i18n: 'layout.menu.ChatView',
          ...LIST_FLAGS,
          icon: 'TWO_SPEECH_BUBBLES',
          activeMenu: ['ChatView', 'ChatManageView'],
          role: PERMISSION_CHAT,
          samePage: 'ChatView',
        }),
      },
      {
        path: 'chat/:id?',
        name: 'ChatManageView',
        component: lazyScreen('ChatView'),
        // The router ranks this path above the plain chat page even without an id; that page is `ChatView`.
        beforeEnter: (to) => (to.params.id ? true : { name: 'ChatView', query: to.query, hash: to.hash }),
        meta: meta({
          title: 'Chat',
          i18n: 'layout.menu.ChatView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isBackground: true,
          icon: 'TWO_SPEECH_BUBBLES',
          activeMenu: ['ChatView', 'ChatManageView'],
          role: PERMISSION_CHAT,
          samePage: 'ChatView',
        }),
      },
    ],
  },
  {
    path: '/profile',
    name: 'ProfileTitle',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({
      title: 'Profile',
      i18n: 'layout.menu_head.ProfileTitle',
      icon: 'PERSON_IN_CIRCLE',
      role: ROLES_ALL,
    }),
    children: [
      {
        path: '',
        name: 'ProfileEditView',
        component: lazyScreen('ProfileEditView'),
        meta: meta({
          title: 'User',
          i18n: 'layout.menu.ProfileEditView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isBackground: true,
          icon: 'PERSON',
          activeMenu: ['ProfileEditView', 'PasswordSettingView'],
          role: ROLES_ALL,
        }),
      },
      {
        path: 'setting',
        name: 'PasswordSettingView',
        component: lazyScreen('PasswordSettingView'),
        meta: meta({
          title: 'User',
          i18n: 'layout.menu.PasswordSettingView',
          requiresAuth: true,
          isIcon: true,
          isHeader: true,
          isBackground: true,
          icon: 'PERSON',
          activeMenu: ['ProfileEditView', 'PasswordSettingView'],
          role: ROLES_ALL,
        }),
      },
    ],
  },
]
