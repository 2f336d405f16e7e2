/*
 * Checks which lines the phone menu shows, which entries light up for a route name, and which
 * section a tap on a heading leaves open. The installed `zerezuvRoutes` supply the real menus, so
 * a change to a menu record's name, label, path or order there has to be matched here; small
 * handmade tables cover single rules apart from them. Two helpers cut the built sections down to
 * what a test compares: one keeps texts and addresses, the other the names of highlighted entries.
 */
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import type { ProjectType } from '@/core/enums/enums'
import { zerezuvRoutes } from '@/shell/routes/zerezuvRoutes'
import { sidebarMenuSections, toggledSubmenu } from '@/shell/phone-frame/sidebarMenuSections'

/**
 * Rows are name, label key and address, in table order, since the result is compared as an array.
 */
const TOURIST_ENTRIES = [
  ['HomeView', 'layout.menu.HomeView', '/tourist/home'],
  ['NewsView', 'layout.menu.NewsManageView', '/tourist/news'],
  ['PopularPlaceView', 'layout.menu.PopularPlaceView', '/tourist/attractions'],
  ['ReportIncidentView', 'layout.menu.ReportIncidentView', '/tourist/report/incident'],
  ['HistoryZerezuvView', 'layout.menu.HistoryView', '/tourist/report/history'],
  ['SettingMenuView', 'layout.menu.SettingMenuView', '/tourist/setting'],
]

/**
 * Each section is its heading key and then its entries. The incidents section has no label, hence
 * the empty key; detail pages are absent because they are not menu records.
 */
const OFFICER_SECTIONS = [
  ['', [['IncidentListView', 'layout.menu.IncidentView', '/agent/incidents']]],
  [
    'layout.menu_head.ProfileTitle',
    [
      ['ProfileView', 'layout.menu.ProfileView', '/agent/profile'],
      ['PasswordSettingView', 'layout.menu.PasswordSettingView', '/agent/profile/setting'],
    ],
  ],
  ['layout.menu_head.NewsTitle', [['NewsInternalView', 'layout.menu.NewsInternalView', '/agent/news']]],
  ['layout.menu_head.HistoryTitle', [['HistoryView', 'layout.menu.HistoryView', '/agent/history']]],
  ['layout.menu_head.OtherTitle', [['AppraisalList', 'layout.menu.AppraisalList', '/agent/appraisal']]],
]

/**
 * Icons and highlighting are left out, so a changed drawing does not fail the tests about which
 * lines appear.
 */
const shape = (type: ProjectType, routeName: string | null = null) =>
  sidebarMenuSections(zerezuvRoutes, type, routeName).map((s) => [
    s.headingKey,
    s.entries.map((e) => [e.name, e.label, e.to]),
  ])

const lit = (type: ProjectType, routeName: string | null) =>
  sidebarMenuSections(zerezuvRoutes, type, routeName)
    .flatMap((s) => s.entries)
    .filter((e) => e.highlighted)
    .map((e) => e.name)

