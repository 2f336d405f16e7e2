/*
 * Drives a tourist's report through the phone app in a real browser: it is created over the API,
 * found in the history list, cancelled from its own page and found again under another tab. A
 * second journey opens a seeded report for its map, its delayed pictures and the lightbox, and a
 * third opens an id that has no report. The journeys share one browser, but each opens its own
 * page and closes that context at the end. Journal checks count from a mark taken just before the
 * step they judge.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { journal, journalMark, ownTourist, picture, storedPreference } from './support/accountJourney'
import { serveMapsStandin } from './support/mapsStandin'
import { signInAs, signInWith } from './support/signInAs'
import { SEED_INCIDENT_IDS } from '../dev/seed/seedIncidents'
import { thisStack } from './support/thisStack'

const SHOTS = 'tourist-incident-history'
const PHONE = { width: 390, height: 844 }
/**
 * A function, so the address is read when a test uses it and not while the module loads.
 */
const phone = () => thisStack.phoneUrl
const touristApi = () => thisStack.urls.tourist

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  // The optional call covers a failed launch, where browser was never assigned and this hook still
  // runs.
  await browser?.close()
})

/** A report of the journey's own tourist, made as the app makes one. */
async function report(page: Page): Promise<{ id: string; incidentNumber: string }> {
  // The page must be signed in already, because the token comes from its stored preferences. The
  // report therefore belongs to the same tourist whose history is opened later.
  const token = (await storedPreference(page, 'authToken-Zerezuv'))!
  const res = await fetch(`${touristApi()}/v1/incidents`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'DEFAULT', information: { latitude: 7.8961, longitude: 98.2966 } }),
  })
  // A refused creation fails here, with its status, and not later as a list row that never
  // appears.
  expect(res.status).toBe(201)
  return (await res.json()) as { id: string; incidentNumber: string }
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name })

