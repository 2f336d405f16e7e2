/*
 * Mounts the page header on the real console route table and checks its title and user picture.
 * The file endpoint is replaced by one shared spy, and the auth store's `get` is stubbed, so each
 * test decides what the back end answers. `openHeader` puts a plain user in the store, navigates,
 * mounts the header and waits, after which a test reads the markup or changes the store. Store,
 * router and spy are renewed before each test, so no user or call count carries over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import { loadRouteComponents } from '@/core/testing/loadRouteComponents'

/**
 * `vi.mock` is moved to the top of the module, so the spy its factory uses must be created as
 * early; a plain const could still be uninitialised when the factory runs.
 */
const getUrl = vi.hoisted(() => vi.fn<(id: unknown) => Promise<string | null | undefined>>())

// The picture's address comes from the file endpoint of the command-centre API.
vi.mock('@/core/api/files/FileApi', () => ({
  FileApi: class {
    /**
     * Each instance gets the same spy, so one reset and one call count cover them all, whoever
     * constructs the class.
     */
    GetUrl = getUrl
  },
}))

const { useAuthStore } = await import('@/core/auth/useAuthStore')
const { vazarirRoutes } = await import('@/shell/routes/vazarirRoutes')
const { default: PageHeaderComponent } =
  await import('@/shell/console-frame/components/PageHeaderComponent.vue')

let pinia: Pinia
let router: Router

beforeAll(() => loadRouteComponents(vazarirRoutes))

beforeEach(() => {
  getUrl.mockReset()
  pinia = createPinia()
  // Makes `useAuthStore()` in a test body return the same store the mounted header gets through
  // the plugin.
  setActivePinia(pinia)
  router = createRouter({ history: createMemoryHistory(), routes: vazarirRoutes })
})

function user(fields: Record<string, unknown> = {}) {
  return { id: 'u1', role: 'ADMIN', content: [{ shortName: 'Somsak' }], ...fields } as never
}

/**
 * `fetched` is what the stubbed `get` puts in the store in place of the plain user. Given an
 * Error, `get` rejects and the plain user, who has no picture, stays.
 */
async function openHeader(path: string, fetched: unknown = user()) {
  const auth = useAuthStore()
  auth.user = user()
  const get = vi.spyOn(auth, 'get').mockImplementation(async () => {
    if (fetched instanceof Error) throw fetched
    auth.user = fetched as never
  })
  // Navigation finishes before mounting, so the first render already stands on `path`.
  await router.push(path)
  const wrapper = mount(PageHeaderComponent, { global: { plugins: [pinia, router, testCatalogue()] } })
  await flushPromises()
  return { wrapper, get }
}

describe('PageHeaderComponent', () => {
  describe('the title', () => {
    it.each([
      ['/news-management/manage', 'CreateAnnouncement'],
      ['/news-management/manage/3', 'EditAnnouncement'],
      ['/tourist-user-management', 'Tourist Management'],
    ])('on %s reads %s', async (path, title) => {
      const { wrapper } = await openHeader(path)
      expect(wrapper.get('header p').text()).toBe(title)
    })

    it('follows the route without fetching the user again', async () => {
      const { wrapper, get } = await openHeader('/news-management')
      await router.push('/news-management/manage/3')
      await flushPromises()
      expect(wrapper.get('header p').text()).toBe('EditAnnouncement')
      // The one call comes from opening the header; the second navigation must add none.
      expect(get).toHaveBeenCalledTimes(1)
    })
  })

  describe('the user', () => {
    it('fetches the user and then shows his picture', async () => {
      getUrl.mockResolvedValue('https://files.test/me.png')
      const { wrapper } = await openHeader('/news-management', user({ image: 'file-9' }))
      // The user stored before mounting has no image, so this id can only come from the fetched
      // one.
      expect(getUrl).toHaveBeenCalledWith('file-9')
      expect(wrapper.get('img').attributes('src')).toBe('https://files.test/me.png')
      expect(wrapper.text()).toContain('Somsak')
    })

    it.each([
      ['has no picture', user(), 0],
      ['cannot be fetched', new Error('back end down'), 0],
    ])('shows the person icon when the user %s', async (_case, fetched, lookups) => {
      const { wrapper } = await openHeader('/news-management', fetched)
      expect(getUrl).toHaveBeenCalledTimes(lookups)
      expect(wrapper.find('img').exists()).toBe(false)
    })

    it('follows a change of the own picture without a reload, and its removal', async () => {
      getUrl.mockImplementation(async (id) => `https://files.test/${String(id)}.png`)
      const { wrapper } = await openHeader('/news-management', user({ image: 'file-9' }))
      expect(wrapper.get('img').attributes('src')).toBe('https://files.test/file-9.png')
      const auth = useAuthStore()
      // Replaces the user object in the store without calling `get`, so the new picture must come
      // from watching the store.
      auth.user = { ...(auth.user as object), image: 'file-10' } as never
      await flushPromises()
      expect(wrapper.get('img').attributes('src')).toBe('https://files.test/file-10.png')
      auth.user = { ...(auth.user as object), image: '' } as never
      await flushPromises()
      expect(wrapper.find('img').exists()).toBe(false)
    })

    it('keeps the person icon when the picture cannot be read', async () => {
      getUrl.mockResolvedValue(null)
      const { wrapper } = await openHeader('/news-management', user({ image: 'file-9' }))
      expect(wrapper.find('img').exists()).toBe(false)
    })

    it('shows an empty name for a user without content', async () => {
      const { wrapper } = await openHeader('/news-management', user({ content: [] }))
      expect(wrapper.get('button[aria-haspopup]').attributes('aria-label')).toBe('Profile')
    })

    it('does not fetch the user on a page that needs no sign-in', async () => {
      // A user is in the store here too, so it is the route that prevents the fetch.
      const { get } = await openHeader('/maintenance')
      expect(get).not.toHaveBeenCalled()
    })
  })
})
