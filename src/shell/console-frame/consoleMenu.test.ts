/*
 * Checks the pure function that derives a role's sidebar from the real route table, without
 * mounting anything. A path is resolved to a position, `consoleMenu` turns role, open section and
 * position into sections, and small helpers flatten those into lists of names to compare. The
 * expected headings and entries per role come from a shared fixture, while the cases for opening,
 * highlighting and links are written out here.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Role } from '@/core/enums/enums'
import { vazarirRoutes } from '@/shell/routes/vazarirRoutes'
import { consoleMenu, type MenuSection } from '@/shell/console-frame/consoleMenu'
import { CONSOLE_MENU_BY_ROLE } from '@/shell/console-frame/consoleMenuByRole.fixture'

/**
 * Used only to resolve paths and never navigated, so the tests can share it without affecting each
 * other.
 */
const router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })

/** Where the user stands on a path of the console table. */
function at(path: string) {
  // The first matched record is the top-level section, while the route name belongs to the deepest
  // one: `/dashboard/day` gives section `Dashboard` and route `DashboardView_day`.
  const route = router.resolve(path)
  return { routeName: String(route.name), sectionName: String(route.matched[0]?.name) }
}

/** Headings as "# name", entries by their label's key under layout.menu, in sidebar order. */
const outline = (sections: MenuSection[]) =>
  sections.flatMap((s) => [
    ...(s.heading ? [`# ${s.name}`] : []),
    ...s.entries.map((e) => e.label.replace(/^layout\.menu\./, '')),
  ])

/**
 * Lists lit headings and entries together. `consoleMenu` lights a heading only for a collapsible
 * section, so headings such as `IncidentTitle` can't appear here.
 */
const highlighted = (sections: MenuSection[]) =>
  sections.flatMap((s) => [
    ...(s.heading?.highlighted ? [`# ${s.name}`] : []),
    ...s.entries.filter((e) => e.highlighted).map((e) => e.name),
  ])

describe('consoleMenu', () => {
  describe('deriving the menu of a role with the Dashboard section open', () => {
    it.each(CONSOLE_MENU_BY_ROLE)('$role sees its headings and entries', ({ role, lines }) => {
      // The fixture is written for an open Dashboard; passing null would drop that section's
      // entries and leave its heading alone.
      expect(outline(consoleMenu(vazarirRoutes, role, 'Dashboard', at('/profile')))).toEqual(lines)
    })

    it('draws no heading over entries the role may open none of, also while its section is closed', () => {
      // A section can be returned with entries but a null heading, so those are filtered out
      // before the names are compared.
      const names = (sections: MenuSection[]) => sections.filter((s) => s.heading).map((s) => s.name)
      expect(names(consoleMenu(vazarirRoutes, 'SUPERVISOR', null, at('/overview')))).not.toContain(
        'UserTitle',
      )
      expect(names(consoleMenu(vazarirRoutes, 'ADMIN', null, at('/news-management')))).toContain('UserTitle')
      // Admission is judged before closing empties the list, so a closed Dashboard still counts as
      // having entries for a manager and keeps its heading.
      expect(names(consoleMenu(vazarirRoutes, 'MANAGER', null, at('/overview')))).toContain('Dashboard')
    })

    it('shows no heading and no entry to nobody', () => {
      // This also holds the route table to a rule: in a plain section, a menu entry without roles
      // is admitted even when the role is undefined, and would appear here.
      expect(consoleMenu(vazarirRoutes, undefined, 'Dashboard', at('/login'))).toEqual([])
    })
  })

  describe('opening sections', () => {
    it('lists the Dashboard entries only while that section is open, with its chevron turned', () => {
      const open = consoleMenu(vazarirRoutes, 'MANAGER', 'Dashboard', at('/overview'))
      const closed = consoleMenu(vazarirRoutes, 'MANAGER', null, at('/overview'))
      expect(open.find((s) => s.name === 'Dashboard')?.heading).toMatchObject({
        kind: 'toggle',
        chevron: true,
        open: true,
      })
      expect(closed.find((s) => s.name === 'Dashboard')).toMatchObject({
        heading: { open: false },
        entries: [],
      })
    })

    it('keeps the entries of a plain section listed once when it is the open one, closing the Dashboard', () => {
      // Only one section name can be open at a time, so naming `IncidentTitle` closes the
      // Dashboard. A plain section lists its entries regardless of that name.
      const sections = consoleMenu(vazarirRoutes, 'MANAGER', 'IncidentTitle', at('/overview'))
      expect(outline(sections)).toEqual([
        'OverviewView',
        '# Dashboard',
        '# IncidentTitle',
        'AllIncidentView',
        'ClosingIncidentView',
        'ClosedIncidentView',
        'RejectedIncidentView',
      ])
      expect(sections.find((s) => s.name === 'IncidentTitle')?.heading).toMatchObject({
        kind: 'label',
        chevron: false,
      })
    })
  })

  describe('highlighting', () => {
    // A page that is no entry itself may light a related entry, only its section or nothing. The
    // full-screen video wall lights just `# Dashboard`, because the section matches but no entry
    // there bears the route's name.
    it.each<[string, Role, string[]]>([
      ['/news-management/manage', 'ADMIN', ['NewsView']],
      ['/news-management/manage/7', 'ADMIN', ['NewsView']],
      ['/dashboard/day', 'MANAGER', ['# Dashboard', 'DashboardView_day']],
      ['/dashboard/video-wall/fullscreen', 'MANAGER', ['# Dashboard']],
      ['/incident-management/chat', 'SUPERVISOR', ['ChatView']],
      ['/incident-management/chat/5', 'SUPERVISOR', ['ChatView']],
      ['/incident-management/new', 'SUPERVISOR', ['IncidentView']],
      ['/incident-management/manage/5', 'SUPERVISOR', []],
      ['/user-management/manage', 'ADMIN', ['UserView']],
    ])('on %s the %s menu highlights %j', (path, role, expected) => {
      expect(highlighted(consoleMenu(vazarirRoutes, role, 'Dashboard', at(path)))).toEqual(expected)
    })
  })

  describe('entries', () => {
    // The Dashboard is passed as open because its entries would otherwise be missing and the
    // lookups by name below would find nothing.
    const entries = (role: Role) =>
      consoleMenu(vazarirRoutes, role, 'Dashboard', at('/overview')).flatMap((s) => s.entries)

    it('link to the section path joined to the child path', () => {
      // A duty officer sees Dashboard, tourist and incident entries, so one role covers all the
      // joined paths. `TouristView` shows the case where the link is the section path alone.
      const to = Object.fromEntries(entries('DUTY_OFFICER').map((e) => [e.name, e.to]))
      expect(to).toMatchObject({
        DashboardView_day: '/dashboard/day',
        TouristView: '/tourist-user-management',
        WaitingIncidentView: '/incident-management/waiting',
        ChatView: '/incident-management/chat',
      })
    })

    it('draw the icons of plain sections but not those of the Dashboard, whose own record draws none', () => {
      const byName = Object.fromEntries(entries('MANAGER').map((e) => [e.name, e]))
      expect(byName.DashboardView_day.icon).toBe('')
      expect(byName.AllIncidentView.icon).toContain('<svg')
      expect(byName.DashboardView_day).toMatchObject({
        collapsible: true,
        label: 'layout.menu.DashboardView_day',
      })
      expect(byName.AllIncidentView.collapsible).toBe(false)
    })
  })
})
