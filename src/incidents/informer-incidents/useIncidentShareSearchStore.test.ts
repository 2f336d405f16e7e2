/*
 * Checks which parameters the informer's incident list sends and what it keeps between calls. The
 * record form's List is replaced by a mock that echoes the page asked for, and the store under
 * test reaches it because both stores share the active Pinia. A page load given a filter comes
 * first in each test, since later searches and pages take the informer from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { CommandCenterTouristApi } from '@/core/api/tourists/CommandCenterTouristApi'
import { GuestApi } from '@/incidents/informer-incidents/GuestApi'
import { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'
import { useIncidentShareSearchStore } from '@/incidents/informer-incidents/useIncidentShareSearchStore'

/**
 * 41 rows at 20 to a page make 3 pages. The row id carries the page number, so a test can tell
 * whose rows are shown.
 */
const page = (n: number) => ({ items: [{ id: `row-${n}` }], page: n, size: 20, total: 41, totalPages: 3 })

/** The record form's list call, answering the page asked; anything else the store calls fails. */
function listCalls() {
  const form = useIncidentFormStore()
  // A keyword search sends no page, and the answer then counts as page 1.
  const List = vi.fn(async (query: Record<string, unknown>) => page(Number(query.page ?? 1)))
  Object.assign(form.fetchIncident, { List })
  return List
}

describe('useIncidentShareSearchStore', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('holds the guest and tourist endpoints without calling them: pages come through the record form', async () => {
    const List = listCalls()
    const store = useIncidentShareSearchStore()
    expect(store.fetchGuest).toBeInstanceOf(GuestApi)
    expect(store.fetchTourist).toBeInstanceOf(CommandCenterTouristApi)
    // Spied on the very instances the store holds, and rejecting, so a stray call would be both
    // recorded and failed.
    const untouched = [store.fetchGuest, store.fetchTourist].flatMap((api) =>
      (['List', 'Get', 'ListIncident'] as const).map((name) =>
        vi.spyOn(api, name).mockRejectedValue(new Error(`${name} is not for this card`)),
      ),
    )
    await store.onUpdateCurrentPage(1, { ignore: '7', touristID: 'uid-t' })
    expect(List).toHaveBeenCalledTimes(1)
    for (const call of untouched) expect(call).not.toHaveBeenCalled()
  })

  describe('onUpdateCurrentPage', () => {
    // The sheet passes both ids with one of them null. The null one must be dropped, as a guestID
    // of null in the query would not match the expected call.
    it.each([
      ['a tourist', { ignore: '7', touristID: 'uid-t', guestID: null }, { touristID: 'uid-t' }],
      ['a guest', { ignore: '7', touristID: null, guestID: 'guest-1' }, { guestID: 'guest-1' }],
    ])('asks for the incidents of %s without the one on the sheet', async (_, filter, informer) => {
      const List = listCalls()
      const store = useIncidentShareSearchStore()
      await store.onUpdateCurrentPage(2, filter)
      expect(List).toHaveBeenCalledWith({ page: 2, ignore: '7', ...informer, size: 20 })
      expect([store.currentPage, store.totalPage, store.total, store.loading]).toEqual([2, 3, 41, false])
    })

    it('keeps the rows shown when a page fails', async () => {
      const List = listCalls()
      const store = useIncidentShareSearchStore()
      await store.onUpdateCurrentPage(1, { ignore: '7', touristID: 'uid-t' })
      // Queued after page 1 has loaded, so it hits page 2 alone. That second call gives no filter
      // and relies on the one kept.
      List.mockRejectedValueOnce(new Error('down'))
      await store.onUpdateCurrentPage(2)
      expect(store.actionStatus).toBe('ERROR')
      // The failure shows in actionStatus, while the awaited action itself does not reject.
      expect(store.tableResults?.items).toEqual([{ id: 'row-1' }])
      expect(store.loading).toBe(false)
    })
  })

  describe('onSubmit', () => {
    it('searches within the informer and keeps informer and keyword on the next pages', async () => {
      const List = listCalls()
      const store = useIncidentShareSearchStore()
      // Starting on page 3 makes the later currentPage of 1 proof that the search went back to the
      // start.
      await store.onUpdateCurrentPage(3, { ignore: '7', guestID: 'guest-1' })
      store.result.keyword = 'TP2026'
      await store.onSubmit()
      expect(List).toHaveBeenLastCalledWith({ ignore: '7', guestID: 'guest-1', keyword: 'TP2026', size: 20 })
      expect(store.currentPage).toBe(1)
      // Neither informer nor keyword is passed again: the first comes from the kept filter, the
      // second from the form's result.
      await store.onUpdateCurrentPage(2)
      expect(List).toHaveBeenLastCalledWith({
        page: 2,
        ignore: '7',
        guestID: 'guest-1',
        keyword: 'TP2026',
        size: 20,
      })
    })

    it('sends no keyword when none was typed', async () => {
      const List = listCalls()
      const store = useIncidentShareSearchStore()
      await store.onUpdateCurrentPage(1, { ignore: '7', touristID: 'uid-t' })
      // An emptied field holds an empty text, not null, and must be left out of the query as well.
      store.result.keyword = ''
      await store.onSubmit()
      expect(List).toHaveBeenLastCalledWith({ ignore: '7', touristID: 'uid-t', size: 20 })
    })
  })
})
