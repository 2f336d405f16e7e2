/*
 * Follows an incident list from its route to the request it sends, then checks the small rules
 * around it: page numbers, picked date ranges and row menu entries. The store cases run the real
 * store with only its API calls replaced, so the filters pass through the store's own loading and
 * search code before they are compared. Each test gets a fresh Pinia, and with it a new store and
 * API object, so replaced calls and changed filters do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { incidentListQuery, pageOfQuery, pickedListRange } from '@/incidents/incident-lists/incidentListQuery'
import { rowEntry } from '@/incidents/incident-lists/incidentRowEntries'
import { useIncidentSearchStore } from '@/incidents/incident-lists/useIncidentSearchStore'

type Store = ReturnType<typeof useIncidentSearchStore>

/**
 * The page count is given apart from the rows, so an answer with one row can still claim four
 * pages and leave room to move on.
 */
const page = (items: unknown[] = [], totalPages = 1) => ({
  items,
  page: 1,
  size: 20,
  total: items.length,
  totalPages,
})

/** The three list calls; any call nobody set up fails the test. */
function strictApi(store: Store) {
  // Rejecting by default makes a request to the wrong endpoint show up as a failed load instead of
  // passing unnoticed.
  const unexpected = (name: string) =>
    vi.fn<(query: unknown) => Promise<unknown>>(() => Promise.reject(new Error(`unexpected ${name} call`)))
  const api = { List: unexpected('List'), AllList: unexpected('AllList'), MyList: unexpected('MyList') }
  Object.assign(store.fetchIncident, api)
  return api
}

