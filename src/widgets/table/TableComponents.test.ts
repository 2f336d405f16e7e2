/*
 * Checks the table, the arithmetic behind its pager and the pager itself. Both components are
 * mounted with a memory router already standing at a given address, because the row counter reads
 * its page from the route query and the pager's links are built on the route. The pure functions
 * `pagerWindow` and `rowNumber` are tested directly as well, so a wrong number can be told apart
 * from a wrong drawing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import PaginationComponent from '@/widgets/table/PaginationComponent.vue'
import TableComponent from '@/widgets/table/TableComponent.vue'
import { pagerWindow, rowNumber } from '@/widgets/table/pagerWindow'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

async function routerAt(url: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/incidents', name: 'NewIncidentView', component: { render: () => null } }],
  })
  // Waiting here means the query is in place before a component is mounted. Mounted earlier, it
  // would first draw against the router's empty starting route.
  await router.push(url)
  return router
}

const incident = (over: Record<string, unknown> = {}) => ({
  id: 'i1',
  status: 'NEW',
  createdAt: '2026-05-01',
  ...over,
})
/**
 * A plain column, one with a cell class and one with a parser. The keys match the members of
 * `incident`, and the count of three is what the colspan cases below rely on.
 */
const HEADERS = [
  { label: 'Number', key: 'id' },
  { label: 'Status', key: 'status', className: 'text-center' },
  { label: 'Date', key: 'createdAt', parser: (v: string) => `on ${v}` },
]

/**
 * `headers` comes before the spread, so a test can swap in its own columns.
 */
async function table(props: Record<string, unknown>, { url = '/incidents', slots = {} } = {}) {
  const router = await routerAt(url)
  return mount(TableComponent, {
    props: { headers: HEADERS, ...props },
    slots,
    global: { plugins: [router, testCatalogue()] },
  })
}

