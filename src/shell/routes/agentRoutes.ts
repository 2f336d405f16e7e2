/*
 * Builds the officer app's part of the phone route table as two levels: a section record mounts
 * the phone frame, and its child pages are shown inside it. The menu is read from the same
 * records, so their order and their `isMenu` flags decide what it lists. Screens are asked for by
 * name and loaded only when a route needs them. The router merges a parent's meta into its
 * child's, with the child's values winning, while the menu looks at each record's own meta.
 */
import type { RouteRecordRaw } from 'vue-router'
import type { AppRouteMeta } from '@/shell/routes/AppRouteMeta'
import { notificationRedirect } from '@/shell/routes/notificationRedirect'
import { screensIn } from '@/shell/routes/screensIn'

// The phone frame and the officer screens come with the first of them; a screen not built yet is a
// placeholder.
const lazyScreen = screensIn(() => import('@/shell/routes/officerScreens').then((m) => m.officerScreens))

/**
 * The default stands before the spread, so a record that gives its own project type keeps it.
 */
const meta = (m: AppRouteMeta): AppRouteMeta => ({ getProjectType: 'agent', ...m })

/**
 * `path` is relative to the section: an empty one opens at the section's own address, and ":id"
 * under "/agent/news" answers "/agent/news/7". `name` must be unique in the phone table, whereas
 * `screen` may repeat: "HistoryNoticeView" shows the same screen as "IncidentDetailView".
 */
function page(
  path: string,
  name: string,
  screen: string,
  title: string,
  i18n: string,
  icon: string,
  activeMenu: string[],
  isMenu = false,
): RouteRecordRaw {
  // Each page asks for a sign-in itself, so it does not depend on its section doing so. `isMenu`
  // is left out rather than set to false; the merged meta of a detail page therefore inherits true
  // from its section, and only the record's own meta tells whether it is a menu entry.
  return {
    path,
    name,
    component: lazyScreen(screen),
    meta: meta({
      title,
      i18n,
      requiresAuth: true,
      ...(isMenu ? { isMenu } : {}),
      isIcon: true,
      icon,
      activeMenu,
    }),
  }
}

function section(
  path: string,
  name: string,
  title: string,
  i18n: string,
  children: RouteRecordRaw[],
  requiresAuth = false,
) {
  // The choice hangs on the record's name, so renaming "Incident" also changes its icon. No
  // section sets `isIcon`, so the phone menu draws neither icon beside a heading.
  const icon = name === 'Incident' ? 'HOUSE' : 'PERSON_IN_CIRCLE'
  return {
    path,
    name,
    component: lazyScreen('AdminLayoutView'),
    meta: meta({ title, i18n, ...(requiresAuth ? { requiresAuth } : {}), isMenu: true, icon }),
    children,
  } satisfies RouteRecordRaw
}

/**
 * Returns a copy whose meta keeps everything `page` set and adds the rule. Both form records must
 * carry the same name and parameters, or saving would mount a new form: "/agent/appraisal/a/form"
 * and "/agent/appraisal/a/results/r1" then share one key. As `result` is not listed, the form has
 * to follow that parameter itself.
 */
const keepForm = (record: RouteRecordRaw): RouteRecordRaw => ({
  ...record,
  meta: { ...record.meta, keepScreen: { name: 'AppraisalForm', params: ['appraisal'] } },
})

const APPRAISAL = 'layout.menu.AppraisalList'
/**
 * Shared by the list page and its detail page; the copy on the list page, the menu entry, is what
 * keeps it lit while a detail is open.
 */
const NEWS_ACTIVE = ['NewsInternalView', 'NewsInternalDetailView']
const HISTORY_ACTIVE = ['HistoryView', 'HistoryNoticeView']

/** The officer app's pages; every path lies under "/agent/", which makes it an officer path. */
export const agentRoutes: RouteRecordRaw[] = [
  section(
    '/agent/incidents',
    'Incident',
    'Incidents',
    '',
    [
      page(
        '',
        'IncidentListView',
        'IncidentListView',
        'Home',
        'layout.menu.IncidentView',
        'HOUSE',
        ['IncidentListView'],
        true,
      ),
      page(
        ':id',
        'IncidentDetailView',
        'IncidentDetailView',
        'IncidentDetail',
        'layout.menu.IncidentDetailView',
        'HOUSE',
        ['IncidentListView'],
      ),
    ],
    true,
  ),
  // Named apart from the tourist's redirect record: both live in the phone table.
  { path: '/agent/redirect', name: 'AgentRedirectView', redirect: notificationRedirect('/') },
  section('/agent/profile', 'ProfileTitle', 'Profile', 'layout.menu_head.ProfileTitle', [
    page(
      '',
      'ProfileView',
      'ProfileView',
      'User',
      'layout.menu.ProfileView',
      'PERSON',
      ['ProfileView'],
      true,
    ),
    // The console's password page serves the officer app as well.
    page(
      'setting',
      'PasswordSettingView',
      'PasswordSettingView',
      'User',
      'layout.menu.PasswordSettingView',
      'PERSON',
      ['PasswordSettingView'],
      true,
    ),
  ]),
  section('/agent/news', 'NewsTitle', 'NewsTitle', 'layout.menu_head.NewsTitle', [
    page(
      '',
      'NewsInternalView',
      'NewsInternalView',
      'NewsInternalView',
      'layout.menu.NewsInternalView',
      'NEWSPAPER',
      NEWS_ACTIVE,
      true,
    ),
    page(
      ':id',
      'NewsInternalDetailView',
      'NewsInternalDetailView',
      'NewsInternalView',
      'layout.menu.NewsInternalView',
      'NEWSPAPER',
      NEWS_ACTIVE,
    ),
  ]),
  section('/agent/history', 'HistoryTitle', 'HistoryTitle', 'layout.menu_head.HistoryTitle', [
    page(
      '',
      'HistoryView',
      'HistoryView',
      'History',
      'layout.menu.HistoryView',
      'CLOCK_WITH_THREE_DOTS',
      HISTORY_ACTIVE,
      true,
    ),
    page(
      ':id',
      'HistoryNoticeView',
      'IncidentDetailView',
      'Incident',
      'layout.menu.HistoryNoticeView',
      'CLOCK_WITH_THREE_DOTS',
      HISTORY_ACTIVE,
    ),
  ]),
  section('/agent/appraisal', 'Appraisal', 'OtherTitle', 'layout.menu_head.OtherTitle', [
    page(
      '',
      'AppraisalList',
      'AppraisalList',
      'AppraisalList',
      APPRAISAL,
      'NEWSPAPER',
      ['Appraisal', 'AppraisalList'],
      true,
    ),
    page(':appraisal', 'AppraisalResult', 'AppraisalResult', 'AppraisalResult', APPRAISAL, 'NEWSPAPER', [
      'Appraisal',
      'AppraisalResult',
    ]),
    // One form across a new result and the results saved from it: saving moves on to the result's address.
    keepForm(
      page(':appraisal/form', 'AppraisalForm', 'AppraisalForm', 'AppraisalForm', APPRAISAL, 'NEWSPAPER', [
        'Appraisal',
        'AppraisalForm',
      ]),
    ),
    keepForm(
      page(
        ':appraisal/results/:result',
        'AppraisalResultDetail',
        'AppraisalForm',
        'AppraisalResultDetail',
        APPRAISAL,
        'NEWSPAPER',
        ['Appraisal', 'AppraisalResultDetail'],
      ),
    ),
  ]),
]