describe('sidebarMenuSections', () => {
  describe('choosing the lines', () => {
    it.each([
      ['tourist', [['', TOURIST_ENTRIES]]],
      ['agent', OFFICER_SECTIONS],
      ['command', []],
    ] as const)('lists for a %s path only the records of that app', (type, expected) => {
      expect(shape(type)).toEqual(expected)
    })

    it('draws a section icon only where the section asks for it, and entries with their own drawings', () => {
      const [incidents] = sidebarMenuSections(zerezuvRoutes, 'agent', null)
      // The section record does name an icon, but without `isIcon` it is dropped; the entry sets
      // `isIcon`, and its icon name comes out as markup.
      expect(incidents.icon).toBe('')
      expect(incidents.entries[0].icon).toMatch(/^<svg/)
    })

    it('skips records without meta and children that are not menu records', () => {
      // Only X passes both conditions: the redirect has no meta, Y is not a menu record, and Z
      // names no project type, which does not count as belonging to every app. Inside X the child
      // with `isMenu: false` falls away, and the empty child path gives the entry its parent's
      // address.
      const table: RouteRecordRaw[] = [
        { path: '/agent/redirect', redirect: '/' },
        {
          path: '/agent/x',
          name: 'X',
          meta: {
            isMenu: true,
            getProjectType: 'agent',
            i18n: 'layout.menu_head.X',
            isIcon: true,
            icon: '<svg/>',
          },
          children: [
            { path: '', name: 'XList', component: {}, meta: { isMenu: true, i18n: 'a' } },
            { path: ':id', name: 'XDetail', component: {}, meta: { isMenu: false, i18n: 'b' } },
          ],
        },
        { path: '/agent/y', name: 'Y', meta: { isMenu: false, getProjectType: 'agent' }, children: [] },
        { path: '/agent/z', name: 'Z', meta: { isMenu: true }, children: [] },
      ]
      expect(sidebarMenuSections(table, 'agent', null)).toEqual([
        {
          name: 'X',
          icon: '<svg/>',
          headingKey: 'layout.menu_head.X',
          entries: [{ name: 'XList', to: '/agent/x', icon: '', label: 'a', highlighted: false }],
        },
      ])
    })
  })

  describe('highlighting', () => {
    // An entry lights up when its own `activeMenu` names the current route. What a detail page
    // lists about itself has no effect, as it is no entry: "AppraisalResult" names itself but
    // lights nothing, while "HistoryNoticeView" is in the list of the "HistoryView" entry and
    // lights that.
    it.each([
      ['tourist', 'HomeView', ['HomeView']],
      ['tourist', 'NewsDetailView', ['NewsView']],
      ['tourist', 'PopularPlaceDetailView', ['PopularPlaceView']],
      ['tourist', 'ChatManageView', ['ReportIncidentView']],
      ['tourist', 'PreChatView', ['ReportIncidentView']],
      ['tourist', 'NotificationView', ['HistoryZerezuvView']],
      ['tourist', 'MessageView', ['HistoryZerezuvView']],
      ['tourist', 'HistoryDetailZerezuvView', ['HistoryZerezuvView']],
      ['tourist', 'SettingLanguageView', ['SettingMenuView']],
      ['tourist', 'AlertDetailView', []],
      ['tourist', null, []],
      ['agent', 'IncidentListView', ['IncidentListView']],
      ['agent', 'IncidentDetailView', []],
      ['agent', 'HistoryNoticeView', ['HistoryView']],
      ['agent', 'NewsInternalDetailView', ['NewsInternalView']],
      ['agent', 'AppraisalList', ['AppraisalList']],
      ['agent', 'AppraisalResult', []],
      ['agent', 'AppraisalForm', []],
      ['agent', 'Appraisal', ['AppraisalList']],
    ] as const)('on a %s path at %s lights %j', (type, routeName, expected) => {
      expect(lit(type, routeName)).toEqual(expected)
    })

    it('lights every entry whose list names the route', () => {
      const table: RouteRecordRaw[] = [
        {
          path: '/tourist',
          name: 'T',
          meta: { isMenu: true, getProjectType: 'tourist' },
          children: [
            { path: 'a', name: 'A', component: {}, meta: { isMenu: true, activeMenu: ['A', 'Shared'] } },
            { path: 'b', name: 'B', component: {}, meta: { isMenu: true, activeMenu: ['Shared'] } },
          ],
        },
      ]
      // "Shared" is no record of this table: names are compared with the lists, and a match does
      // not stop the search at the first entry.
      expect(sidebarMenuSections(table, 'tourist', 'Shared')[0].entries.map((e) => e.highlighted)).toEqual([
        true,
        true,
      ])
    })
  })

  describe('tapping a heading', () => {
    // One name or null is the whole state, so opening a second section closes the first.
    it.each([
      [null, 'NewsTitle', 'NewsTitle'],
      ['Dashboard', 'NewsTitle', 'NewsTitle'],
      ['NewsTitle', 'NewsTitle', null],
    ])('from %s with a tap on %s leaves %s open', (current, tapped, expected) => {
      expect(toggledSubmenu(current, tapped)).toBe(expected)
    })
  })
})
