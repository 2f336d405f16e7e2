/*
 * Checks the tourist tab bar's table and the two pure functions beside it with plain values, so no
 * component or router is mounted. The table's order and link targets are pinned first, then when
 * the bar shows, then which tab a route name lights.
 */
import { describe, expect, it } from 'vitest'
import type { RouteMeta } from 'vue-router'
import type { ProjectType } from '@/core/enums/enums'
import { FOOTER_TABS, isTabBarShown, litFooterTab } from '@/shell/phone-frame/footerTabs'

describe('footerTabs', () => {
  it('offers Home, Report, SOS, History and Profile in that order', () => {
    expect(FOOTER_TABS.map((tab) => [tab.id, tab.to])).toEqual([
      ['home', 'HomeView'],
      ['report', 'PreChatView'],
      ['sos', undefined],
      ['history', 'HistoryZerezuvView'],
      ['profile', 'SettingMenuView'],
    ])
  })

  describe('isTabBarShown', () => {
    // Only a strict true hides the bar, so a missing flag and false both show it. The agent and
    // command rows carry empty meta, which leaves the project type alone to decide.
    it.each([
      ['tourist', {}, true],
      ['tourist', { hideFooter: false }, true],
      ['tourist', { hideFooter: true }, false],
      ['agent', {}, false],
      ['command', {}, false],
    ] as [ProjectType, RouteMeta, boolean][])(
      'on a %s path with meta %j answers %s',
      (type, meta, expected) => {
        expect(isTabBarShown(type, meta)).toBe(expected)
      },
    )
  })

  describe('litFooterTab', () => {
    // Names must match a tab's list exactly: ReportIncidentView lights nothing although a tab has
    // the id report, while HistoryDetailZerezuvView is listed and lights history.
    it.each([
      ['HomeView', 'home'],
      ['PreChatView', 'report'],
      ['ReportIncidentView', null],
      ['ChatManageView', null],
      ['HistoryZerezuvView', 'history'],
      ['HistoryDetailZerezuvView', 'history'],
      ['NotificationView', null],
      ['MessageView', null],
      ['NewsView', null],
      ['SettingMenuView', 'profile'],
      ['SettingContactUsView', 'profile'],
      ['SettingLanguageView', 'profile'],
      ['SettingNotificationView', 'profile'],
      ['SettingSecurityPrivacyView', 'profile'],
      ['SettingSecurityPrivacyChangePasswordView', 'profile'],
      ['ProfileMenuView', 'profile'],
      ['ProfileEditTouristView', 'profile'],
      ['ProfileSocialMediaAccountView', 'profile'],
      ['ProfileUnlinkView', 'profile'],
      [undefined, null],
    ])('on %s lights %s', (name, expected) => {
      expect(litFooterTab(name)).toBe(expected)
    })
  })
})
