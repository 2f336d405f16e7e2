// The tourist's news item under a memory router, its API answered by the test.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import '@/core/testing/unmountAfterEach'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory could not otherwise count on
 * this flag being initialised.
 */
const answers = vi.hoisted(() => ({ failing: true }))
vi.mock('@/tourist/news/TouristNewsApi', () => ({
  TouristNewsApi: class {
    Get = async (id: string) => {
      // The flag is read on each call, so one mounted view can meet a failure first and an answer
      // later.
      if (answers.failing) throw new Error('offline')
      return { id, translations: [{ locale: 'EN', title: `News ${id}`, detail: '' }], images: [] }
    }
  },
}))

const { mountAt, stubTable } = await import('@/shell/phone-frame/testing/frameTestKit')

let NewsDetailView: Component
beforeAll(async () => {
  NewsDetailView = (await import('@/tourist/news/NewsDetailView.vue')).default
})

describe('NewsDetailView', () => {
  it('says a failed read failed, and its try again shows the item', async () => {
    answers.failing = true
    await mountAt(NewsDetailView, '/news/n1', [
      { path: '/news/:id', name: 'NewsDetailView', component: NewsDetailView },
      ...stubTable({ MessageView: '/messages', NotificationView: '/notifications' }),
    ])
    await flushPromises()
    const failed = document.querySelector('[data-testid="load-failed"]')
    expect(failed).not.toBeNull()
    // Switched before the click, since the button's new request reads the flag at once.
    answers.failing = false
    failed!.querySelector('button')!.click()
    await flushPromises()
    expect(document.querySelector('[data-testid="load-failed"]')).toBeNull()
    // The title is built from the requested id, so this also shows that n1 from the route reached
    // the API.
    expect(document.querySelector('h1')?.textContent).toBe('News n1')
  })
})
