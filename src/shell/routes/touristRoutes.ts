/*
 * Builds the tourist's route tree: one frame record at '/tourist' with the pages as its children.
 * Each page goes through page, or through setting for the settings group, which fills in what
 * those pages share; meta then adds the project type and the sign-in demand. Components are
 * loaders from lazyScreen, so building the table fetches no screen. The phone table joins these
 * records with the officer's, so a route name must be free in both.
 */
import type { NavigationGuardWithThis, RouteRecordRaw } from 'vue-router'
import type { EarlyRead } from '@/core/router/prefetchRoute'
import type { AppRouteMeta } from '@/shell/routes/AppRouteMeta'
import { notificationRedirect } from '@/shell/routes/notificationRedirect'
import { screensIn } from '@/shell/routes/screensIn'

// The phone frame and the screens come with the first of them; a screen not built yet is a placeholder.
const lazyScreen = screensIn(() => import('@/shell/routes/touristScreens').then((m) => m.touristScreens))

/**
 * Handed as activeMenu to each page that setting builds, so a new settings page needs its name
 * here too. Membership does not follow the address: SettingContactUsView lives at 'contact-us',
 * outside 'setting'. The pages share this one array, so changing it at run time would change them
 * all.
 */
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
/**
 * Shared by the report history, its detail page, the messages and the notifications, although
 * their addresses have no common start below '/tourist'.
 */
const HISTORY_GROUP = ['HistoryDetailZerezuvView', 'HistoryZerezuvView', 'NotificationView', 'MessageView']

/**
 * Compared exactly and in lower case: 'google' opens the unlink page, while 'Google' or '7' is
 * sent to HomeView.
 */
const SOCIAL_TYPES = ['google', 'facebook', 'apple']

/** Only the three sign-in providers have a linked-account page. */
const onlySocialTypes: NavigationGuardWithThis<undefined> = (to) =>
  SOCIAL_TYPES.includes(String(to.params.socialType)) ? true : { name: 'HomeView' }

/**
 * The defaults come first, so a value in m wins over them; even a key set to undefined would
 * replace its default. The frame record and the pages both pass through here.
 */
const meta = (m: AppRouteMeta): AppRouteMeta => ({ getProjectType: 'tourist', requiresAuth: true, ...m })

/**
 * The path is relative to '/tourist', so 'news/:id' opens at '/tourist/news/:id'. Name and screen
 * are separate because one screen can serve two routes: ReportIncidentView draws PreChatView. Such
 * a pair must also stand in SHARED_SCREENS of the route tables' test, which otherwise expects both
 * to be equal.
 */
function page(
  path: string,
  name: string,
  screen: string,
  title: string,
  i18n: string,
  icon: string,
  activeMenu: string[],
  flags: AppRouteMeta = {},
): RouteRecordRaw {
  // The place of the flags in the meta matters: they can override the title, the i18n key and
  // isIcon, but not the icon or activeMenu, which follow them.
  return {
    path,
    name,
    component: lazyScreen(screen),
    meta: meta({ title, i18n, isIcon: true, ...flags, icon, activeMenu }),
  }
}

/**
 * One name serves as route name, screen name and end of the label's key, so 'SettingLanguageView'
 * takes its label from 'layout.menu.SettingLanguageView'. Renaming a page here therefore means
 * renaming its screen and its catalogue entry as well. A guard is no part of this helper; the
 * unlink page spreads the finished record and adds its own.
 */
function setting(path: string, name: string, flags: AppRouteMeta = {}): RouteRecordRaw {
  return page(
    path,
    name,
    name,
    'Profile',
    `layout.menu.${name}`,
    'PRESENTATION_BOARD',
    SETTINGS_GROUP,
    flags,
  )
}

/**
 * Passed by pages that are menu entries; detail pages such as 'news/:id' leave it out. Its content
 * is spread into each page's meta, so the pages do not share this object.
 */
const MENU = { isMenu: true }

/** The home screen's news, read early; they come with the home screen's own code. */
const readHomeNews: EarlyRead = () =>
  void import('@/tourist/home/homeNews')
    .then(({ readHomeNewsEarly }) => readHomeNewsEarly())
    .catch(() => undefined)