describe('TableComponent', () => {
  describe('body', () => {
    it('shows one row per record, formatted by the parser, with the column classes', async () => {
      const wrapper = await table({ content: [incident(), incident({ id: 'i2' })] })
      const rows = wrapper.findAll('[data-testid="table-row"]')
      expect(rows).toHaveLength(2)
      // The parser turns 2026-05-01 into "on 2026-05-01", while columns without one show the value
      // as it is.
      expect(rows[0].findAll('td').map((c) => c.text())).toEqual(['i1', 'NEW', 'on 2026-05-01'])
      expect(rows[0].findAll('td')[1].classes()).toContain('text-center')
    })

    // The cell has to cover the three headers, plus one more column when the counter is on: 3 + 1
    // = 4.
    it.each([
      [false, 3],
      [true, 4],
    ])('an empty page shows the not-found row across all columns (counter %s)', async (counter, span) => {
      const cell = (await table({ content: [], counter })).get('[data-testid="table-empty"] td')
      expect(cell.text()).toBe('Not Found')
      expect(cell.attributes('colspan')).toBe(String(span))
    })

    // A failure does not mean there are no records, so the not-found row stays away even for an
    // empty list, and rows already there remain below the message.
    it.each([
      ['no rows', [], 0],
      ['the rows of an earlier answer', [incident()], 1],
    ])(
      'a failed request with %s says so above them, with a way to ask again, and no empty row',
      async (_c, content, rows) => {
        const wrapper = await table({ content, failed: true })
        const failure = wrapper.get('[data-testid="table-failed"] [role="alert"]')
        expect(failure.text()).toContain('The data could not be loaded.')
        expect(wrapper.find('[data-testid="table-empty"]').exists()).toBe(false)
        expect(wrapper.findAll('[data-testid="table-row"]')).toHaveLength(rows)
        // The button loads nothing here; the press surfaces as one `retry` event for the parent to
        // act on.
        await failure.get('button').trigger('click')
        expect(wrapper.emitted('retry')).toHaveLength(1)
      },
    )

    // Loading wins over content: the record is passed in, yet no row may be drawn.
    it('shows the loading row even when records are there', async () => {
      const wrapper = await table({ content: [incident()], loading: true })
      expect(wrapper.get('[data-testid="table-loading"]').text()).toBe('Loading')
      expect(wrapper.find('[data-testid="table-row"]').exists()).toBe(false)
    })

    it('a filled column slot wins over the parser and gets the value and the row', async () => {
      const wrapper = await table(
        { content: [incident()] },
        {
          slots: {
            'body-createdAt':
              '<template #body-createdAt="{ value, item }"><b>{{ value }}|{{ item.id }}</b></template>',
          },
        },
      )
      // The slot gets the raw value. Had the parser run first, the text would begin with "on ".
      expect(wrapper.get('b').text()).toBe('2026-05-01|i1')
    })

    // With no key the slot's name becomes `body-undefined`. The brackets show that the slot was
    // drawn at all, since an empty value alone would look like an empty cell.
    it('gives a column without a key the empty value', async () => {
      const wrapper = await table(
        { headers: [{ label: '' }], content: [incident()] },
        {
          slots: {
            'body-undefined': '<template #body-undefined="{ value }"><i>[{{ value }}]</i></template>',
          },
        },
      )
      expect(wrapper.get('[data-testid="table-row"] td').text()).toBe('[]')
    })

    it('shows the counter heading', async () => {
      // `get` returns the first heading, so this also fixes the counter column's place in front of
      // the others.
      expect((await table({ counter: true, counterLabel: 'No.' })).get('th').text()).toBe('No.')
    })
  })

  describe('row counter', () => {
    // A page holds 20 rows, and the starting number is added on top. Page 3 starting from 5 gives
    // 2 × 20 + 5 + 1 = 46 for its first row. A missing or unreadable page counts as page 1.
    it.each([
      ['/incidents', 0, [1, 2]],
      ['/incidents?page=1', 0, [1, 2]],
      ['/incidents?page=abc', 0, [1, 2]],
      ['/incidents?page=2', 0, [21, 22]],
      ['/incidents?page=3', 5, [46, 47]],
    ])('on %s starting from %i numbers the rows %o', async (url, counterInital, numbers) => {
      const wrapper = await table(
        { content: [incident(), incident()], counter: true, counterInital },
        { url },
      )
      expect(wrapper.findAll('[data-testid="table-counter"]').map((c) => Number(c.text()))).toEqual(numbers)
    })

    it('numbers the 14th row of page 3 as 54', () => {
      // The index counts from zero and the page is text, as it comes from the query: 2 × 20 + 13 +
      // 1 = 54.
      expect(rowNumber(13, '3')).toBe(54)
    })
  })
})

describe('pagerWindow', () => {
  // Up to five links stand on either side of the page, cut at 1 and at the total: page 10 of 30
  // gives 5 to 15, page 4 of 20 gives 1 to 9. The gaps have limits of their own and do not simply
  // mirror cut links. Page 5 of 8 has a leading gap although link 1 is shown, and with 25 pages
  // the trailing gap ends between pages 17 and 18.
  it.each([
    // page, total, first link, last link, leading gap, trailing gap, previous, next
    [1, 1, 1, 1, false, false, null, null],
    [10, 30, 5, 15, true, true, 9, 11],
    [5, 8, 1, 8, true, false, 4, 6],
    [6, 20, 1, 11, true, true, 5, 7],
    [4, 20, 1, 9, false, true, 3, 5],
    [18, 25, 13, 23, true, false, 17, 19],
    [17, 25, 12, 22, true, true, 16, 18],
    [19, 25, 14, 24, true, false, 18, 20],
    [25, 25, 20, 25, true, false, 24, null],
  ])(
    'page %i of %i links %i to %i, gaps %s/%s, arrows to %o and %o',
    (page, total, first, last, leading, trailing, previous, next) => {
      const shape = pagerWindow(page, total)
      expect(shape.pages[0]).toBe(first)
      expect(shape.pages.at(-1)).toBe(last)
      // Together with both ends, the length pins down the run between them: 5 to 15 must be 15 - 5
      // + 1 = 11 links.
      expect(shape.pages).toHaveLength(last - first + 1)
      expect([shape.leadingGap, shape.trailingGap]).toEqual([leading, trailing])
      expect([shape.previous, shape.next]).toEqual([previous, next])
    },
  )

  // Page 1 is asked for although the total is 0, and it must not turn up as a link.
  it('has no links and no arrows when there are no pages', () => {
    expect(pagerWindow(1, 0)).toEqual({
      pages: [],
      leadingGap: false,
      trailingGap: false,
      previous: null,
      next: null,
    })
  })
})

