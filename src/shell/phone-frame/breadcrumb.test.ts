/*
 * Checks the phone's breadcrumb block and the background chosen for a phone page. Block cases
 * navigate a memory router, over a small table or the real phone routes, and pass the route
 * reached to `breadcrumb` with a marking translator. One case builds the route by hand instead.
 * The background cases call a plain function with user type, route name and path.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteMeta, type RouteRecordRaw } from 'vue-router'
import { zerezuvRoutes } from '@/shell/routes/zerezuvRoutes'
import { breadcrumb } from '@/shell/phone-frame/breadcrumb'
import { contentBackground } from '@/shell/phone-frame/contentBackground'
import { loadRouteComponents } from '@/core/testing/loadRouteComponents'

const t = (key: string) => `<${key}>`

const Page = { render: () => null }

/** A little table with a section, a create-or-edit page and a header page. */
const TABLE: RouteRecordRaw[] = [
  {
    path: '/items',
    name: 'ItemTitle',
    component: Page,
    meta: { i18n: 'layout.menu_head.ItemTitle' },
    children: [
      { path: '', name: 'ItemView', component: Page, meta: { i18n: 'layout.menu.ItemView', isHeader: true } },
      {
        path: 'manage/:id?',
        name: 'ItemManageView',
        component: Page,
        meta: { i18n: 'layout.menu.ItemManageView', isHeader: true, isSpecial: true, icon: '<svg/>' },
      },
      { path: 'plain', name: 'PlainView', component: Page, meta: { i18n: 'layout.menu.PlainView' } },
    ],
  },
]

/**
 * Navigation is awaited because `currentRoute` changes only once the push has finished; before
 * that it would have no matched records.
 */
async function trailAt(routes: RouteRecordRaw[], path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  return breadcrumb(router.currentRoute.value, t)
}

describe('breadcrumb', () => {
  // A push waits for lazily imported pages, so the real table goes through the loader before the
  // cases that navigate it.
  beforeAll(() => loadRouteComponents(zerezuvRoutes))

  describe('the phone block', () => {
    it('shows nothing where the route does not ask for a header', async () => {
      expect(await trailAt(TABLE, '/items/plain')).toBeNull()
    })

    it('lists the section as dimmed text and the page as a link to itself', async () => {
      // Two records match `/items`: the parent and its empty-path child. The heading comes from
      // the merged meta, where the child's label wins, while each trail item uses its own record's
      // label.
      expect(await trailAt(TABLE, '/items')).toEqual({
        heading: '<layout.menu.ItemView>',
        icon: '',
        trail: [
          { kind: 'section', text: '<layout.menu_head.ItemTitle>' },
          { kind: 'link', text: '<layout.menu.ItemView>', to: { name: 'ItemView' } },
        ],
      })
    })

    // Leaving out the optional id gives `id: ''`, which selects the create word; `/items/manage/7`
    // gives '7' and the update word. Heading and link text must agree, since both take the same
    // prefix.
    it.each([
      ['/items/manage', '<layout.create><layout.menu.ItemManageView>', { id: '' }],
      ['/items/manage/7', '<layout.update><layout.menu.ItemManageView>', { id: '7' }],
    ])('titles %s as %j and links the page with the same id', async (path, title, params) => {
      const crumbs = await trailAt(TABLE, path)
      expect(crumbs?.heading).toBe(title)
      expect(crumbs?.icon).toBe('<svg/>')
      expect(crumbs?.trail[1]).toEqual({ kind: 'link', text: title, to: { name: 'ItemManageView', params } })
    })

    it.each(['/tourist/home', '/tourist/chat/42', '/agent/incidents', '/agent/history/3', '/login'])(
      'shows nothing on the phone page %s',
      async (path) => {
        // The copies drop the top-level entry guards, which could otherwise redirect the push and
        // leave the check looking at another page. The shared table itself stays unchanged.
        const routes = zerezuvRoutes.map((r) => ({ ...r, beforeEnter: undefined }))
        expect(await trailAt(routes, path)).toBeNull()
      },
    )

    it('a record given the header flag shows heading and trail', async () => {
      const meta: RouteMeta = { isHeader: true, i18n: 'layout.menu.HomeView' }
      // The `never` cast lets the records carry just the name, meta and children that the trail
      // reads. The first becomes a section because its children list is not empty.
      const crumbs = breadcrumb(
        {
          meta,
          matched: [
            { name: 'Tourist', meta: {}, children: [{ path: 'home', component: Page }] },
            { name: 'HomeView', meta, children: [] },
          ] as never,
          params: {},
        },
        t,
      )
      expect(crumbs?.trail.map((item) => item.kind)).toEqual(['section', 'link'])
    })
  })
})

describe('contentBackground', () => {
  // Close addresses can differ: `/tourist/attractions` paints attractions, but
  // `/tourist/attractions/4` paints gradient. SettingContactUsView lives at `/tourist/contact-us`
  // and gets gradient, while the pages under `/tourist/setting` get white.
  it.each([
    ['tourist', 'HomeView', '/tourist/home', 'home'],
    ['tourist', 'PopularPlaceView', '/tourist/attractions', 'attractions'],
    ['tourist', 'PopularPlaceDetailView', '/tourist/attractions/4', 'gradient'],
    ['tourist', 'ActivityDetailView', '/tourist/activities/4', 'gradient'],
    ['tourist', 'SettingMenuView', '/tourist/setting', 'white'],
    ['tourist', 'ProfileUnlinkView', '/tourist/setting/profile/unlink/apple', 'white'],
    ['tourist', 'SettingLanguageView', '/tourist/setting/language', 'white'],
    ['tourist', 'SettingContactUsView', '/tourist/contact-us', 'gradient'],
    ['tourist', 'NotificationView', '/tourist/notification', 'gradient'],
    ['tourist', 'ChatManageView', '/tourist/chat/42', 'gradient'],
    ['agent', 'IncidentListView', '/agent/incidents', 'plain'],
  ] as const)('on a %s path at %s (%s) paints %s', (type, name, path, expected) => {
    expect(contentBackground(type, name, path)).toBe(expected)
  })
})