/** The tourist app's pages, all inside the phone frame and all for a signed-in tourist. */
export const touristRoutes: RouteRecordRaw[] = [
  {
    path: '/tourist',
    name: 'Tourist',
    component: lazyScreen('AdminLayoutView'),
    meta: meta({ title: 'Tourist', i18n: '', isMenu: true, icon: 'CLOCK' }),
    children: [
      // Named apart from the officer's redirect record: both live in the phone table.
      { path: 'redirect', name: 'TouristRedirectView', redirect: notificationRedirect('/') },
      page('home', 'HomeView', 'HomeView', 'Home', 'layout.menu.HomeView', 'HOUSE', ['HomeView'], {
        ...MENU,
        earlyRead: readHomeNews,
      }),
      page(
        'news',
        'NewsView',
        'NewsView',
        'Announcement',
        'layout.menu.NewsManageView',
        'PRESENTATION_BOARD',
        ['NewsView', 'NewsDetailView'],
        MENU,
      ),
      page(
        'news/:id',
        'NewsDetailView',
        'NewsDetailView',
        'News',
        'layout.menu.NewsDetailView',
        'PRESENTATION_BOARD',
        ['NewsView', 'NewsDetailView'],
      ),
      page(
        'alert/:id',
        'AlertDetailView',
        'AlertDetailView',
        'Alert',
        'layout.menu.AlertDetailView',
        'PRESENTATION_BOARD',
        ['AlertDetailView'],
      ),
      page(
        'attractions',
        'PopularPlaceView',
        'PopularPlaceView',
        'Popular Places',
        'layout.menu.PopularPlaceView',
        'PRESENTATION_BOARD',
        ['PopularPlaceView', 'PopularPlaceDetailView'],
        MENU,
      ),
      page(
        'attractions/:id',
        'PopularPlaceDetailView',
        'PopularPlaceDetailView',
        'Popular Places',
        'layout.menu.PopularPlaceDetailView',
        'PRESENTATION_BOARD',
        ['PopularPlaceView'],
      ),
      page(
        'activities/:id',
        'ActivityDetailView',
        'ActivityDetailView',
        'Activity',
        'layout.menu.PopularPlaceDetailView',
        'PRESENTATION_BOARD',
        ['PopularPlaceView'],
      ),
      page(
        'report/incident',
        'ReportIncidentView',
        'PreChatView',
        'Incident Report',
        'layout.menu.ReportIncidentView',
        'STAR',
        ['ReportIncidentView', 'PreChatView', 'ChatManageView'],
        MENU,
      ),
      page(
        'report/history',
        'HistoryZerezuvView',
        'HistoryZerezuvView',
        'Incident Report',
        'layout.menu.HistoryView',
        'CLOCK',
        HISTORY_GROUP,
        MENU,
      ),
      page(
        'report/history/:id',
        'HistoryDetailZerezuvView',
        'HistoryDetailZerezuvView',
        'Incident Report : Detail',
        'layout.menu.HistoryDetailZerezuvView',
        'CLOCK',
        HISTORY_GROUP,
      ),
      setting('setting', 'SettingMenuView', MENU),
      setting('setting/profile', 'ProfileMenuView'),
      setting('setting/profile/edit', 'ProfileEditTouristView'),
      setting('setting/profile/social-media-accounts', 'ProfileSocialMediaAccountView'),
      { ...setting('setting/profile/unlink/:socialType', 'ProfileUnlinkView'), beforeEnter: onlySocialTypes },
      setting('setting/security-privacy', 'SettingSecurityPrivacyView'),
      setting('setting/security-privacy/change-password', 'SettingSecurityPrivacyChangePasswordView'),
      setting('setting/language', 'SettingLanguageView'),
      setting('setting/notification', 'SettingNotificationView'),
      setting('contact-us', 'SettingContactUsView'),
      page(
        'chat/:id',
        'ChatManageView',
        'ChatManageView',
        'Chat',
        'layout.menu.ChatView',
        'PRESENTATION_BOARD',
        ['ChatManageView'],
        { hideFooter: true },
      ),
      page(
        'chat/pre-chat',
        'PreChatView',
        'PreChatView',
        'Pre Chat',
        'layout.menu.PreChatView',
        'STAR',
        ['PreChatView', 'ReportIncidentView'],
        { hideFooter: false },
      ),
      page(
        'chat/message',
        'MessageView',
        'MessageView',
        'Message',
        'layout.menu.MessageView',
        'PRESENTATION_BOARD',
        HISTORY_GROUP,
      ),
      page(
        'notification',
        'NotificationView',
        'NotificationView',
        'Notification',
        'layout.menu.NotificationView',
        'PRESENTATION_BOARD',
        HISTORY_GROUP,
      ),
    ],
  },
]
