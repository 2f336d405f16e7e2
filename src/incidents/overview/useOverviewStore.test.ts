/*
 * Drives the overview store with stubbed list and report calls, then reads back the tabs and
 * counters it leaves. Answers are queued per call, so the order in which a test calls fetch,
 * refresh or report decides which answer each one gets. Loads that have to overlap take promises
 * the test settles by hand, which lets a later request answer before an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import { ReportApi } from '@/incidents/ReportApi'
import { useOverviewStore } from '@/incidents/overview/useOverviewStore'

/**
 * The total follows the number of ids, so a check on total or page is enough to tell which answer
 * a tab holds: answer([1, 2]) gives total 2.
 */
const answer = (ids: number[], page = 1) => ({
  items: ids.map((id) => ({ id })),
  page,
  size: 20,
  total: ids.length,
  totalPages: 3,
})

/** A list call that waits until the test lets it answer. */
function held() {
  // The Promise constructor runs its callback at once, so both no-ops are replaced before held
  // returns.
  let settle: (value: unknown) => void = () => undefined
  let fail: (error: unknown) => void = () => undefined
  const promise = new Promise((resolve, reject) => {
    settle = resolve
    fail = reject
  })
  return { promise, settle, fail }
}

describe('useOverviewStore', () => {
  // A fresh Pinia per test keeps rows, flags and active tabs set by one test from reaching the
  // next.
  beforeEach(() => setActivePinia(createPinia()))

  it('loads one tab with the page size and keeps the other tabs as they were', async () => {
    const store = useOverviewStore()
    const list = vi
      .spyOn(IncidentApi.prototype, 'ListOverview')
      .mockResolvedValueOnce(answer([7], 3) as never)
    await store.fetch('SOS', 'ACCEPTED', 3)
    expect(list).toHaveBeenCalledWith({ type: 'SOS', status: 'ACCEPTED', page: 3, size: 20 })
    const [defaults, sos] = store.incidentGroup
    expect(sos?.tabs[1]?.data).toMatchObject({ page: 3, items: [{ id: 7 }] })
    expect(sos?.tabs[0]?.data.items).toEqual([])
    expect(defaults?.tabs.every((tab) => tab.data.total === 0)).toBe(true)
  })

  it('does nothing for an unknown group or tab', async () => {
    const store = useOverviewStore()
    const list = vi.spyOn(IncidentApi.prototype, 'ListOverview')
    // This call stops at the group lookup, the next one at the tab lookup; both return before a
    // request is made.
    await store.fetch('OTHER', 'NEW', 1)
    await store.fetch('DEFAULT', 'CLOSED', 1)
    store.setActiveTab('OTHER', 'ACCEPTED')
    store.setActiveTab('DEFAULT', 'CLOSED')
    expect(list).not.toHaveBeenCalled()
    expect(store.incidentGroup.map((g) => g.activeTab)).toEqual(['NEW', 'NEW'])
  })

  it('keeps the rows when a load fails, flags the failure and ends the spinner; the next answer clears it', async () => {
    const store = useOverviewStore()
    vi.spyOn(IncidentApi.prototype, 'ListOverview')
      .mockResolvedValueOnce(answer([1, 2]) as never)
      .mockRejectedValueOnce(new Error('503'))
      .mockResolvedValueOnce(answer([3]) as never)
    await store.fetch('DEFAULT', 'NEW', 1)
    // This load is rejected, yet the awaited promise resolves because the store catches the error;
    // the total of 2 below is still the first answer's.
    await store.fetch('DEFAULT', 'NEW', 1)
    expect(store.incidentGroup[0]?.tabs[0]).toMatchObject({
      loading: false,
      failed: true,
      data: { total: 2 },
    })
    await store.fetch('DEFAULT', 'NEW', 1)
    expect(store.incidentGroup[0]?.tabs[0]).toMatchObject({ failed: false, data: { total: 1 } })
  })

  it('shows the answer of the latest load of a tab, not of an older one that answers later', async () => {
    const store = useOverviewStore()
    const older = held()
    const newer = held()
    vi.spyOn(IncidentApi.prototype, 'ListOverview')
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never)
    const first = store.fetch('DEFAULT', 'NEW', 1)
    const second = store.fetch('DEFAULT', 'NEW', 2)
    // The newer load holds the tab's token, so its page 2 is stored. The older answer then finds
    // another token and changes neither the data nor the loading flag.
    newer.settle(answer([2], 2))
    await second
    older.settle(answer([1], 1))
    await first
    expect(store.incidentGroup[0]?.tabs[0]).toMatchObject({ loading: false, data: { page: 2 } })
  })

  it('refreshes a tab with its rows still drawn, and ends a load it overtakes', async () => {
    const store = useOverviewStore()
    const again = held()
    const moved = held()
    vi.spyOn(IncidentApi.prototype, 'ListOverview')
      .mockResolvedValueOnce(answer([1, 2]) as never)
      .mockReturnValueOnce(again.promise as never)
      .mockReturnValueOnce(moved.promise as never)
      .mockResolvedValueOnce(answer([4]) as never)
    await store.fetch('DEFAULT', 'NEW', 1)
    const refreshed = store.refresh('DEFAULT', 'NEW', 1)
    expect(store.incidentGroup[0]?.tabs[0]).toMatchObject({ loading: false, data: { total: 2 } })
    again.settle(answer([3, 1, 2]))
    await refreshed
    expect(store.incidentGroup[0]?.tabs[0]?.data.items).toEqual([{ id: 3 }, { id: 1 }, { id: 2 }])

    const pressed = store.fetch('DEFAULT', 'NEW', 1)
    expect(store.incidentGroup[0]?.tabs[0]?.loading).toBe(true)
    // The refresh takes the token while the fetch is still waiting. It has to clear the spinner
    // that fetch turned on, since the overtaken load no longer may; row 9 is dropped and row 4
    // stays.
    await store.refresh('DEFAULT', 'NEW', 1)
    moved.settle(answer([9]))
    await pressed
    expect(store.incidentGroup[0]?.tabs[0]).toMatchObject({ loading: false, data: { items: [{ id: 4 }] } })
  })

  it('loads the counters and passes a failure on, keeping the old ones', async () => {
    const store = useOverviewStore()
    vi.spyOn(ReportApi.prototype, 'SimpleIncidentReport')
      .mockResolvedValueOnce({ ACCEPTED: 4 })
      .mockRejectedValueOnce(new Error('500'))
    await store.report()
    // The counters are assigned after the await, so a rejection leaves the earlier object in
    // place.
    await expect(store.report()).rejects.toThrow('500')
    expect(store.incidentReport).toEqual({ ACCEPTED: 4 })
  })
})
