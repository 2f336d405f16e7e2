import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { MESSAGES_EN } from '../src/locales/MESSAGES_EN'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { REFUSED_INLINE_HANDLER } from './support/failureWatch'
import { failNext, journal, journalMark, ownTourist, picture } from './support/accountJourney'
import { signInAs, signInWith } from './support/signInAs'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-content'
const PHONE = { width: 390, height: 844 }
const phone = () => thisStack.phoneUrl
const PATONG = { latitude: 7.8961, longitude: 98.2966 }
const HUA_HIN = { latitude: 12.5684, longitude: 99.9577 }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

type Place = { latitude: number; longitude: number }

/**
 * A phone at a place, with the location permission given; or one whose location is allowed but never found,
 * or refused.
 */
async function touristAt(geolocation: Place | 'unknown' | 'refused', seeded?: string) {
  const context =
    geolocation === 'refused'
      ? {}
      : geolocation === 'unknown'
        ? { permissions: ['geolocation'] }
        : { geolocation, permissions: ['geolocation'] }
  const watched = await openPage(browser, { ...PHONE, context })
  // The seeded article carries a pasted handler: the page policy reports refusing it, though nothing ever
  // runs it (the article's own check says so).
  watched.failures.planConsole(...REFUSED_INLINE_HANDLER)
  if (seeded) {
    await signInAs(watched.page, seeded)
    return { ...watched, uid: '' }
  }
  const tourist = await ownTourist()
  await signInWith(watched.page, { app: 'tourist', email: tourist.email, password: tourist.password })
  return { ...watched, uid: tourist.uid }
}

type Entry = Awaited<ReturnType<typeof journal>>[number] & { query?: Record<string, string> }
/** The reads of `path` the stand-in (this file's own) answered since `since`. */
const requests = async (since: number, path: string) =>
  ((await journal('tourist', since)) as Entry[]).filter((e) => e.method === 'GET' && e.path === path)


/** Scrolls a list area to its end. */
const scrollToEnd = (page: Page, screen: string) =>
  page.locator(`[data-screen="${screen}"] .overflow-y-auto`).first().evaluate((el) => el.scrollTo(0, el.scrollHeight))

