// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ALERT, NEWS } from '../../fixtures/content.fixture.ts'
import { pagedListShape } from '../../fixtures/pagedList.fixture.ts'
import { shapeProblems } from '../../fixtures/recordShape.ts'
import { useStandinStack } from '../../testing/standinHarness.ts'

const s = useStandinStack()
beforeEach(() => s.reset())

const as = async (key: string, method: string, path: string, json?: unknown) =>
  s.call('command', path, { method, token: await s.tokenOf(key), json })
const admin = (method: string, path: string, json?: unknown) => as('console-admin', method, path, json)

/**
 * The order matters: refusals name an entry by its index in the list sent, so TH is
 * `translations[0]` and EN is `translations[1]` in the expectations below.
 */
const LOCALES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']
/**
 * Gives an entry for each of the six locales, with explicit nulls where nothing is filled, so
 * `texts(['TH'], 'x')` still has an EN entry at index 1, with a null title.
 */
const texts = (filled: string[], prefix: string) =>
  LOCALES.map((locale) =>
    filled.includes(locale)
      ? { locale, title: `${prefix} ${locale}`, description: `about ${locale}`, detail: `<p>${locale}</p>` }
      : { locale, title: null, description: null, detail: null },
  )

/**
 * `change` is spread last and replaces whole top-level fields: a test that passes `translations`
 * must give the full list.
 */
const newNews = (change: Record<string, unknown> = {}) => ({
  thumbnail: 'news-cover-1',
  images: null,
  contentAt: new Date().toISOString(),
  publishedAt: new Date().toISOString(),
  highlight: false,
  published: true,
  isInternal: false,
  translations: texts(['TH', 'EN'], 'Ferry'),
  ...change,
})

/**
 * The display ends 86,400,000 ms, one day, after now, so the alert is current while the test runs.
 */
const newAlert = (change: Record<string, unknown> = {}) => ({
  publishedAt: new Date().toISOString(),
  expiryAt: new Date(Date.now() + 86_400_000).toISOString(),
  published: true,
  latitude: 7.9,
  longitude: 98.3,
  area: 2500,
  translations: texts(['TH'], 'Storm'),
  ...change,
})

describe('newsAdminRoutes', () => {
  it('lists by position, within the day range of the announcement date and the keyword', async () => {
    const all = await admin('GET', '/v1/news?size=100')
    expect(shapeProblems(all.body, pagedListShape(NEWS))).toEqual([])
    // Positions must run 1, 2, 3 and on without gaps or repeats, in the order of the list.
    expect(all.body.items.map((n: { ordering: number }) => n.ordering)).toEqual(
      all.body.items.map((_: unknown, i: number) => i + 1),
    )
    const since = new Date(Date.now() - 5 * 86_400_000).toISOString()
    const recent = await admin('GET', `/v1/news?startAt=${encodeURIComponent(since)}`)
    // This compares texts, which follows time as long as both sides have the UTC form that
    // `toISOString` writes.
    expect(recent.body.items.every((n: { contentAt: string }) => n.contentAt >= since)).toBe(true)
    // `every` is also true of an empty list, so the total must be above zero; staying below the
    // full total shows that the range left something out.
    expect(recent.body.total).toBeGreaterThan(0)
    expect(recent.body.total).toBeLessThan(all.body.total)
    const title = all.body.items[2].translations[0].title as string
    // The keyword is sent in upper case to show that letter case does not matter to the search.
    const found = await admin('GET', `/v1/news?keyword=${encodeURIComponent(title.toUpperCase())}`)
    expect(found.body.items.map((n: { id: string }) => n.id)).toContain(all.body.items[2].id)
  })

  it('creates an item last, moves it to the top and closes the gap when one is deleted', async () => {
    const before = (await admin('GET', '/v1/news?size=100')).body.total as number
    const created = await admin('POST', '/v1/news', newNews())
    expect(created.status).toBe(201)
    expect(created.body).toMatchObject({ ordering: before + 1, translations: texts(['TH', 'EN'], 'Ferry') })

    // The new item goes from the last position to the first, so the others must each move down by
    // one.
    const moved = await admin('PATCH', `/v1/news/${created.body.id}/ordering`, { ordering: 1 })
    expect(moved.body.ordering).toBe(1)
    const list = (await admin('GET', '/v1/news?size=100')).body.items as Array<{
      id: string
      ordering: number
    }>
    expect(list[0].id).toBe(created.body.id)
    expect(list.map((n) => n.ordering)).toEqual(list.map((_, i) => i + 1))

    // Deleting the second item leaves positions 1, 3, 4; the next check expects them renumbered to
    // 1, 2, 3.
    expect((await admin('DELETE', `/v1/news/${list[1].id}`)).status).toBe(204)
    const after = (await admin('GET', '/v1/news?size=100')).body.items as Array<{ ordering: number }>
    expect(after.map((n) => n.ordering)).toEqual(after.map((_, i) => i + 1))
  })

  it('keeps the position on an update; only the position call changes it', async () => {
    const item = (await admin('GET', '/v1/news/news-03')).body
    // One body carries both an `ordering` to be ignored and a `highlight` to be saved, so the
    // answer shows that the update was taken while the position stayed.
    const saved = await admin('PUT', '/v1/news/news-03', { ...item, ordering: 99, highlight: true })
    expect(saved.body).toMatchObject({ ordering: item.ordering, highlight: true })
  })

  it.each([
    ['no cover', { thumbnail: '' }, 'thumbnail'],
    ['a cover that is no stored file', { thumbnail: 'nothing-here' }, 'thumbnail'],
    ['no English article', { translations: texts(['TH'], 'x') }, 'translations[1].title'],
    ['a text date', { contentAt: 'yesterday' }, 'contentAt'],
    [
      'a locale twice',
      { translations: [...texts(['TH', 'EN'], 'x'), texts(['TH'], 'y')[0]] },
      'translations[6].locale',
    ],
  ])('refuses an item with %s', async (_case, change, field) => {
    // A single field is spoilt per case, so the error must name that one. In the repeated-locale
    // case the six regular entries fill indexes 0 to 5 and the second TH lands at 6.
    const res = await admin('POST', '/v1/news', newNews(change))
    expect(res.status).toBe(400)
    expect(res.body.error.field).toBe(field)
  })

  // `%j` prints the value as JSON, which tells the text "2" from a number in the test name. Zero
  // lies before the first position, and 1.5 is not a whole one.
  it.each([[0], [1.5], ['2']])('refuses the position %j', async (ordering) => {
    expect((await admin('PATCH', '/v1/news/news-01/ordering', { ordering })).status).toBe(400)
  })

  it('is the administrators’ alone', async () => {
    expect((await as('console-supervisor', 'GET', '/v1/news')).status).toBe(403)
    // The body is a valid one, so the refusal can only come from the caller's role.
    expect((await as('console-supervisor', 'POST', '/v1/news', newNews())).status).toBe(403)
  })
})

