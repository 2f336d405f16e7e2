/*
 * Maps screen names to loaders, so naming a screen costs nothing until its loader runs and a
 * dynamic import fetches the Vue file. Each loader unwraps the module's default export and so
 * resolves to the component itself, not to a module object. The explicit Record type widens the
 * keys to string: the compiler checks what each loader returns, but not the spelling of a name
 * that is looked up.
 */
import type { Component } from 'vue'

// The tourist screens that are built and the phone frame around them, by name, in a module of their own
// (`screensIn`); the other screens are still placeholders.
export const touristScreens: Record<string, () => Promise<Component>> = {
  // This frame shares its key with the console's frame in `vazarirScreens` but comes from the
  // phone-frame folder. The two maps must stay apart, since merging them would let one
  // AdminLayoutView replace the other.
  AdminLayoutView: () => import('@/shell/phone-frame/AdminLayoutView.vue').then((m) => m.default),
  PreChatView: () => import('@/reporting/start-report/PreChatView.vue').then((m) => m.default),
  ChatManageView: () => import('@/reporting/chat-room/ChatManageView.vue').then((m) => m.default),
  MessageView: () => import('@/reporting/message-list/MessageView.vue').then((m) => m.default),
  SettingMenuView: () => import('@/account/settings-menu/SettingMenuView.vue').then((m) => m.default),
  SettingContactUsView: () =>
    import('@/account/settings-menu/SettingContactUsView.vue').then((m) => m.default),
  SettingLanguageView: () => import('@/account/language/SettingLanguageView.vue').then((m) => m.default),
  SettingSecurityPrivacyView: () =>
    import('@/account/device-permissions/SettingSecurityPrivacyView.vue').then((m) => m.default),
  SettingNotificationView: () =>
    import('@/account/device-permissions/SettingNotificationView.vue').then((m) => m.default),
  SettingSecurityPrivacyChangePasswordView: () =>
    import('@/account/change-password/SettingSecurityPrivacyChangePasswordView.vue').then((m) => m.default),
  ProfileMenuView: () => import('@/account/profile-edit/ProfileMenuView.vue').then((m) => m.default),
  ProfileEditTouristView: () =>
    import('@/account/profile-edit/ProfileEditTouristView.vue').then((m) => m.default),
  ProfileSocialMediaAccountView: () =>
    import('@/account/linked-accounts/ProfileSocialMediaAccountView.vue').then((m) => m.default),
  ProfileUnlinkView: () => import('@/account/linked-accounts/ProfileUnlinkView.vue').then((m) => m.default),
  HistoryZerezuvView: () => import('@/tourist/history/HistoryZerezuvView.vue').then((m) => m.default),
  HistoryDetailZerezuvView: () =>
    import('@/tourist/history/HistoryDetailZerezuvView.vue').then((m) => m.default),
  HomeView: () => import('@/tourist/home/HomeView.vue').then((m) => m.default),
  // The tourist news list; the console's map has a different component under the same key, so a
  // name has meaning only within its own map.
  NewsView: () => import('@/tourist/news/NewsView.vue').then((m) => m.default),
  NewsDetailView: () => import('@/tourist/news/NewsDetailView.vue').then((m) => m.default),
  AlertDetailView: () => import('@/tourist/alerts/AlertDetailView.vue').then((m) => m.default),
  NotificationView: () => import('@/tourist/notifications/NotificationView.vue').then((m) => m.default),
  PopularPlaceView: () => import('@/tourist/places/PopularPlaceView.vue').then((m) => m.default),
  PopularPlaceDetailView: () => import('@/tourist/places/PopularPlaceDetailView.vue').then((m) => m.default),
  ActivityDetailView: () => import('@/tourist/places/ActivityDetailView.vue').then((m) => m.default),
}
