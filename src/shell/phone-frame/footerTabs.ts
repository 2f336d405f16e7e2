import type { RouteMeta } from 'vue-router'
import type { ProjectType } from '@/core/enums/enums'

export type FooterTabId = 'home' | 'report' | 'sos' | 'history' | 'profile'

/** A tab of the tourist's bottom bar; the SOS tab is a button, the others link to a route by name. */
export interface FooterTab {
  id: FooterTabId
  labelKey: string
  /** Route the tab leads to; none for the SOS button. */
  to?: string
  /** Icon name in both icon sets: outline while unlit, solid while lit. */
  icon?: string
  litOn: readonly string[]
}

export const FOOTER_TABS: readonly FooterTab[] = Object.freeze([
  {
    id: 'home',
    labelKey: 'layout.menu_bottom.home_title',
    to: 'HomeView',
    icon: 'HomeIcon',
    litOn: ['HomeView'],
  },
  { id: 'report', labelKey: 'layout.menu_bottom.report_title', to: 'PreChatView', litOn: ['PreChatView'] },
  { id: 'sos', labelKey: 'page.HomeView.sos_btn', litOn: [] },
  {
    id: 'history',
    labelKey: 'layout.menu_bottom.history_title',
    to: 'HistoryZerezuvView',
    icon: 'ClockIcon',
    litOn: ['HistoryZerezuvView', 'HistoryDetailZerezuvView'],
  },
  {
    id: 'profile',
    labelKey: 'layout.menu_bottom.profile_title',
    to: 'SettingMenuView',
    icon: 'UserIcon',
    litOn: [
      'SettingContactUsView',
      'SettingLanguageView',
      'SettingMenuView',
      'SettingNotificationView',
      'SettingSecurityPrivacyChangePasswordView',
      'SettingSecurityPrivacyView',
      'ProfileEditTouristView',
      'ProfileMenuView',
      'ProfileSocialMediaAccountView',
      'ProfileUnlinkView',
    ],
  },
])

/** The bar is the tourist's alone and gives way where a page asks for the whole screen (the chat room). */
export function isTabBarShown(projectType: ProjectType, meta: RouteMeta): boolean {
  return projectType === 'tourist' && meta.hideFooter !== true
}

/** The tab lit on a route, if any; the SOS button is never lit. */
export function litFooterTab(routeName: string | null | undefined): FooterTabId | null {
  if (!routeName) return null
  return FOOTER_TABS.find((tab) => tab.litOn.includes(routeName))?.id ?? null
}