describe('alertAdminRoutes', () => {
  it('is the administrators’ alone', async () => {
    expect((await as('console-supervisor', 'GET', '/v1/alerts')).status).toBe(403)
    // The empty body would fail the field checks; 403 rather than 400 shows that the role is
    // checked first.
    expect((await as('console-duty-officer', 'POST', '/v1/alerts', {})).status).toBe(403)
  })

  it('lists the alerts shown at some time within the day range, newest first', async () => {
    const all = await admin('GET', '/v1/alerts?size=100')
    expect(shapeProblems(all.body, pagedListShape(ALERT))).toEqual([])
    const now = new Date()
    // Midnight is taken in the time zone of the test process and then written as a UTC instant.
    // These texts end in "Z" and hold no plus sign, so they go into the query unencoded.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).toISOString()
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999).toISOString()
    const today = await admin('GET', `/v1/alerts?startAt=${start}&endAt=${end}`)
    // The seeded alert that ran out yesterday is not among today's.
    expect(today.body.total).toBe(all.body.total - 1)
    const shown = today.body.items.map((a: { publishedAt: string }) => a.publishedAt)
    // The list is copied first because `sort` and `reverse` work in place and would otherwise
    // change the very list being checked.
    expect(shown).toEqual([...shown].sort().reverse())
  })

  it('keeps a radius in metres and an absent centre as null', async () => {
    const created = await admin(
      'POST',
      '/v1/alerts',
      newAlert({ latitude: null, longitude: null, area: null }),
    )
    expect(created.status).toBe(201)
    // `newAlert` sends no thumbnail, and the answer must hold an empty text for it.
    expect(created.body).toMatchObject({ latitude: null, longitude: null, area: null, thumbnail: '' })
    // The record goes back whole with only the radius changed, so a radius is accepted while the
    // centre is still null.
    const saved = await admin('PUT', `/v1/alerts/${created.body.id}`, { ...created.body, area: 2500 })
    expect(saved.body.area).toBe(2500)
    // Reading the alert again shows that the radius was stored and not merely echoed by the
    // update.
    expect((await admin('GET', `/v1/alerts/${created.body.id}`)).body.area).toBe(2500)
    expect((await admin('DELETE', `/v1/alerts/${created.body.id}`)).status).toBe(204)
    expect((await admin('GET', `/v1/alerts/${created.body.id}`)).status).toBe(404)
  })

  it.each([
    ['no Thai title', { translations: texts([], 'x') }, 'translations[0].title'],
    ['no end of display', { expiryAt: null }, 'expiryAt'],
    ['a latitude beyond the pole', { latitude: 91 }, 'latitude'],
    ['a negative radius', { area: -1 }, 'area'],
    ['a radius as text', { area: '5000' }, 'area'],
  ])('refuses an alert with %s', async (_case, change, field) => {
    // With no locale filled, the TH entry still stands at index 0 with a null title, hence
    // `translations[0].title`. A radius sent as the text "5000" is refused, not converted.
    const res = await admin('POST', '/v1/alerts', newAlert(change))
    expect(res.status).toBe(400)
    expect(res.body.error.field).toBe(field)
  })
})
