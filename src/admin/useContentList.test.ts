/*
 * Runs the shared content list logic inside a mounted component and a memory router, with
 * hand-made reactive objects in place of the real stores. `stores` builds these and a log of
 * steps, `list` mounts a screen at an address and sets aside what entering it did, and the tests
 * then look at the calls that follow. Submitting either store rejects, as no test here expects a
 * search or a deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { todayRange } from '@/admin/dayRange'
import type { DayRangeCriteria } from '@/admin/dayRangeCriteria'
import { useContentList, type ContentList } from '@/admin/useContentList'

const NOW = new Date('2026-03-02T05:00:00.000Z')

const mounted: VueWrapper[] = []
beforeEach(() => {
  // Only `Date` is faked: today's range becomes predictable while timers stay real, so
  // `flushPromises` can still finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
})
afterEach(() => {
  // `pop` empties the shared array as it unmounts, so no screen from one test is still mounted, or
  // unmounted twice, in the next.
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

/** The list's stores; `steps` records the resets, the pages asked for and the end of each set-up, in order. */
function stores() {
  const steps: string[] = []
  const search = reactive({
    result: { startAt: null, endAt: null, keyword: null } as DayRangeCriteria,
    error: {},
    loading: false,
    actionStatus: null,
    totalPage: 1,
    total: 0,
    onSubmit: vi.fn(() => Promise.reject(new Error('unexpected search'))),
    onUpdateCurrentPage: vi.fn(async (page: number) => {
      steps.push(`page ${page}`)
    }),
    $reset: vi.fn(() => {
      steps.push('reset')
      // The criteria really are emptied here, so a set-up that wrote the day range before
      // resetting would lose it again and fail the range test.
      Object.assign(search.result, { startAt: null, endAt: null, keyword: null })
    }),
  })
  const remove = reactive({
    isDelete: false,
    isSuccess: false,
    actionStatus: null,
    result: { id: null as string | number | null },
    onSubmit: vi.fn(() => Promise.reject(new Error('unexpected deletion'))),
    $reset: vi.fn(),
  })
  return { search, remove, steps }
}

/**
 * The composable needs a current route and mount hooks, so it is called in the setup of a small
 * component shown by a `RouterView`, and `shown` catches what it returns. The address is pushed
 * before mounting, so the page number is already in the query when the set-up reads it.
 */
async function list(path: string) {
  const { search, remove, steps } = stores()
  let shown: ContentList | undefined
  const List = defineComponent({
    setup() {
      shown = useContentList(search, remove, {
        manageView: 'NewsManageView',
        unitItem: 'News',
        rowName: (row) => String(row.id),
        loaded: () => steps.push('loaded'),
      })
      return () => h('p')
    },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/news', component: List },
      { path: '/other', component: { render: () => h('p') } },
    ],
  })
  await router.push(path)
  mounted.push(mount(RouterView, { global: { plugins: [router] } }))
  await flushPromises()
  // What entering did; the tests then count from here.
  const entry = steps.splice(0)
  // `mockClear` forgets the recorded calls but keeps the implementations, so later pages and
  // resets are still logged in `steps`.
  search.onUpdateCurrentPage.mockClear()
  search.$reset.mockClear()
  remove.$reset.mockClear()
  return { search, remove, router, steps, entry, list: shown! }
}

describe('useContentList', () => {
  it.each([
    ['/news?page=3', 3],
    ['/news', 1],
    ['/news?page=0', 1],
    ['/news?page=two', 1],
  ])('entered at %s, sets itself up on page %i', async (path, page) => {
    const { search, entry, list: shown } = await list(path)
    expect(entry).toEqual(['reset', `page ${page}`, 'loaded'])
    expect(shown.currentPage.value).toBe(page)
    await shown.fetch()
    expect(search.onUpdateCurrentPage).toHaveBeenLastCalledWith(page)
  })

  it("sets up afresh on today's range, dropping what was typed, before it says the page is shown", async () => {
    const { search, remove, steps, list: shown } = await list('/news?page=2')
    Object.assign(search.result, { startAt: '2025-01-01T00:00:00.000Z', endAt: null, keyword: 'typed' })
    await shown.setting()
    expect(steps).toEqual(['reset', 'page 2', 'loaded'])
    expect(remove.$reset).toHaveBeenCalledOnce()
    expect(search.result).toEqual({ ...todayRange(NOW), keyword: null })
  })

  it('loads the page the address names whenever it names another, and nothing more', async () => {
    const { search, router } = await list('/news')
    await router.push('/news?page=2')
    await flushPromises()
    // One call for page 2 and no other: a full set-up on top of the watcher's load would have
    // asked for the page a second time.
    expect(search.onUpdateCurrentPage.mock.calls).toEqual([[2]])
  })

  it('asks about the row pressed, and a second press takes the question back', async () => {
    const { remove, list: shown } = await list('/news')
    shown.askDelete({ id: 'a7' })
    expect(remove).toMatchObject({ isDelete: true, result: { id: 'a7' } })
    // The second row has no id, so besides the flag flipping back this shows a missing id being
    // stored as null.
    shown.askDelete({})
    expect(remove).toMatchObject({ isDelete: false, result: { id: null } })
  })

  it('starts both stores afresh when the list is left', async () => {
    const { search, remove, router } = await list('/news')
    await router.push('/other')
    await flushPromises()
    expect(search.$reset).toHaveBeenCalledOnce()
    expect(remove.$reset).toHaveBeenCalledOnce()
  })
})
