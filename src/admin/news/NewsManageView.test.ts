// The console's news form under a memory router and a view keyed by path, as the console frame keys its
// pages: one item's answers never reach the next item's form.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import '@/core/testing/unmountAfterEach'

// Empties the array in place because the `Upload` stub pushes into this same one. Both cases
// expect one pending upload and answer index 0, so a resolver left by the cover case would break
// the gallery case.
beforeEach(() => {
  api.uploads.length = 0
})

/**
 * Built with `vi.hoisted` since the `vi.mock` factories below are lifted above ordinary
 * declarations and read it.
 */
const api = vi.hoisted(() => ({
  uploads: [] as Array<(answer: unknown) => void>,
  item: (id: string) => ({
    id,
    thumbnail: '',
    images: [],
    translations: [{ locale: 'TH', title: `News ${id}`, description: '', detail: '' }],
  }),
}))
vi.mock('@/admin/news/NewsApi', () => ({
  NewsApi: class {
    Get = async (id: string) => api.item(id)
  },
}))
vi.mock('@/core/api/files/FileApi', () => ({
  FileApi: class {
    Get = async (ids: string[]) => ids.map((id) => ({ id, url: `https://files.test/${id}` }))
    /**
     * Stays pending until the test calls the pushed resolver, which lets the answer land after the
     * route has changed.
     */
    Upload = () => new Promise((resolve) => api.uploads.push(resolve))
  },
}))

const { KeyedView, choosePicture, mountAt, stubTable } =
  await import('@/shell/phone-frame/testing/frameTestKit')
const { useNewsFormStore } = await import('@/admin/news/useNewsFormStore')

let NewsManageView: Component
beforeAll(async () => {
  NewsManageView = (await import('@/admin/news/NewsManageView.vue')).default
})

describe('NewsManageView', () => {
  it.each([
    ['cover', 'input[type="file"]:not([multiple])'],
    ['gallery', 'input[type="file"][multiple]'],
  ])(
    'a %s upload answered after another item was opened leaves that item as it was read',
    async (_, input) => {
      const { router, wrapper } = await mountAt(KeyedView, '/news/manage/n1', [
        { path: '/news/manage/:id', name: 'NewsManageView', component: NewsManageView },
        ...stubTable({ NewsView: '/news' }),
      ])
      await flushPromises()
      await choosePicture(wrapper.find(input), 'n1.png')
      // Shows that the upload is in flight before the route changes; otherwise the last check
      // could pass with nothing uploaded.
      expect(api.uploads).toHaveLength(1)

      await router.push('/news/manage/n2')
      await flushPromises()
      // Answers the upload begun on n1 while n2 is open.
      api.uploads[0]([{ id: 'n1-picture', url: 'https://files.test/n1-picture' }])
      await flushPromises()
      // Expects n2 as `api.item` serves it: an empty cover and no images, so a late write of
      // 'n1-picture' to either field fails the case.
      const form = useNewsFormStore().result as unknown as { id: string; thumbnail: string; images: string[] }
      expect({ id: form.id, thumbnail: form.thumbnail, images: form.images }).toEqual({
        id: 'n2',
        thumbnail: '',
        images: [],
      })
    },
  )
})
