import type { Component } from 'vue'
import type { NavigationGuardWithThis, RouteRecordRaw } from 'vue-router'
import type { AppRouteMeta } from '@/shell/routes/AppRouteMeta'
import { notificationRedirect } from '@/shell/routes/notificationRedirect'
import { pendingView } from '@/shell/routes/pendingView'
import { routeIconNames as icons } from '@/shell/routes/routeIconNames'

// The phone frame, loaded with the first framed page.
const AdminLayoutView = () => import('@/shell/phone-frame/AdminLayoutView.vue').then((m) => m.default)

// Screens that are built, by screen name; the others are still placeholders.
const SCREENS: Record<string, () => Promise<Component>> = {
  PreChatView: () => import('@/reporting/start-report/PreChatView.vue').then((m) => m.default),
  ChatManageView: () => import('@/reporting/chat-room/ChatManageView.vue').then((m) => m.default),
  MessageView: () => import('@/reporting/message-list/MessageView.vue').then((m) => m.default),
  SettingMenuView: () => import('@/account/settings-menu/SettingMenuView.vue').then((m) => m.default),
  SettingContactUsView: () => import('@/account/settings-menu/SettingContactUsView.vue').then((m) => m.default),
  SettingLanguageView: () => import('@/account/language/SettingLanguageView.vue').then((m) => m.default),
  SettingSecurityPrivacyView: () =>
    import('@/account/device-permissions/SettingSecurityPrivacyView.vue').then((m) => m.default),
  SettingNotificationView: () =>
    import('@/account/device-permissions/SettingNotificationView.vue').then((m) => m.default),
  SettingSecurityPrivacyChangePasswordView: () =>
    import('@/account/change-password/SettingSecurityPrivacyChangePasswordView.vue').then((m) => m.default),
  ProfileMenuView: () => import('@/account/profile-edit/ProfileMenuView.vue').then((m) => m.default),
  ProfileEditTouristView: () => import('@/account/profile-edit/ProfileEditTouristView.vue').then((m) => m.default),
  ProfileSocialMediaAccountView: () =>
    import('@/account/linked-accounts/ProfileSocialMediaAccountView.vue').then((m) => m.default),
  ProfileUnlinkView: () => import('@/account/linked-accounts/ProfileUnlinkView.vue').then((m) => m.default),
  HistoryZerezuvView: () => import('@/tourist/history/HistoryZerezuvView.vue').then((m) => m.default),
  HistoryDetailZerezuvView: () => import('@/tourist/history/HistoryDetailZerezuvView.vue').then((m) => m.default),
  HomeView: () => import('@/tourist/home/HomeView.vue').then((m) => m.default),
  NewsView: () => import('@/tourist/news/NewsView.vue').then((m) => m.default),
  NewsDetailView: () => import('@/tourist/news/NewsDetailView.vue').then((m) => m.default),
  AlertDetailView: () => import('@/tourist/alerts/AlertDetailView.vue').then((m) => m.default),
  NotificationView: () => import('@/tourist/notifications/NotificationView.vue').then((m) => m.default),
  PopularPlaceView: () => import('@/tourist/places/PopularPlaceView.vue').then((m) => m.default),
  PopularPlaceDetailView: () => import('@/tourist/places/PopularPlaceDetailView.vue').then((m) => m.default),
  ActivityDetailView: () => import('@/tourist/places/ActivityDetailView.vue').then((m) => m.default),
}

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

const SOCIAL_TYPES = ['google', 'facebook', 'apple']

/** Only the three sign-in providers have a linked-account page. */
const onlySocialTypes: NavigationGuardWithThis<undefined> = (to) =>
  SOCIAL_TYPES.includes(String(to.params.socialType)) ? true : { name: 'HomeView' }

const meta = (m: AppRouteMeta): AppRouteMeta => ({ getProjectType: 'tourist', requiresAuth: true, ...m })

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
  return {
    path,
    name,
    component: SCREENS[screen] ?? pendingView(screen),
    meta: meta({ title, i18n, isIcon: true, ...flags, icon, activeMenu }),
  }
}

