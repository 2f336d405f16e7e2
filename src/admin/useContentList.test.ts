import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useContentList } from '@/admin/useContentList'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

async function list(path: string) {
  const search = { onUpdateCurrentPage: vi.fn(async () => undefined), $reset: vi.fn() }
  const remove = reactive({ isDelete: false, result: { id: null as string | null }, $reset: vi.fn() })
  let shown: ReturnType<typeof useContentList> | undefined
  const List = defineComponent({
    setup() {
      shown = useContentList(search, remove)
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
  return { search, remove, router, list: shown! }
}

describe('useContentList', () => {
  it.each([
    ['/news?page=3', 3],
    ['/news', 1],
    ['/news?page=0', 1],
    ['/news?page=two', 1],
  ])('on %s loads page %i', async (path, page) => {
    const { search, list: shown } = await list(path)
    expect(shown.currentPage.value).toBe(page)
    await shown.fetch()
    expect(search.onUpdateCurrentPage).toHaveBeenLastCalledWith(page)
  })

  it('loads the page the address names whenever it names another, and nothing more', async () => {
    const { search, router } = await list('/news')
    await router.push('/news?page=2')
    await flushPromises()
    expect(search.onUpdateCurrentPage.mock.calls).toEqual([[2]])
  })

  it('asks about the row pressed, and a second press takes the question back', async () => {
    const { remove, list: shown } = await list('/news')
    shown.askDelete({ id: 'a7' })
    expect(remove).toMatchObject({ isDelete: true, result: { id: 'a7' } })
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