describe('incident lists', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it.each([
    ['MyIncidentView', 'me', '', 'createdAt', 'MyList'],
    ['AllIncidentView', 'all', '', '-createdAt', 'AllList'],
    ['IncidentView', 'default', 'NEW', 'createdAt', 'List'],
    ['AcceptedIncidentView', 'default', 'ACCEPTED', 'createdAt', 'List'],
    ['ForwardedIncidentView', 'default', 'FORWARDED', 'createdAt', 'List'],
    ['WaitingIncidentView', 'default', 'WAITING', 'createdAt', 'List'],
    ['CurrentIncidentView', 'default', 'IN_PROGRESS', 'createdAt', 'List'],
    ['ReportingIncidentView', 'default', 'IN_REVIEW', 'createdAt', 'List'],
    ['ClosingIncidentView', 'default', 'REPORTED', 'createdAt', 'List'],
    ['ClosedIncidentView', 'default', 'CLOSED', 'createdAt', 'List'],
    ['RejectedIncidentView', 'default', 'REJECTED', 'createdAt', 'List'],
  ] as const)('%s asks %s (%s) for status %j sorted by %s', async (name, listType, status, sort, method) => {
    const query = incidentListQuery(name, status ? [status] : [])
    expect(query).toEqual({ listType, status, sort })
    const store = useIncidentSearchStore()
    const api = strictApi(store)
    // The type has to be set before the load, because the store picks the endpoint from it at the
    // moment of the call.
    store.listType = query.listType
    Object.assign(store.result, { status: query.status, sort: query.sort })
    api[method].mockResolvedValueOnce(page())
    await store.onUpdateCurrentPage(1)
    // Loading a page sends the filters as they stand, so the "me" and "all" lists still send their
    // empty status; only a search drops empty members.
    expect(api[method]).toHaveBeenCalledWith(expect.objectContaining({ status, sort, page: 1, size: 20 }))
  })

  it('keeps the filters of a search for later pages, without its empty members', async () => {
    const store = useIncidentSearchStore()
    const api = strictApi(store)
    Object.assign(store.result, {
      status: '',
      sort: 'createdAt',
      keyword: '',
      type: null,
      categoryCode: '01',
    })
    api.List.mockResolvedValueOnce(page([{ id: 1 }], 4))
    await store.onSubmit()
    // The search sends its filters without a page number, unlike every load through
    // onUpdateCurrentPage.
    expect(api.List.mock.calls[0]?.[0]).not.toHaveProperty('page')
    api.List.mockResolvedValueOnce(page([{ id: 2 }], 4))
    await store.onUpdateCurrentPage(4)
    const later = api.List.mock.calls[1]?.[0] as Record<string, unknown>
    expect(later).toMatchObject({ page: 4, size: 20, categoryCode: '01', sort: 'createdAt' })
    // The search replaced the stored filters with the cleaned ones, so page 4 lacks these members
    // as well, although this load does no cleaning itself.
    for (const member of ['keyword', 'status', 'type', 'category', 'responsibleArea'])
      expect(later).not.toHaveProperty(member)
  })

  it('keeps the rows shown when a page fails, and moves by one page only within the list', async () => {
    const store = useIncidentSearchStore()
    const api = strictApi(store)
    api.List.mockResolvedValueOnce(page([{ id: 1 }], 2))
    await store.onUpdateCurrentPage(1)
    api.List.mockRejectedValueOnce(new Error('503'))
    // With page 1 of 2 shown, this asks for page 2 and receives the rejection.
    await store.nextPage()
    expect(store.$state).toMatchObject({ actionStatus: 'ERROR', loading: false, currentPage: 1 })
    expect(store.tableResults?.items).toEqual([{ id: 1 }])
    await store.prevPage()
    // The failed load left the current page at 1, so going back asks for nothing: the two calls
    // are the first load and the failed one.
    expect(api.List).toHaveBeenCalledTimes(2)
  })

  it('exports the filters as they stand, null members included', async () => {
    const store = useIncidentSearchStore()
    const Export = vi.fn((_filters: unknown) => Promise.resolve(new ArrayBuffer(2)))
    Object.assign(store.fetchIncident, { Export })
    store.result.type = null
    await store.export()
    // The export skips the cleaning a search does. The start is null here because no screen has
    // put its default range on the filters.
    expect(Export.mock.calls[0]?.[0]).toMatchObject({ type: null, keyword: null, startAt: null })
  })

  it.each([
    [undefined, 1],
    ['3', 3],
    ['0', 1],
    ['x', 1],
    [['2'], 2],
  ])('reads the page %j as %i', (query, expected) => {
    // "0" is a whole number but below 1, "x" and an absent value turn into NaN, and a repeated
    // query value counts by its first member.
    expect(pageOfQuery(query)).toBe(expected)
  })

  it('sends a picked range from the start of its first day to the end of its last, or without an end', () => {
    // Months count from zero, so this is 5 January 15:00 to 9 January 08:00 local time. The hours
    // are read back in local time as well, since the ISO texts are in UTC.
    const range = pickedListRange([new Date(2026, 0, 5, 15), new Date(2026, 0, 9, 8)])
    expect(new Date(range?.startAt ?? '').getHours()).toBe(0)
    expect(new Date(range?.endAt ?? '').getHours()).toBe(23)
    expect(pickedListRange([new Date(2026, 0, 5)])?.endAt).toBeNull()
    expect(pickedListRange(null)).toBeNull()
  })

  it.each([
    ['NEW', 'open', 'caution'],
    ['ACCEPTED', 'open', 'caution'],
    ['COMPLETED', 'caution', 'caution'],
    ['FORWARDED', 'absent', 'caution'],
    ['REPORTED', 'absent', 'open'],
    ['CLOSED', 'absent', 'open'],
    ['REJECTED', 'absent', 'caution'],
    ['IN_REVIEW', 'open', 'open'],
    [null, 'open', 'caution'],
  ])('a %s row: manage %s, report %s', (status, manage, report) => {
    // A null status counts as NEW. Only the kind is compared, so the two cautions of a COMPLETED
    // row look alike here though their reasons differ.
    expect(rowEntry('manage', { status: status as never }).kind).toBe(manage)
    expect(rowEntry('report', { status: status as never }).kind).toBe(report)
  })
})