function setting(path: string, name: string, flags: AppRouteMeta = {}): RouteRecordRaw {
  return page(
    path,
    name,
    name,
    'Profile',
    `layout.menu.${name}`,
    icons.PRESENTATION_BOARD,
    SETTINGS_GROUP,
    flags,
  )
}

const MENU = { isMenu: true }

/** The tourist app's pages, all inside the phone frame and all for a signed-in tourist. */
export const touristRoutes: RouteRecordRaw[] = [
  {
    path: '/tourist',
    name: 'Tourist',
    component: AdminLayoutView,
    meta: meta({ title: 'Tourist', i18n: '', isMenu: true, icon: icons.CLOCK }),
    children: [
      // Named apart from the officer's redirect record: both live in the phone table.
      { path: 'redirect', name: 'TouristRedirectView', redirect: notificationRedirect('/') },
      page('home', 'HomeView', 'HomeView', 'Home', 'layout.menu.HomeView', icons.HOUSE, ['HomeView'], MENU),
      page(
        'news',
        'NewsView',
        'NewsView',
        'Announcement',
        'layout.menu.NewsManageView',
        icons.PRESENTATION_BOARD,
        ['NewsView', 'NewsDetailView'],
        MENU,
      ),
      page(
        'news/:id',
        'NewsDetailView',
        'NewsDetailView',
        'News',
        'layout.menu.NewsDetailView',
        icons.PRESENTATION_BOARD,
        ['NewsView', 'NewsDetailView'],
      ),
      page(
        'alert/:id',
        'AlertDetailView',
        'AlertDetailView',
        'Alert',
        'layout.menu.AlertDetailView',
        icons.PRESENTATION_BOARD,
        ['AlertDetailView'],
      ),
      page(
        'attractions',
        'PopularPlaceView',
        'PopularPlaceView',
        'Popular Places',
        'layout.menu.PopularPlaceView',
        icons.PRESENTATION_BOARD,
        ['PopularPlaceView', 'PopularPlaceDetailView'],
        MENU,
      ),
      page(
        'attractions/:id',
        'PopularPlaceDetailView',
        'PopularPlaceDetailView',
        'Popular Places',
        'layout.menu.PopularPlaceDetailView',
        icons.PRESENTATION_BOARD,
        ['PopularPlaceView'],
      ),
      page(
        'activities/:id',
        'ActivityDetailView',
        'ActivityDetailView',
        'Activity',
        'layout.menu.PopularPlaceDetailView',
        icons.PRESENTATION_BOARD,
        ['PopularPlaceView'],
      ),
      page(
        'report/incident',
        'ReportIncidentView',
        'PreChatView',
        'Incident Report',
        'layout.menu.ReportIncidentView',
        icons.STAR,
        ['ReportIncidentView', 'PreChatView', 'ChatManageView'],
        MENU,
      ),
      page(
        'report/history',
        'HistoryZerezuvView',
        'HistoryZerezuvView',
        'Incident Report',
        'layout.menu.HistoryView',
        icons.CLOCK,
        HISTORY_GROUP,
        MENU,
      ),
      page(
        'report/history/:id',
        'HistoryDetailZerezuvView',
        'HistoryDetailZerezuvView',
        'Incident Report : Detail',
        'layout.menu.HistoryDetailZerezuvView',
        icons.CLOCK,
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
        icons.PRESENTATION_BOARD,
        ['ChatManageView'],
        { hideFooter: true },
      ),
      page(
        'chat/pre-chat',
        'PreChatView',
        'PreChatView',
        'Pre Chat',
        'layout.menu.PreChatView',
        icons.STAR,
        ['PreChatView', 'ReportIncidentView'],
        { hideFooter: false },
      ),
      page(
        'chat/message',
        'MessageView',
        'MessageView',
        'Message',
        'layout.menu.MessageView',
        icons.PRESENTATION_BOARD,
        HISTORY_GROUP,
      ),
      page(
        'notification',
        'NotificationView',
        'NotificationView',
        'Notification',
        'layout.menu.NotificationView',
        icons.PRESENTATION_BOARD,
        HISTORY_GROUP,
      ),
    ],
  },
]