describe('tourist content', () => {
  it('shows the alerts, the latest news and the places near the tourist on the home screen', async () => {
    const { page, context, errors } = await touristAt(PATONG)
    const mark = await journalMark('tourist')
    await page.goto(phone() + '/tourist/home')
    // The alert in force at the beach, its picture on the left.
    const alert = page.getByRole('link', { name: /Strong currents|currents/i }).first()
    await alert.waitFor()
    await page.getByRole('heading', { name: EN.page.HomeView.news }).waitFor()
    const news = page.locator('a[href^="/tourist/news/"]')
    await news.nth(2).waitFor()
    expect(await news.count()).toBe(3)
    await page.getByRole('link', { name: /Patong Beach/ }).first().waitFor()
    const asked = await requests(mark, '/v1/attractions')
    expect(asked.map((e) => e.query?.distance)).toEqual(['5000'])
    expect((await requests(mark, '/v1/news'))[0].query).toMatchObject({ page: '1', size: '3' })
    expect((await requests(mark, '/v1/alerts'))[0].query).toMatchObject({ latitude: '7.8961', longitude: '98.2966' })
    await picture(page, SHOTS, 'home')
    expect(await seriousViolations(page)).toEqual([])

    await alert.tap()
    await page.locator('[data-screen="AlertDetailView"] h1').waitFor()
    await page.getByText(/^Date: /).waitFor()
    await picture(page, SHOTS, 'alert')
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  type Alert = { id: string; thumbnail?: unknown; translations?: Record<string, unknown>[] }
  const shortAlert = (seeded: Alert): Alert => ({
    ...seeded,
    id: 'short-alert',
    thumbnail: null,
    translations: seeded.translations?.map((t) => ({ ...t, title: 'Road closed', detail: 'Use Soi 5' })),
  })
  // The alerts are answered in this page alone, from the stand-in's own answer.
  it.each<[string, (seeded: Alert[]) => Alert[]]>([
    ['the seeded alert with its picture', (seeded) => seeded],
    ['a single short alert', (seeded) => [shortAlert(seeded[0])]],
    ['a short alert before the seeded one', (seeded) => [shortAlert(seeded[0]), ...seeded]],
  ])('keeps the alert carousel as tall as the card in view, without a band beneath it: %s', async (name, edit) => {
    const { page, context } = await touristAt(PATONG)
    await page.route(
      (url) => url.pathname === '/v1/alerts',
      async (route) => {
        const response = await route.fetch()
        const items = edit(((await response.json()) as { items: Alert[] }).items)
        await route.fulfill({ response, json: { items, total: items.length } })
      },
    )
    await page.goto(phone() + '/tourist/home')
    const carousel = page.getByRole('region', { name: 'Alert' })
    await carousel.getByRole('link').first().waitFor()
    // Pictures are in, so they have had their say on the heights.
    await expect
      .poll(() => carousel.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
      .toBe(true)
    const boxes = await carousel.evaluate((region) => {
      const height = (el: Element) => el.getBoundingClientRect().height
      const cards = [...region.querySelectorAll('[aria-roledescription="slide"] > a')]
      return {
        carousel: height(region.firstElementChild!),
        cards: cards.map((card) => {
          const text = card.lastElementChild!
          const style = getComputedStyle(card)
          const inner = getComputedStyle(text)
          // What the card's words need: from the first line's top to the last line's bottom, with the padding
          // and border around them, or the card's least height when they need less.
          const words = text.lastElementChild!.getBoundingClientRect().bottom - text.firstElementChild!.getBoundingClientRect().top
          const frame = [inner.paddingTop, inner.paddingBottom, style.borderTopWidth, style.borderBottomWidth]
            .map(parseFloat)
            .reduce((a, b) => a + b, 0)
          return { height: height(card), needs: Math.max(words + frame, parseFloat(style.minHeight) || 0) }
        }),
      }
    })
    const file = name.replace(/\W+/g, '-')
    await picture(page, SHOTS, `home-alerts-${file}`)
    expect(await seriousViolations(page)).toEqual([])
    // Every card fills its slide, so no card leaves empty room beneath it.
    for (const card of boxes.cards) expect(Math.abs(boxes.carousel - card.height)).toBeLessThanOrEqual(1)
    // And the words set the height, never a picture: no taller than the wordiest card needs.
    expect(boxes.carousel).toBeLessThanOrEqual(Math.max(...boxes.cards.map((c) => c.needs)) + 1)
    await context.close()
  })

  it.each([
    ['refused', 'refused', MESSAGES_EN.home_location.refused],
    ['allowed, though no position comes in time', 'unknown', MESSAGES_EN.home_location.not_found],
  ] as const)('with the location %s says so in place of the places near the tourist', async (_n, where, text) => {
    const { page, context, errors } = await touristAt(where)
    const mark = await journalMark('tourist')
    await page.goto(phone() + '/tourist/home')
    const notice = page.getByTestId('home-position-missing')
    await notice.getByText(text).waitFor()
    const places = page.locator('section[aria-labelledby="home-places"]')
    expect(await places.getByText(EN.layout.loading).count()).toBe(0)
    // The news need no position and still come.
    await page.locator('a[href^="/tourist/news/"]').nth(2).waitFor()
    await picture(page, SHOTS, `home-position-${where}`)
    expect(await seriousViolations(page)).toEqual([])
    // Scrolled to, the way to ask again is in view and nothing is drawn over it, the tab bar included.
    const retry = notice.getByRole('button', { name: MESSAGES_EN.home_location.retry })
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.screenshot({ path: `test-results/${SHOTS}/home-position-${where}-end.png` })
    expect(
      await retry.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      }),
    ).toBe(true)
    expect(await requests(mark, '/v1/alerts')).toEqual([])
    expect(await requests(mark, '/v1/attractions')).toEqual([])

    // Asking again, with nothing changed, ends in the same notice.
    await retry.tap()
    await notice.getByText(text).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('widens the nearby search until it finds places', async () => {
    const { page, context } = await touristAt(HUA_HIN)
    const mark = await journalMark('tourist')
    await page.goto(phone() + '/tourist/home')
    await page.getByRole('link', { name: /Grand Palace|Wat Arun|Khao San|Chao Phraya|Muay/ }).first().waitFor()
    const asked = await requests(mark, '/v1/attractions')
    expect(asked.map((e) => e.query?.distance)).toEqual(['5000', '20000', '80000', '320000'])
    await context.close()
  })

  it('says the nearby search failed once every radius was refused, and finds the places on "try again"', async () => {
    const { page, context, uid, failures } = await touristAt(PATONG)
    failures.plan({ method: 'GET', path: '/v1/attractions', status: 503 })
    // The back end refuses this tourist's next fourteen nearby searches; the five-second pauses between them
    // pass on the page's clock.
    for (let n = 0; n < 14; n++) await failNext('tourist', 'GET', '/v1/attractions', 503, uid)
    const mark = await journalMark('tourist')
    await page.clock.install({ time: testNow() })
    await page.goto(phone() + '/tourist/home')
    const places = page.locator('section[aria-labelledby="home-places"]')
    const failed = places.getByTestId('load-failed')
    const asked = async () => (await requests(mark, '/v1/attractions')).length
    for (let n = 1; n <= 14; n++) {
      await expect.poll(asked).toBe(n)
      expect(await failed.count()).toBe(0)
      await page.clock.runFor(5_000)
    }
    await failed.getByText(EN.account.list_load_failed).waitFor()
    expect(await places.getByText(EN.layout.loading).count()).toBe(0)
    await picture(page, SHOTS, 'home-places-failed')
    expect(await seriousViolations(page)).toEqual([])
    const again = failed.getByRole('button', { name: EN.account.try_again })
    // Scrolled to, the way to ask again is in view and nothing is drawn over it, the tab bar included.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.screenshot({ path: `test-results/${SHOTS}/home-places-failed-end.png` })
    expect(
      await again.evaluate((el) => {
        const r = el.getBoundingClientRect()
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      }),
    ).toBe(true)

    // The back end answers again: one press asks from the first radius on and shows what it found.
    await again.tap()
    await places.getByRole('link', { name: /Patong Beach/ }).first().waitFor()
    expect(await failed.count()).toBe(0)
    const all = await requests(mark, '/v1/attractions')
    expect(all.map((e) => [e.query?.distance, e.status])).toEqual([
      ...Array.from({ length: 14 }, (_, k) => [String(5_000 * 2 ** k), 503]),
      ['5000', 200],
    ])
    await context.close()
  })

  it('pages the news 20 at a time as the list is scrolled, and shows an article without running its scripts', async () => {
    const { page, context, errors } = await touristAt(PATONG)
    const mark = await journalMark('tourist')
    await page.goto(phone() + '/tourist/news')
    const cards = page.locator('[data-screen="NewsView"] li a')
    await cards.nth(19).waitFor()
    expect(await cards.count()).toBe(20)
    await picture(page, SHOTS, 'news')
    expect(await seriousViolations(page)).toEqual([])
    await scrollToEnd(page, 'NewsView')
    await cards.nth(39).waitFor()
    // The last page holds the seeded 45th item, and the list knows it is the last.
    const lastPage = page.waitForResponse((r) => r.url().includes('/v1/news?') && r.url().includes('page=3'))
    await scrollToEnd(page, 'NewsView')
    expect(((await (await lastPage).json()) as { total: number }).total).toBe(45)
    await cards.nth(44).waitFor()
    // The last page is in: scrolling on asks for nothing more.
    await scrollToEnd(page, 'NewsView')
    await page.waitForLoadState('networkidle')
    expect(await cards.count()).toBe(45)
    // The list's pages: twenty items each (the home screen asks for three).
    const pages = (await requests(mark, '/v1/news')).filter((e) => e.query?.size === '20')
    expect(pages.map((e) => e.query?.page)).toEqual(['1', '2', '3'])

    await page.getByRole('link', { name: /Travel tip 1\b/ }).first().tap()
    await page.getByRole('heading', { name: 'Travel tip 1', exact: true }).waitFor()
    await page.getByText(EN.layout.not_found_image).waitFor()
    expect(await page.evaluate(() => (window as { __pastedScriptRan?: boolean }).__pastedScriptRan)).toBeUndefined()
    expect(await page.locator('[data-screen="NewsDetailView"] script').count()).toBe(0)
    await picture(page, SHOTS, 'news-detail')
    expect(await seriousViolations(page)).toEqual([])

    // Seven pictures: four tiles, the fourth counting 4+.
    await page.goto(phone() + '/tourist/news/news-tip-05')
    await page.getByText('4+', { exact: true }).waitFor()
    await picture(page, SHOTS, 'news-gallery')
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks again for a news page that failed', async () => {
    const { page, context, uid, failures } = await touristAt(PATONG)
    const mark = await journalMark('tourist')
    await page.goto(phone() + '/tourist/news')
    const cards = page.locator('[data-screen="NewsView"] li a')
    await cards.nth(19).waitFor()
    failures.plan({ method: 'GET', path: '/v1/news', status: 503 })
    await failNext('tourist', 'GET', '/v1/news', 503, uid)
    await scrollToEnd(page, 'NewsView')
    // The failed page is asked for again and comes.
    await cards.nth(39).waitFor()
    const pages = (await requests(mark, '/v1/news')).filter((e) => e.query?.size === '20')
    expect(pages.map((e) => [e.query?.page, e.status])).toEqual([['1', 200], ['2', 503], ['2', 200]])
    await context.close()
  })

  it('finds news and places by keyword and opens what it found', async () => {
    const { page, context, errors } = await touristAt(PATONG)
    await page.goto(phone() + '/tourist/news')
    await page.locator('[data-screen="NewsView"] li a').first().waitFor()
    const magnifier = page.getByRole('button', { name: EN.btn.btn_search, exact: true })
    // The list's own box hints at what it is for, and Enter in it searches.
    const listBox = page.locator('input[name="keyword-list"]')
    expect(await listBox.getAttribute('placeholder')).toBe(EN.form.keyword.label)
    await listBox.tap()
    const box = page.locator('header').getByRole('textbox', { name: EN.form.keyword.label })
    expect(await box.getAttribute('placeholder')).toBe(EN.form.keyword.label)
    await listBox.fill('Travel tip 3', { force: true })
    await listBox.press('Enter')
    await page.getByRole('link', { name: /Travel tip 30/ }).first().waitFor()
    await box.fill('Travel tip 4')
    await magnifier.tap()
    const found = page.getByRole('link', { name: /Travel tip 40/ }).first()
    await found.waitFor()
    await picture(page, SHOTS, 'news-search')
    expect(await seriousViolations(page)).toEqual([])
    await found.tap()
    await page.getByRole('heading', { name: 'Travel tip 40', exact: true }).waitFor()

    // From an article, a result opens in the same screen and the search closes.
    await magnifier.tap()
    await box.fill('Songkran')
    await box.press('Enter')
    await page.getByRole('link', { name: /A safe Songkran/ }).first().tap()
    await page.getByRole('heading', { name: 'A safe Songkran', exact: true }).waitFor()
    expect(await box.count()).toBe(0)

    await page.goto(phone() + '/tourist/attractions')
    await page.locator('[data-screen="PopularPlaceView"] li a').first().waitFor()
    await magnifier.tap()
    // The attraction list's header keeps its chat and bell links beside the open search.
    const header = page.locator('header')
    expect(await header.getByRole('link', { name: EN.page.MessageView.title }).isVisible()).toBe(true)
    expect(await header.getByRole('link', { name: 'Notification', exact: true }).isVisible()).toBe(true)
    await box.fill('wat')
    await box.press('Enter')
    await page.getByRole('link', { name: /Wat Arun/ }).first().waitFor()
    await page.getByRole('link', { name: /Wat Phra That Doi Suthep/ }).first().tap()
    await page.getByRole('heading', { name: 'Wat Phra That Doi Suthep' }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('lists the tourist’s notifications and opens the screen one names', async () => {
    const { page, context, errors } = await touristAt(PATONG, 'tourist-consent')
    await page.goto(phone() + '/tourist/notification')
    const row = page.getByRole('link', { name: /Safety alert near you/ })
    await row.waitFor()
    await picture(page, SHOTS, 'notifications')
    expect(await seriousViolations(page)).toEqual([])
    await row.tap()
    await page.waitForURL((url) => url.pathname === '/tourist/alert/alert-1')
    await page.locator('[data-screen="AlertDetailView"] h1').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows an attraction with its opening badge, hours, gallery and map', async () => {
    const { page, context, errors } = await touristAt(PATONG)
    await page.goto(phone() + '/tourist/attractions')
    await page.getByRole('tab', { name: 'Attraction' }).waitFor()
    await page.locator('[data-screen="PopularPlaceView"] li a').first().waitFor()
    await picture(page, SHOTS, 'attractions')
    expect(await seriousViolations(page)).toEqual([])
    await page.getByRole('tab', { name: 'Activity' }).tap()
    await page.getByRole('link', { name: /Snorkelling at Phi Phi/ }).waitFor()

    // Patong Beach is open round the clock.
    await page.goto(phone() + '/tourist/attractions/attraction-07')
    await page.getByRole('heading', { name: 'Patong Beach' }).waitFor()
    await page.getByText('Open', { exact: true }).waitFor()
    await page.getByRole('heading', { name: EN.form.opening_hours.label }).waitFor()
    const frame = page.locator(`iframe[title="${EN.form.map.label}"]`)
    expect(await frame.getAttribute('src')).toContain(`q=${encodeURIComponent('7.8961,98.2966')}`)
    await page.frameLocator(`iframe[title="${EN.form.map.label}"]`).locator('[data-embedded-map]').waitFor()
    await picture(page, SHOTS, 'attraction')
    expect(await seriousViolations(page)).toEqual([])

    await page.goto(phone() + '/tourist/activities/activity-03')
    await page.getByText('A day on the boat with two snorkelling stops.').waitFor()
    await picture(page, SHOTS, 'activity')
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
