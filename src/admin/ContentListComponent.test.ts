// A content list drawn from its column table under a memory router, with stores that fail on any call nobody
// set up: what each column shows, what a row's controls lead to, and when the new-record link stands.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive, type Component } from 'vue'
import '@/core/testing/unmountAfterEach'
import { ROW_ACTIONS_KEY, type ContentColumn } from '@/admin/ContentColumn'
import { useContentList, type ContentRow } from '@/admin/useContentList'

const { mountAt, stubTable } = await import('@/shell/phone-frame/testing/frameTestKit')

let ContentListComponent: Component
beforeAll(async () => {
  ContentListComponent = (await import('@/admin/ContentListComponent.vue')).default
})

/**
 * Rejects with the action's name, so a search or deletion that a test did not plan cannot pass for
 * one that succeeded.
 */
const unexpected = (what: string) => vi.fn(() => Promise.reject(new Error(`unexpected ${what}`)))
/**
 * `fields` is spread last and wins over the defaults; `count` stays absent unless a test gives it.
 */
const note = (id: string, fields: Partial<ContentRow> = {}): ContentRow => ({
  id,
  title: `Note ${id}`,
  pinned: false,
  shown: true,
  ...fields,
})

/**
 * Each column takes another way to its text: `cell`, a badge with its own words, a badge with the
 * standard ones, a `parser`, and a slot. The rows carry no `extra` value, so that text can come
 * only from the `body-extra` slot.
 */
const COLUMNS: ContentColumn[] = [
  { key: 'title', label: 'Title', cell: (row) => `«${String(row.title)}»` },
  { key: 'pinned', label: 'Pinned', badge: { yes: 'pinned', no: 'loose' } },
  { key: 'shown', label: 'Shown', badge: true },
  { key: 'count', label: 'Count', parser: (value: number) => `${value} times` },
  { key: 'extra', label: 'Extra' },
  { key: ROW_ACTIONS_KEY, label: '' },
]

/**
 * Mounts the list with its rows already in `tableResults`, so no search has to answer first.
 */
async function shown(rows: ContentRow[], createTitle?: string) {
  const search = reactive({
    result: {},
    error: {},
    loading: false,
    actionStatus: null,
    totalPage: 1,
    total: rows.length,
    tableResults: { items: rows },
    onSubmit: unexpected('search'),
    onUpdateCurrentPage: vi.fn(async () => undefined),
    $reset: vi.fn(),
  })
  // Handed back to the tests because a press on delete shows up here as state: `isDelete` turns
  // true and `result.id` takes the row's id.
  const remove = reactive({
    isDelete: false,
    isSuccess: false,
    actionStatus: null,
    result: { id: null as string | number | null },
    onSubmit: unexpected('deletion'),
    $reset: vi.fn(),
  })
  const Notes = defineComponent({
    setup() {
      const list = useContentList(search, remove, {
        manageView: 'NoteManageView',
        unitItem: 'Notes',
        rowName: (row) => String(row.title),
      })
      return () =>
        h(
          ContentListComponent,
          { list, columns: COLUMNS, createTitle },
          {
            'body-extra': ({ item }: { item: ContentRow }) => h('em', `extra ${String(item.id)}`),
            'row-actions': ({ item }: { item: ContentRow }) => h('i', `before ${String(item.id)}`),
          },
        )
    },
  })
  // The optional `:id?` lets one named route give both addresses: `/notes/manage` for a new record
  // and `/notes/manage/n2` for an edit.
  const { wrapper } = await mountAt(Notes, '/notes', [
    { path: '/notes', name: 'NoteView', component: Notes },
    { path: '/notes/manage/:id?', name: 'NoteManageView', component: { render: () => null } },
    ...stubTable({}),
  ])
  await flushPromises()
  return { wrapper, remove }
}

describe('ContentListComponent', () => {
  it('draws each column as its table says: a text of the row, badges, a read value and a slot', async () => {
    const { wrapper } = await shown([
      note('n1', { pinned: true, shown: false, count: 2 }),
      note('n2', { count: 0 }),
    ])
    const cells = wrapper
      .findAll('[data-testid="table-row"]')
      .map((row) => row.findAll('td').map((cell) => cell.text()))
    // Seven cells for six columns, as the table puts a row number first. The two rows take
    // opposite badge values, and a count of 0 must still read "0 times" instead of a blank. The
    // last cell also holds the row's own controls, so only the slot's text is matched.
    expect(cells).toEqual([
      ['1', '«Note n1»', 'pinned', 'ไม่แสดง', '2 times', 'extra n1', expect.stringContaining('before n1')],
      ['2', '«Note n2»', 'loose', 'แสดง', '0 times', 'extra n2', expect.stringContaining('before n2')],
    ])
  })

  it("opens a row's own form from its edit link, asks about that row on delete, both named after it", async () => {
    const { wrapper, remove } = await shown([note('n1'), note('n2')])
    // The second row is used, since controls tied to the first one would go unnoticed there.
    const second = wrapper.findAll('[data-testid="table-row"]')[1]
    const edit = second.get('a[aria-label="Edit Note n2"]')
    expect(edit.attributes('href')).toBe('/notes/manage/n2')
    await second.get('button[aria-label="Delete this data Note n2"]').trigger('click')
    expect(remove).toMatchObject({ isDelete: true, result: { id: 'n2' } })
  })

  it.each([
    ['with a title', 'Create note', ['Create note']],
    ['without one', undefined, []],
  ])('stands a link to a new record above the list %s', async (_, title, links) => {
    const { wrapper } = await shown([note('n1')], title)
    // The selector matches the whole address, which leaves out the row's edit link
    // `/notes/manage/n1`; without a title the result must be empty.
    expect(wrapper.findAll('a[href="/notes/manage"]').map((link) => link.text())).toEqual(links)
  })
})