describe('tourist incident history', () => {
  it('lists a new report under Waiting, cancels it from its page and finds it under Completed', async () => {
    // Reading the clipboard back from page script needs these permissions; the copy step further
    // down depends on them.
    const { page, context, errors } = await openPage(browser, { ...PHONE, context: { permissions: ['clipboard-read', 'clipboard-write'] } })
    await serveMapsStandin(context)
    const tourist = await ownTourist()
    await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
    const incident = await report(page)

    // Taken after sign-in and before the navigation, so earlier requests stay out of the count
    // below.
    const mark = await journalMark('tourist')
    await page.goto(phone() + '/tourist/report/history')
    // The pattern matches anywhere in the link's name, so other text in the row does not matter.
    // The locator is looked up afresh at each use and still works after switching tabs.
    const row = page.getByRole('link', { name: new RegExp(incident.incidentNumber) })
    await row.waitFor()
    expect(await tab(page, EN.incident_status.waiting).getAttribute('aria-selected')).toBe('true')
    // The row can be visible before the last list request is journalled, hence the poll. The path
    // is compared whole, so a request for a single report, such as /v1/incidents/ plus an id, is
    // not counted.
    await expect
      .poll(async () => (await journal('tourist', mark)).filter((e) => e.path === '/v1/incidents' && e.method === 'GET').length)
      .toBe(3)
    await expect(row.textContent()).resolves.toContain('NEW')
    await picture(page, SHOTS, 'history-waiting')
    expect(await seriousViolations(page)).toEqual([])

    // Nothing of the journey's tourist is in progress yet.
    await tab(page, EN.incident_status.in_progress).tap()
    // The history list shows this same text when a tab has no rows, so waiting for it proves the
    // tab is empty and not still loading.
    await page.getByText(EN.page.HistoryDetailZerezuvView.not_found_detail).waitFor()
    await picture(page, SHOTS, 'history-empty')

    await tab(page, EN.incident_status.waiting).tap()
    await row.tap()
    await page.getByRole('heading', { name: EN.page.HistoryDetailZerezuvView.title }).waitFor()
    await page.getByText(incident.incidentNumber, { exact: true }).waitFor()
    const cancel = page.getByRole('button', { name: EN.btn.btn_cancel_report })
    await cancel.waitFor()

    // The report number goes to the clipboard as shown.
    await page.getByRole('button', { name: `${EN.page.HistoryDetailZerezuvView.report_no} ${incident.incidentNumber}` }).tap()
    await page.getByText(EN.popup.success.copy_title).waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(incident.incidentNumber)
    await page.getByRole('button', { name: EN.btn.btn_submit }).tap()
    // The popup has to be gone before the map button is tapped, or it could still cover the page.
    await page.getByText(EN.popup.success.copy_title).waitFor({ state: 'hidden' })

    // A report from the app has a position but no address yet: the panel says the place is unknown, the
    // link still opens the position.
    await page.getByRole('button', { name: EN.btn.btn_map }).tap()
    await page.getByText('ไม่พบพิกัดสถานที่').waitFor()
    // The link carries the pair percent-encoded, as 7.8961%2C98.2966, which are the coordinates
    // that report() posted.
    expect(await page.getByRole('link', { name: EN.btn.btn_google_map }).getAttribute('href')).toContain(
      encodeURIComponent('7.8961,98.2966'),
    )
    await picture(page, SHOTS, 'detail')
    expect(await seriousViolations(page)).toEqual([])

    // This tap only opens the confirmation; the request is expected after the confirm button.
    await cancel.tap()
    await page.getByText(EN.popup.reject.reject_title).waitFor()
    await picture(page, SHOTS, 'detail-cancel-confirm')
    // Marked between the question and the answer, so the DELETE found below must come from
    // confirming.
    const beforeCancel = await journalMark('tourist')
    await page.getByRole('button', { name: EN.btn.btn_confirm }).tap()
    await page.getByText('REJECTED', { exact: true }).waitFor()
    // The cancel button must vanish along with the status change, since a cancelled report can't
    // be cancelled again from its page.
    await cancel.waitFor({ state: 'hidden' })
    const deletes = (await journal('tourist', beforeCancel)).filter((e) => e.method === 'DELETE')
    // Comparing the whole list proves there was exactly one DELETE, for this report, answered with
    // 200. A double send would give two pairs and fail.
    expect(deletes.map((e) => [e.path, e.status])).toEqual([[`/v1/incidents/${incident.id}`, 200]])
    await picture(page, SHOTS, 'detail-cancelled')

    await page.getByRole('button', { name: EN.btn.btn_back }).tap()
    await tab(page, EN.incident_status.waiting).waitFor()
    // This was the tourist's only report, so Waiting is now empty.
    await page.getByText(EN.page.HistoryDetailZerezuvView.not_found_detail).waitFor()
    await tab(page, EN.incident_status.canceled).tap()
    const moved = page.getByRole('link', { name: new RegExp(incident.incidentNumber) })
    await moved.waitFor()
    await expect(moved.textContent()).resolves.toContain(EN.page.HistoryDetailZerezuvView.report_no)
    await picture(page, SHOTS, 'history-completed')
    expect(await seriousViolations(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a report with its address on the map and its pictures in the lightbox', async () => {
    const { page, context, errors } = await openPage(browser, PHONE)
    await serveMapsStandin(context)
    await signInAs(page, 'tourist-consent')
    // The picture look-ups wait until the page has shown the incident with the pictures' spinner.
    let release = () => {}
    // The promise runs its callback at once, so release is already the real resolver when the
    // route is set up. Every held request waits on this one promise, and later ones pass straight
    // through.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Must be in place before the page is opened. Only file requests to the tourist API are held;
    // the incident itself loads normally, which lets the address appear while the pictures still
    // wait.
    await page.route(
      (url) => url.origin === new URL(touristApi()).origin && url.pathname.startsWith('/v1/files/'),
      async (route) => {
        await held
        await route.continue()
      },
    )
    await page.goto(phone() + `/tourist/report/history/${SEED_INCIDENT_IDS.newDefault}`)
    await page.getByText('Tha Chang pier').waitFor()
    // Seen while the requests are held, so the spinner can't flash past unnoticed. Releasing
    // earlier would make this wait a race.
    await page.getByRole('status').getByText(EN.layout.loading).waitFor()
    release()
    await page.getByRole('img', { name: 'รูปภาพ' }).first().waitFor()
    expect(await page.getByText(EN.layout.loading).count()).toBe(0)
    await page.getByRole('button', { name: EN.btn.btn_map }).tap()
    await page.locator('[data-maps-standin="map"]').waitFor()
    // The counterpart of the first journey: a report with an address must not show the
    // unknown-place text.
    expect(await page.getByText('ไม่พบพิกัดสถานที่').count()).toBe(0)
    await picture(page, SHOTS, 'detail-with-map')
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('img', { name: 'รูปภาพ' }).first().tap()
    // PhotoSwipe puts this class on its root element while the lightbox is open.
    await page.locator('.pswp--open').waitFor()
    await picture(page, SHOTS, 'detail-lightbox')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows an id nobody knows as an empty page that offers nothing', async () => {
    const { page, context, failures } = await openPage(browser, PHONE)
    failures.plan({ method: 'GET', path: '/v1/incidents/-', status: 404 })
    const tourist = await ownTourist()
    await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
    await page.goto(phone() + '/tourist/report/history/-')
    await page.getByRole('heading', { name: EN.page.HistoryDetailZerezuvView.title }).waitFor()
    // A count of zero doesn't wait, so checking straight after the heading could pass before the
    // incident's answer had arrived. Letting the network go quiet first gives the cancel button
    // its chance to appear.
    await page.waitForLoadState('networkidle')
    expect(await page.getByRole('button', { name: EN.btn.btn_cancel_report }).count()).toBe(0)
    await context.close()
  })
})
