/*
 * Checks the paging rules behind the incident tabs and the history list, with page loaders passed
 * in as mocks, so no request is made. Tabs and history share one record shape but differ on
 * failure: a tab ends empty, while the history keeps the page it showed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OfficerIncidentPage } from '@/officer/OfficerIncident'
import {
  historyList,
  incidentTabs,
  loadHistoryPage,
  loadTabPage,
  steppedPage,
} from '@/officer/incident-lists/incidentTabs'

/**
 * A full answer for page 2 of 3; a case overrides just the members it is about.
 */
const answer = (over: Partial<OfficerIncidentPage> = {}): OfficerIncidentPage => ({
  items: [{ id: 'a' }, { id: 'b' }],
  page: 2,
  size: 20,
  total: 42,
  totalPages: 3,
  ...over,
})

describe('incidentTabs', () => {
  it('asks for waiting, in-progress and completed incidents', () => {
    expect(incidentTabs().map((t) => [t.key, t.query.status])).toEqual([
      ['new', 'WAITING'],
      ['in_progress', 'IN_PROGRESS'],
      ['report', 'COMPLETED'],
    ])
  })

  describe('loadTabPage', () => {
    it('sends the status with the page and takes the answer', async () => {
      const [tab] = incidentTabs()
      const load = vi.fn().mockResolvedValue(answer())
      await loadTabPage(tab, 2, load)
      expect(load).toHaveBeenCalledWith({ status: 'WAITING', page: 2 })
      expect(tab).toMatchObject({
        loading: false,
        currentPage: 2,
        totalPage: 3,
        total: 42,
        items: [{ id: 'a' }, { id: 'b' }],
      })
    })

    it('empties the tab while it loads, and leaves it empty after a failure', async () => {
      const [tab] = incidentTabs()
      await loadTabPage(tab, 2, vi.fn().mockResolvedValue(answer()))
      let reject: (e: Error) => void = () => undefined
      // The loader runs before loadTabPage first waits, so reject already holds the real function
      // when it is called below.
      const running = loadTabPage(tab, 3, () => new Promise((_, r) => (reject = r)))
      // Page 2 with a total of 42 was loaded before, so these values prove the reset happens at
      // the start of the load and not on its failure.
      expect(tab).toMatchObject({ loading: true, total: 0, items: [], currentPage: 1, totalPage: 1 })
      reject(new Error('offline'))
      // Resolves although the load was rejected, because loadTabPage swallows the error.
      await running
      expect(tab).toMatchObject({ loading: false, total: 0, items: [], currentPage: 1, totalPage: 1 })
    })

    // Both undefined and 0 must fall back to 1, which is why the code under test uses || there and
    // not ??.
    it.each([
      ['without page or page count', { page: undefined, totalPages: undefined }],
      ['with page and page count 0', { page: 0, totalPages: 0 }],
    ])('shows an answer %s as page 1 of 1', async (_, over) => {
      const [tab] = incidentTabs()
      await loadTabPage(tab, 1, vi.fn().mockResolvedValue(answer(over)))
      expect([tab.currentPage, tab.totalPage]).toEqual([1, 1])
    })
  })

  describe('loadHistoryPage', () => {
    it('sends the page alone and keeps the page it showed when the next one fails', async () => {
      const list = historyList()
      const load = vi.fn().mockResolvedValue(answer())
      await loadHistoryPage(list, 2, load)
      // No status key may appear: the history sends a fresh query instead of the list's own.
      expect(load).toHaveBeenCalledWith({ page: 2 })
      await loadHistoryPage(list, 3, vi.fn().mockRejectedValue(new Error('offline')))
      expect(list).toMatchObject({
        loading: false,
        currentPage: 2,
        total: 42,
        items: [{ id: 'a' }, { id: 'b' }],
      })
    })
  })

  describe('steppedPage', () => {
    // With 3 pages, a step of 1 from page 1 gives 2, while from page 3 it would give 4, past the
    // end, hence null.
    it.each([
      [1, 1, -1, null],
      [1, 1, 1, null],
      [1, 3, 1, 2],
      [3, 3, 1, null],
      [3, 3, -1, 2],
    ] as const)('page %i of %i, step %i: %s', (currentPage, totalPage, step, expected) => {
      expect(steppedPage({ ...historyList(), currentPage, totalPage }, step)).toBe(expected)
    })
  })
})
