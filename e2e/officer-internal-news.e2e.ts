/*
 * Reads the organisation's news as an officer on a phone-sized page, in one continuous journey. It
 * goes from the paged list through a failed load and a search to an item, then to another item
 * with a gallery, and back to the list. The agent service's journal is read alongside, so the
 * checks cover both what is shown and which pages were asked for. The order matters, since the
 * expected requests are listed from the first visit onwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { seriousViolations } from './support/accessibility'
import { failNext, journal, journalMark, picture } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { settled } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS = 'officer-internal-news'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

describe('officer internal news', () => {
  it('pages through the news by day, asks for a failed page again, searches and opens an item', async () => {
    const officer = seededAccount('officer')
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'officer')
    const since = await journalMark('agent')
    // Reads the journal afresh on each call and keeps this officer's list requests. The exact path
    // leaves out requests for a single item. Query and status are merged into one record, so page
    // and size are strings while status is a number.
    const newsAsked = async () =>
      (await journal('agent', since))
        .filter((e) => e.path === '/v1/news' && e.uid === officer.uid)
        .map((e): Record<string, string | number> => ({
          ...(e as unknown as { query: Record<string, string> }).query,
          status: e.status,
        }))

    await page.goto(`${thisStack.phoneUrl}/agent/news`)
    const list = page.locator('[data-screen="NewsInternalView"]')
    await list.getByRole('link', { name: /Insist on the taxi meter/ }).waitFor()
    // The officer pages' labels stand in Thai alone; the header shows that text, not the key.
    await page.getByRole('heading', { level: 1, name: 'ประกาศองค์กร' }).waitFor()
    // More than 3 date headings means that the first page spans at least four days, so the
    // grouping is really exercised.
    await expect.poll(() => list.getByRole('heading', { name: /^Date / }).count()).toBeGreaterThan(3)
    // The item without a cover shows the logo in its place.
    const noCover = list.getByRole('link', { name: /Internal bulletin no\. 3$/ })
    expect(await noCover.getByRole('img').getAttribute('src')).toMatch(/\/assets\/images\/logo\.svg$/)
    await settled(page)
    await picture(page, SHOTS, 'list')
    expect(await seriousViolations(page)).toEqual([])

    // The second page fails once: the list stays, and the same page is asked for again on request.
    failures.plan({ method: 'GET', path: '/v1/news', status: 503 })
    // Set once page 1 has arrived and before the scroll, so the failure meets the request for page
    // 2.
    await failNext('agent', 'GET', '/v1/news', 503, officer.uid)
    // The list scrolls inside its own element, so scrolling the window would not reach its end.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await list.getByRole('button', { name: 'โหลดอีกครั้ง' }).tap()
    await list.getByRole('link', { name: /Internal bulletin no\. 22$/ }).waitFor()
    // The closing $ keeps bulletin 1 apart from 10 to 19. Exactly one match shows that the first
    // page stayed and was not added twice.
    expect(await list.getByRole('link', { name: /Internal bulletin no\. 1$/ }).count()).toBe(1)
    // The retry asks for page 2 again, neither skipping to 3 nor starting over at 1.
    expect((await newsAsked()).map((q) => [q.page, q.size, q.status])).toEqual([
      ['1', '20', 200],
      ['2', '20', 503],
      ['2', '20', 200],
    ])
    // Every page is loaded: scrolling to the end asks for nothing more.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await settled(page)
    expect(await newsAsked()).toHaveLength(3)

    await list.getByRole('textbox', { name: 'Search...' }).fill('taxi meter')
    await list.getByRole('button', { name: 'ค้นหา' }).tap()
    await expect.poll(() => list.getByRole('link').count()).toBe(1)
    // The latest request is the search, and it starts at page 1 although page 2 had been reached
    // before.
    expect((await newsAsked()).at(-1)).toMatchObject({ keyword: 'taxi meter', page: '1' })
    await list.getByRole('link', { name: /Insist on the taxi meter/ }).tap()

    const detail = page.locator('[data-screen="NewsInternalDetailView"]')
    await detail.getByRole('heading', { level: 1, name: 'Insist on the taxi meter' }).waitFor()
    await detail.getByText('How to avoid being overcharged').waitFor()
    await settled(page)
    await picture(page, SHOTS, 'detail')
    expect(await seriousViolations(page)).toEqual([])

    // Six pictures: four thumbnails, the fourth telling of three more, all in one lightbox.
    await page.goto(`${thisStack.phoneUrl}/agent/news/bulletin-01`)
    await detail.getByRole('heading', { level: 1, name: 'Internal bulletin no. 1' }).waitFor()
    // The count includes the picture under it: 6 pictures less the 3 shown plainly leaves 3, the
    // fourth and the two without a thumbnail.
    await detail.getByText('3+').waitFor()
    // Matched by role and name, which picks out the four thumbnails; the class locator below
    // counts every link in the gallery, whatever its name or visibility.
    const thumbnails = detail.getByRole('link', { name: /^รูปภาพ \d/ })
    await expect.poll(() => thumbnails.count()).toBe(4)
    // The other two are links of the same gallery, for the lightbox alone.
    expect(await detail.locator('.swipe-photo a').count()).toBe(6)
    await settled(page)
    await picture(page, SHOTS, 'gallery')
    expect(await seriousViolations(page)).toEqual([])
    await thumbnails.first().tap()
    const lightbox = page.getByRole('dialog', { name: 'Gallery' })
    await lightbox.waitFor()
    await expect.poll(() => lightbox.locator('.pswp__counter').textContent()).toMatch(/1 \/ 6/)
    await settled(page)
    await picture(page, SHOTS, 'lightbox')

    await page.keyboard.press('Escape')
    // The lightbox must be gone before Back can be tapped beneath it.
    await lightbox.waitFor({ state: 'detached' })
    await detail.getByRole('button', { name: 'Back' }).tap()
    // The address visited before this item was the taxi item's own page, so Back has to lead to
    // the list and not merely one visit back.
    await list.getByRole('link', { name: /Insist on the taxi meter/ }).waitFor()
    expect(failures.problems()).toEqual([])
    await context.close()
  })
})
