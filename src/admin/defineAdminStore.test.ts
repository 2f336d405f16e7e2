/*
 * Runs the list, form and delete stores against stubbed endpoints and checks what they send and
 * which flags they end with. A fresh Pinia before each test makes the state, and with it the
 * endpoint mocks, anew. A test reaches the mocks through the store's own member (fetchRow,
 * fetchNote), so it must create the store first, then prepare the answer, then start the action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { defineAdminStore } from '@/admin/defineAdminStore'
import { fieldEntry } from '@/admin/fieldEntry'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import type { PagedAnswer } from '@/core/forms/listStoreState'

type Row = Record<string, unknown>

/**
 * The totals follow from the page count: page(2) is page 2 of 3 with a total of 3 * 20 = 60.
 */
const page = (number: number, totalPages = 3): PagedAnswer<Row> => ({
  items: [{ id: `row-${number}` }],
  page: number,
  size: 20,
  total: totalPages * 20,
  totalPages,
})

/** An endpoint whose every call fails the test until the test says what it answers. */
function endpoint() {
  // An answer prepared with a "Once" method covers one call; the next one falls back to this
  // rejection, which names the member called.
  const unexpected = (name: string) => () => Promise.reject(new Error(`unexpected ${name} call`))
  return {
    List: vi.fn<(query: unknown) => Promise<PagedAnswer<Row>>>(unexpected('List')),
    Create: vi.fn<(record: unknown) => Promise<unknown>>(unexpected('Create')),
    Update: vi.fn<(id: unknown, record: unknown) => Promise<unknown>>(unexpected('Update')),
    Delete: vi.fn<(id: unknown) => Promise<unknown>>(unexpected('Delete')),
  }
}

const CRITERIA = {
  nationality: fieldEntry(false, 'nationality', 'nationality', null as string | null),
  keyword: fieldEntry(false, 'keyword', 'keyword', null as string | null),
}
/**
 * Only title is marked true, and the test that submits an empty form expects an error for title
 * alone.
 */
const NOTE = {
  title: fieldEntry(true, 'title', 'title', null as string | null),
  image: fieldEntry(false, 'image', 'image', null as string | null),
  status: fieldEntry(false, 'status', 'status', null as string | null),
}

/**
 * With a page size set, searches and page changes carry size 20; the store below leaves it out.
 */
const useRowSearchStore = defineAdminStore.list('useRowSearchStore-test', {
  endpointKey: 'fetchRow',
  endpoint,
  fields: CRITERIA,
  pageSize: 20,
})
const useRouteListStore = defineAdminStore.list('useRouteListStore-test', {
  endpointKey: 'fetchRow',
  endpoint,
  fields: CRITERIA,
})
const useNoteFormStore = defineAdminStore.form('useNoteFormStore-test', {
  endpointKey: 'fetchNote',
  endpoint,
  fields: NOTE,
  schema: buildValidationSchema(NOTE),
  // Replaces a null or empty status and keeps any other text.
  beforeValidate: (record) => {
    record.status ||= 'INACTIVE'
  },
})
/**
 * Takes no fields or schema: the factory brings its own id field and check.
 */
const useNoteDeleteStore = defineAdminStore.delete('useNoteDeleteStore-test', {
  endpointKey: 'fetchNote',
  endpoint,
})

const flags = (store: { loading: boolean; actionStatus: unknown; isSuccess: boolean }) => ({
  loading: store.loading,
  actionStatus: store.actionStatus,
  isSuccess: store.isSuccess,
})

