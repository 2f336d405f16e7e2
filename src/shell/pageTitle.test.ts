/*
 * Checks how a route becomes a page title and a breadcrumb trail, partly on the real console route
 * table and partly on hand-made meta and params. Titles are compared as translated text, trails as
 * raw catalogue keys with their link targets. The last test feeds those targets back into the
 * router to show they lead to the page they came from.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { vazarirRoutes } from '@/shell/routes/vazarirRoutes'
import { breadcrumbTrail, pageTitle, titleKeys } from '@/shell/pageTitle'

/**
 * The tests only resolve paths and never navigate, so no guard runs and no page component is
 * loaded.
 */
const router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
/**
 * The brackets keep each key visible and show where one joined text ends and the next begins.
 */
const t = (key: string) => `<${key}>`

describe('pageTitle', () => {
  describe('titling a route', () => {
    it.each([
      ['/news-management/manage', '<layout.create><layout.menu.NewsManageView>'],
      ['/news-management/manage/7', '<layout.update><layout.menu.NewsManageView>'],
      ['/incident-management/manage', '<layout.create><layout.menu.IncidentManageView>'],
      ['/incident-management/notice/7', '<layout.menu.IncidentNoticeView>'],
      ['/overview', '<layout.menu.OverviewView>'],
      ['/incident-management/new', '<layout.menu.NewIncidentView>'],
      ['/dashboard', '<layout.menu_head.DashboardTitle>'],
    ])('%s is titled %s', (path, title) => {
      expect(pageTitle(router.resolve(path), t)).toBe(title)
    })

    // An empty id counts as none, so it gives the create word, while a non-empty array counts as
    // an id. Without a label only the prefix is left, or nothing on an ordinary page.
    it.each([
      ['layout.menu.X', false, {}, '<layout.menu.X>'],
      ['layout.menu.X', false, { id: '5' }, '<layout.menu.X>'],
      ['layout.menu.X', true, {}, '<layout.create><layout.menu.X>'],
      ['layout.menu.X', true, { id: '' }, '<layout.create><layout.menu.X>'],
      ['layout.menu.X', true, { id: '5' }, '<layout.update><layout.menu.X>'],
      ['layout.menu.X', true, { id: ['5'] }, '<layout.update><layout.menu.X>'],
      ['', false, {}, ''],
      [undefined, true, { id: '5' }, '<layout.update>'],
    ])('titles label %j, create-or-edit %s, params %j as %j', (i18n, isSpecial, params, expected) => {
      expect(pageTitle({ meta: { i18n, isSpecial }, params }, t)).toBe(expected)
    })

    it('gives a record without a label no text, and a create page only the create word', () => {
      expect(titleKeys({}, {})).toEqual([])
      expect(titleKeys({ isSpecial: true, i18n: '' }, {})).toEqual(['layout.create'])
    })
  })

  describe('the breadcrumb trail', () => {
    // The section never takes the create or update prefix and has no link. A route with an
    // optional id keeps `id: ''` in its link when the id is left out, while a route without that
    // parameter gets no `params` at all. Link names come from the record, not the label, as
    // ChatManageView under the ChatView label shows.
    it.each([
      [
        '/news-management/manage',
        [
          { keys: ['layout.menu_head.NewsTitle'], to: null },
          {
            keys: ['layout.create', 'layout.menu.NewsManageView'],
            to: { name: 'NewsManageView', params: { id: '' } },
          },
        ],
      ],
      [
        '/news-management/manage/7',
        [
          { keys: ['layout.menu_head.NewsTitle'], to: null },
          {
            keys: ['layout.update', 'layout.menu.NewsManageView'],
            to: { name: 'NewsManageView', params: { id: '7' } },
          },
        ],
      ],
      [
        '/incident-management/chat/5',
        [
          { keys: ['layout.menu_head.OtherTitle'], to: null },
          { keys: ['layout.menu.ChatView'], to: { name: 'ChatManageView', params: { id: '5' } } },
        ],
      ],
      [
        '/tourist-user-management',
        [
          { keys: ['layout.menu_head.TouristTitle'], to: null },
          { keys: ['layout.menu.TouristView'], to: { name: 'TouristView' } },
        ],
      ],
    ])('on %s runs from the section to the page', (path, trail) => {
      expect(breadcrumbTrail(router.resolve(path))).toEqual(trail)
    })

    it('is empty where the route asks for no heading', () => {
      expect(breadcrumbTrail(router.resolve('/overview'))).toEqual([])
    })

    it('links each page item to a place the router can resolve', () => {
      for (const path of [
        '/news-management/manage/7',
        '/tourist-user-management',
        '/incident-management/chat/5',
      ]) {
        // Records run outermost first, so the last item is the page, whose `to` is set because its
        // record has no children.
        const page = breadcrumbTrail(router.resolve(path)).at(-1)!
        expect(router.resolve(page.to!).path).toBe(path)
      }
    })
  })
})