describe('PaginationComponent', () => {
  // `full` is a function, so each call finds the pager afresh after a navigation has redrawn it.
  // The default address carries a status on purpose: the query test below checks that it is not
  // copied by itself.
  async function pager(props: Record<string, unknown>, url = '/incidents?page=2&status=NEW') {
    const router = await routerAt(url)
    const wrapper = mount(PaginationComponent, { props, global: { plugins: [router, testCatalogue()] } })
    return { wrapper, router, full: () => wrapper.get('[data-testid="pagination-full"]') }
  }

  it('sums up the page, the page count and the total with its unit', async () => {
    const { full } = await pager({ currentPage: 2, totalPage: 5, totalItem: 93, unitItem: 'Incidents' })
    expect(full().get('[data-testid="pagination-summary"]').text()).toBe('Page 2 of 5, Total 93 Incidents')
  })

  // An inactive arrow is an element with its own test id and not a link, so the count of anchors
  // falls to zero.
  it('with no pages shows no summary, no links and inactive arrows', async () => {
    const { wrapper } = await pager({ currentPage: 1, totalPage: 0, totalItem: 0 })
    expect(wrapper.find('[data-testid="pagination-summary"]').exists()).toBe(false)
    expect(wrapper.findAll('a')).toHaveLength(0)
    expect(wrapper.find('[data-testid="pagination-previous-off"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="pagination-next-off"]').exists()).toBe(true)
  })

  // The marker count is the sum of both gaps: page 10 of 30 has two, page 5 of 8 has the leading
  // one alone.
  it.each([
    [1, 1, ['1'], 0],
    [10, 30, ['5', '6', '7', '8', '9', '10', '11', '12', '13', '14', '15'], 2],
    [5, 8, ['1', '2', '3', '4', '5', '6', '7', '8'], 1],
  ])('page %i of %i draws the links %o and %i markers', async (currentPage, totalPage, links, markers) => {
    const { full } = await pager({ currentPage, totalPage, totalItem: 100 })
    expect(
      full()
        .findAll('[data-testid="pagination-page"]')
        .map((a) => a.text()),
    ).toEqual(links)
    expect(full().findAll('[data-testid="pagination-gap"]')).toHaveLength(markers)
    expect(full().get('[aria-current="page"]').text()).toBe(String(currentPage))
  })

  // The address holds `status=NEW` both times, but it reaches the links only when passed in
  // `query`. With it, next is `status=NEW&page=3`; without it, previous is `page=1` alone.
  it('links keep the given query members and replace only the page; others are dropped', async () => {
    const { full } = await pager({ currentPage: 2, totalPage: 5, query: { status: 'NEW' } })
    expect(full().get('[data-testid="pagination-next"]').attributes('href')).toBe(
      '/incidents?status=NEW&page=3',
    )
    const bare = await pager({ currentPage: 2, totalPage: 5 })
    expect(bare.full().get('[data-testid="pagination-previous"]').attributes('href')).toBe(
      '/incidents?page=1',
    )
  })

  it('moves by changing the route query when a link is pressed', async () => {
    const { full, router } = await pager({ currentPage: 2, totalPage: 5, query: { status: 'NEW' } })
    // With five pages the links start at 1, so index 3 is page 4. Navigation is asynchronous,
    // hence the wait before the route is read, and the page arrives in the query as text.
    await full().findAll('[data-testid="pagination-page"]')[3].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ status: 'NEW', page: '4' })
  })
})