describe('defineAdminStore', () => {
  // Pinia keeps one store per id, so without a new instance the state and the recorded calls of
  // one test would reach the next.
  beforeEach(() => setActivePinia(createPinia()))

  describe('list', () => {
    it('starts loading, with one page and no rows', () => {
      const store = useRowSearchStore()
      expect([store.loading, store.currentPage, store.totalPage, store.total, store.tableResults]).toEqual([
        true,
        1,
        1,
        0,
        null,
      ])
    })

    it('loads a page of the route query as it stands, adding no page size', async () => {
      const store = useRouteListStore()
      store.fetchRow.List.mockResolvedValueOnce(page(2))
      // The page is given as text, as a route query holds it. The store reads it as the number 2
      // for its own state but sends the query with the text unchanged.
      await store.get({ role: 'ADMIN', page: '2' })
      expect(store.fetchRow.List).toHaveBeenCalledWith({ role: 'ADMIN', page: '2' })
      expect([store.currentPage, store.totalPage, store.total, store.actionStatus, store.loading]).toEqual([
        2,
        3,
        60,
        'SUCCESS',
        false,
      ])
    })

    it('keeps the rows shown when a load fails, and stops loading', async () => {
      const store = useRouteListStore()
      // The prepared answers are used in order: the first load succeeds, the second fails.
      store.fetchRow.List.mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('HTTP 500'))
      await store.get({})
      await store.get({ page: '2' })
      // Page 2 was asked for, but rows and page number both stay at page 1, so they still belong
      // together.
      expect(store.tableResults).toEqual(page(1))
      expect([store.actionStatus, store.loading, store.currentPage]).toEqual(['ERROR', false, 1])
    })

    it('searches from the first page with the criteria, leaving out none it holds', async () => {
      const store = useRowSearchStore()
      store.result.nationality = 'GBR'
      // An empty keyword is a value like any other here: it is sent as '' rather than dropped.
      store.result.keyword = ''
      store.fetchRow.List.mockResolvedValueOnce(page(1))
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false.
      const event = new Event('submit', { cancelable: true })
      await store.onSubmit(event)
      expect(event.defaultPrevented).toBe(true)
      // A search sends no page number; the size comes from the store's options.
      expect(store.fetchRow.List).toHaveBeenCalledWith({ nationality: 'GBR', keyword: '', size: 20 })
    })

    it('pages with the current criteria and the page number', async () => {
      const store = useRowSearchStore()
      store.result.nationality = 'THA'
      store.fetchRow.List.mockResolvedValueOnce(page(2))
      await store.onUpdateCurrentPage(2)
      // The untouched keyword goes out as null, next to the page number and the size.
      expect(store.fetchRow.List).toHaveBeenCalledWith({
        nationality: 'THA',
        keyword: null,
        page: 2,
        size: 20,
      })
      expect(store.currentPage).toBe(2)
    })

    it.each([
      ['next page on the last page', 3, 'nextPage'],
      ['previous page on the first page', 1, 'prevPage'],
    ] as const)('asks for no %s', async (_case, current, action) => {
      const store = useRowSearchStore()
      // Puts the store right on the limit: 3 of 3 for the next page, 1 of 3 for the previous one.
      Object.assign(store, { currentPage: current, totalPage: 3 })
      await expect(store[action]()).resolves.toBeUndefined()
      expect(store.fetchRow.List).not.toHaveBeenCalled()
    })

    it('passes a failed next page on, while a failed page number is only flagged', async () => {
      const store = useRowSearchStore()
      const refused = new Error('HTTP 500')
      // Rejects on each call, as both page changes below need a failure.
      store.fetchRow.List.mockRejectedValue(refused)
      await expect(store.onUpdateCurrentPage(2)).resolves.toBeUndefined()
      // A new store has one page in total, where nextPage would return without a request; page 1
      // of 3 lets it call the endpoint.
      Object.assign(store, { currentPage: 1, totalPage: 3 })
      // The very same error object comes through, not a wrapped one.
      await expect(store.nextPage()).rejects.toBe(refused)
      expect(store.actionStatus).toBe('ERROR')
    })

    it('takes only the answer of the latest request', async () => {
      const store = useRouteListStore()
      let answerFirst!: (answer: PagedAnswer<Row>) => void
      // The first request stays open until answerFirst is called; the second is answered at once.
      // The promise runs its callback immediately, so answerFirst is set before it is used.
      store.fetchRow.List.mockReturnValueOnce(new Promise((ok) => (answerFirst = ok))).mockResolvedValueOnce(
        page(2),
      )
      const first = store.get({ page: '1' })
      await store.get({ page: '2' })
      // The older answer arrives last and must not take the list back from page 2 to page 1.
      answerFirst(page(1))
      await first
      expect(store.currentPage).toBe(2)
    })

    it('gives a new endpoint and the first state again at a reset', async () => {
      const store = useRowSearchStore()
      const before = store.fetchRow
      store.result.keyword = 'x'
      store.query = { role: 'ADMIN' }
      store.$reset()
      // A reset builds the state again, which calls the endpoint function again; mocks prepared
      // before a reset are therefore no longer the ones the store calls.
      expect(store.fetchRow).not.toBe(before)
      expect([store.result.keyword, store.query, store.loading]).toEqual([null, {}, true])
    })
  })

  describe('form', () => {
    it.each([
      ['creates a record without an id', {}, 'Create', 'SUCCESS'],
      ['updates a record with an id', { id: 'n-1' }, 'Update', 'SUCCESS'],
      ['flags a refused create', {}, 'Create', 'ERROR'],
      ['flags a refused update', { id: 'n-1' }, 'Update', 'ERROR'],
    ] as const)('%s and absorbs the outcome', async (_case, stored, call, status) => {
      const store = useNoteFormStore()
      // The title is filled so that the check passes; the id, or its absence, then decides between
      // Update and Create.
      Object.assign(store.result, { title: 'Flood', ...stored })
      const answer = status === 'SUCCESS' ? Promise.resolve({ id: 'n-1' }) : Promise.reject(new Error('409'))
      store.fetchNote[call].mockReturnValueOnce(answer)
      const saved = await store.onSubmit(new Event('submit', { cancelable: true }))
      expect(saved).toEqual(status === 'SUCCESS' ? { id: 'n-1' } : undefined)
      // isSuccess is true after a refused save as well: it marks that an outcome is there, while
      // actionStatus tells which one.
      expect(flags(store)).toEqual({ loading: false, actionStatus: status, isSuccess: true })
      expect(store.fetchNote[call]).toHaveBeenCalledTimes(1)
    })

    // The four ways to save each hand on the screen's check, so each must keep quiet once that
    // check turns false.
    it.each([
      [
        'a save of a new record',
        {},
        'Create',
        (store: ReturnType<typeof useNoteFormStore>, current: () => boolean) => store.onSubmit(null, current),
      ],
      [
        'a save of a stored record',
        { id: 'n-1' },
        'Update',
        (store: ReturnType<typeof useNoteFormStore>, current: () => boolean) => store.onSubmit(null, current),
      ],
      [
        'a picture removal',
        { id: 'n-1' },
        'Update',
        (store: ReturnType<typeof useNoteFormStore>, current: () => boolean) =>
          store.onDeleteImageSubmit(null, current),
      ],
      [
        'a change of some members',
        { id: 'n-1' },
        'Update',
        (store: ReturnType<typeof useNoteFormStore>, current: () => boolean) =>
          store.updateFields({ image: '' }, current),
      ],
    ] as const)(
      'sets no flag for %s answered after its screen was left',
      async (_case, stored, call, save) => {
        const store = useNoteFormStore()
        Object.assign(store.result, { title: 'Flood', ...stored })
        let answer!: (value: unknown) => void
        store.fetchNote[call].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
        let shown = true
        const saving = save(store, () => shown)
        // A submit validates before it calls the endpoint. Without this wait the reset below could
        // swap the mocks first, and the held answer would never be used.
        await vi.waitFor(() => expect(store.fetchNote[call]).toHaveBeenCalledTimes(1))
        shown = false
        // The next screen's form starts afresh in the same store.
        store.$reset()
        answer({ id: 'n-1' })
        await saving
        // These are the values the reset gave the form; the late answer has changed none of them.
        expect(flags(store)).toEqual({ loading: true, actionStatus: null, isSuccess: false })
      },
    )

    it('fills its defaults before the check, and keeps them when the check fails', async () => {
      const store = useNoteFormStore()
      await expect(store.onSubmit()).resolves.toBeUndefined()
      // The default is written into the store's record before the check runs, so a refused check
      // leaves it in the form.
      expect(store.result.status).toBe('INACTIVE')
      expect(store.error).toEqual({ title: 'form.title.placeholder' })
      // loading is still true from the first state: a refused check does not touch these flags.
      expect(flags(store)).toEqual({ loading: true, actionStatus: null, isSuccess: false })
    })

    it('removes the picture of a stored record and saves the whole record without a check', async () => {
      const store = useNoteFormStore()
      // The empty title would be refused by a submit, which shows that a picture removal skips the
      // check.
      Object.assign(store.result, { id: 'n-1', title: '', image: 'file-9' })
      store.fetchNote.Update.mockResolvedValueOnce({})
      await store.onDeleteImageSubmit(new Event('submit', { cancelable: true }))
      expect(store.fetchNote.Update).toHaveBeenCalledWith(
        'n-1',
        expect.objectContaining({ title: '', image: '' }),
      )
      expect(flags(store)).toEqual({ loading: false, actionStatus: 'SUCCESS', isSuccess: true })
    })

    it('only clears the picture in the form of a record not stored yet', async () => {
      const store = useNoteFormStore()
      store.result.image = 'file-9'
      // Without an id the action returns before any request, so the flags stay as they were.
      await expect(store.onDeleteImageSubmit()).resolves.toBeUndefined()
      expect(store.result.image).toBe('')
      expect(store.isSuccess).toBe(false)
    })

    it('never sends an update without an id', async () => {
      const store = useNoteFormStore()
      await expect(store.update({ title: 'x', image: null, status: null })).rejects.toThrow(/id/)
      expect(store.fetchNote.Update).not.toHaveBeenCalled()
      // The missing id is noticed inside the guarded call, so it is flagged like a failed request
      // and also passed on to the caller.
      expect(store.actionStatus).toBe('ERROR')
    })

    it('sends only the given members under the id of the record in the form', async () => {
      const store = useNoteFormStore()
      Object.assign(store.result, { id: 'n-1', title: 'Flood' })
      store.fetchNote.Update.mockResolvedValueOnce({})
      await store.updateFields({ image: 'file-2' })
      // The id comes from the record in the form, and its title is not sent along.
      expect(store.fetchNote.Update).toHaveBeenCalledWith('n-1', { image: 'file-2' })
    })
  })

  describe('delete', () => {
    it.each([undefined, null, 0, '', '0'])(
      'refuses the id %j with the id message and sends nothing',
      async (id) => {
        const store = useNoteDeleteStore()
        // The cast lets in ids the field's type rules out, such as undefined.
        store.result = { id } as never
        // Set by hand to show that a refused id switches it off again.
        store.loading = true
        await store.onSubmit(new Event('submit', { cancelable: true }))
        // Both rules of the id check carry this message, so it is the same whichever one refuses.
        expect(store.error).toEqual({ id: 'form.id.placeholder' })
        expect(store.loading).toBe(false)
        expect(store.fetchNote.Delete).not.toHaveBeenCalled()
      },
    )

    it.each([
      ['an accepted deletion', () => Promise.resolve(true), 'SUCCESS'],
      ['an answer of false', () => Promise.resolve(false), 'ERROR'],
      ['a failed request', () => Promise.reject(new Error('409')), 'ERROR'],
    ] as const)('ends %s with its status and the result flag', async (_case, answer, status) => {
      const store = useNoteDeleteStore()
      // Only the exact text '0' is refused; '00' passes and reaches the endpoint unchanged.
      store.result.id = '00'
      store.fetchNote.Delete.mockImplementationOnce(answer)
      await store.onSubmit()
      // onSubmit returns once the deletion has started, so its end has to be waited for
      // separately.
      await flushPromises()
      expect(store.fetchNote.Delete).toHaveBeenCalledWith('00')
      expect(flags(store)).toEqual({ loading: false, actionStatus: status, isSuccess: true })
    })
  })
})
