// The tourist's incident page under a memory router, its two APIs answered by the test: the incident shows
// as soon as it is read, its pictures come after it, and opening its chat greys no chat entry for good.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import '@/core/testing/unmountAfterEach'

/**
 * Vitest moves the vi.mock calls above the imports, so what their factories use has to be hoisted
 * with them.
 */
const api = vi.hoisted(() => {
  type Held = { resolve: (value: unknown) => void; reject: (error: unknown) => void }
  const files: Held[] = []
  return {
    files,
    // Built anew on each call, so a page that changes its record cannot affect the next test.
    incident: () => ({
      id: 'h1',
      status: 'WAITING',
      incidentNumber: 'INC-H1',
      information: { latitude: 13.7, longitude: 100.5, detail: 'Lost bag' },
      images: ['pic-1'],
      responsible: { image: 'face-1', content: [] },
    }),
    // Stays pending until a test settles it through files, which lets a test look at the page
    // while its pictures are still out.
    heldFile: () => new Promise((resolve, reject) => files.push({ resolve, reject })),
  }
})
vi.mock('@/core/api/incidents/TouristIncidentApi', () => ({
  TouristIncidentApi: class {
    Get = async () => api.incident()
    Delete = async () => ({})
  },
}))
vi.mock('@/core/api/files/TouristFileApi', () => ({
  TouristFileApi: class {
    /**
     * The records are built from the asked ids once the held promise resolves, so the value it
     * resolves with is ignored and a test may pass undefined.
     */
    Get = (ids: string[]) =>
      api.heldFile().then(() => ids.map((id) => ({ id, url: `https://files.test/${id}` })))
  },
}))

const { mountAt, StubPage } = await import('@/shell/phone-frame/testing/frameTestKit')
const { useSharedStoreZerezuv } = await import('@/core/shared/useSharedStoreZerezuv')

let HistoryDetailZerezuvView: Component
beforeAll(async () => {
  HistoryDetailZerezuvView = (await import('@/tourist/history/HistoryDetailZerezuvView.vue')).default
})

beforeEach(() => {
  // Emptied in place, since heldFile keeps pushing to this same array; a look-up left pending by
  // one test must not be settled by the next.
  api.files.length = 0
})

/**
 * A function because the view is assigned only in beforeAll; an array built while the module loads
 * would hold undefined as the component.
 */
const routes = () => [
  { path: '/history/:id', name: 'HistoryDetailZerezuvView', component: HistoryDetailZerezuvView },
  { path: '/chat/:id', name: 'ChatManageView', component: StubPage },
]

const pageText = () => document.querySelector('[data-screen="HistoryDetailZerezuvView"]')?.textContent ?? ''
const cancelButton = () =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('Cancel report'))

describe('HistoryDetailZerezuvView', () => {
  it('shows the status and the cancel button while the pictures are still looked up', async () => {
    await mountAt(HistoryDetailZerezuvView, '/history/h1', routes())
    await flushPromises()
    // Proves that a look-up has begun and is still held, without which the checks below would say
    // nothing about the order.
    expect(api.files.length).toBeGreaterThan(0)
    expect(pageText()).toContain('INC-H1')
    expect(pageText()).toContain('WAITING')
    expect(cancelButton()).toBeDefined()
  })

  it('says a failed picture look-up failed, and its try again shows the pictures', async () => {
    await mountAt(HistoryDetailZerezuvView, '/history/h1', routes())
    await flushPromises()
    // splice(0) takes the held look-ups out as it rejects them, so the later splice settles only
    // those started by the try again button.
    api.files.splice(0).forEach((held) => held.reject(new Error('offline')))
    await flushPromises()
    const failed = document.querySelector('[data-testid="load-failed"]')
    expect(failed).not.toBeNull()
    expect(document.querySelector('[role="status"]')).toBeNull()
    failed!.querySelector('button')!.click()
    await flushPromises()
    api.files.splice(0).forEach((held) => held.resolve(undefined))
    await flushPromises()
    expect(document.querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(document.querySelector('img[src="https://files.test/pic-1"]')).not.toBeNull()
  })

  it('lowers the shared chat-entry flag once its chat is open', async () => {
    const { wrapper, router } = await mountAt(HistoryDetailZerezuvView, '/history/h1', routes())
    await flushPromises()
    const shared = useSharedStoreZerezuv()
    await wrapper.find('button[aria-label="Chat"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('ChatManageView')
    // Checked after the chat route is reached: the flag lives in a shared store and would outlast
    // this page if it stayed raised.
    expect(shared.isLoadingPermission).toBe(false)
  })
})
