/*
 * Takes cases through the officer's phone pages, from dispatch to a filed and refiled report. Each
 * test first creates its own case through the command API, so no test depends on a case left by
 * another. The page is then driven step by step, and the agent service's journal shows what was
 * really sent. Marks taken in that journal divide it into stretches, so each check looks only at
 * the requests after its mark. Two shorter tests cover a case that belongs to someone else and a
 * sheet that fails to load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { AuthEmulatorClient } from '../dev/emulator/AuthEmulatorClient'
import { AUTH_EMULATOR_PROJECT_ID } from '../dev/emulator/startAuthEmulator'
import { STANDIN_API_KEY } from '../dev/stack'
import { seriousViolations } from './support/accessibility'
import { text } from './support/consoleApi'
import { failNext, journal, journalMark, picture, type JournalEntry } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { dragMarkerOnto, serveMapsStandin, STANDIN_PLACES } from './support/mapsStandin'
import { settled } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { testNow } from './support/testClock'
import { thisStack } from './support/thisStack'

const SHOTS = 'officer-incident-workflow'
/**
 * Long enough, and without spaces, to run past a card on a 390px screen unless the page breaks it.
 */
const LONG_EMAIL = 'somebody.with.a.rather.long.mailbox.name@a-long-hotel-domain-of-the-island.example.com'
/**
 * Serves both as the place the marker is dragged to and as the coordinates expected afterwards.
 */
const [PATONG] = STANDIN_PLACES

// A 1×1 PNG, twice under different names: the officer picks both for his report.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Calls the command service directly as the supervisor, without a console page. It signs in anew
 * on each call, so callers hold no token. The answer must be JSON, and its type is the caller's
 * claim, not checked here.
 */
async function commandApi<T>(method: string, path: string, body?: unknown): Promise<T> {
  const { email, password } = seededAccount('console-supervisor')
  const token = await new AuthEmulatorClient(
    thisStack.urls.emulator,
    AUTH_EMULATOR_PROJECT_ID,
    STANDIN_API_KEY,
  ).signIn(email, password)
  const res = await fetch(thisStack.urls.command + path, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Stops the test at the call that failed and quotes the answer, rather than letting a page time
  // out later on a half-made case.
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}: ${await res.text()}`)
  return (await res.json()) as T
}

/** A new case of its own, dispatched by the command centre to the seeded field officer. */
async function dispatchedCase(officerId: string): Promise<string> {
  // The time in base 36 sets the guest's name apart from other runs. The detail text is what the
  // tests wait for to know that the sheet has loaded.
  const saved = await commandApi<{ id: string }>('POST', '/v1/incidents', {
    informerType: 'GUEST',
    guest: { name: `Workflow ${Date.now().toString(36)}`, contactNumber: '0812345678', email: LONG_EMAIL },
    information: {
      detail: 'Lost passport at the pier',
      incidentCode: '0101',
      categoryCode: '01',
      priority: 'LOW',
      latitude: 7.8804,
      longitude: 98.3923,
    },
  })
  // Taken first, so the sheet names a responsible officer with his picture.
  await commandApi('PATCH', `/v1/incidents/${saved.id}/responsible`)
  // Both posts keep the case at WAITING: this one carries the instruction, the next names the
  // officer. The case therefore still has to be accepted on the phone.
  await commandApi('POST', `/v1/incidents/${saved.id}/progress`, {
    status: 'WAITING',
    detail: 'Go to the pier',
  })
  await commandApi('POST', `/v1/incidents/${saved.id}/progress`, { status: 'WAITING', assigneeID: officerId })
  return saved.id
}

/**
 * Limited to the footer, so a button elsewhere on the page with the same label is not matched.
 */
const stepButton = (page: Page, label: string) => page.locator('footer').getByRole('button', { name: label })

/**
 * Returns as soon as the confirmation is tapped and does not wait for the outcome. Callers follow
 * it with closeDialog and the title they expect, which is where success and failure part.
 */
async function confirmStep(page: Page, label: string, typed?: string) {
  await stepButton(page, label).tap()
  const dialog = page.getByRole('dialog', { name: 'ยืนยันการทำรายการ' })
  await dialog.waitFor()
  // Only undefined skips the box; an empty string would still be filled in.
  if (typed !== undefined) await dialog.getByRole('textbox').fill(typed)
  await dialog.getByRole('button', { name: 'ยืนยัน' }).tap()
}

async function closeDialog(page: Page, title: string) {
  const dialog = page.getByRole('dialog', { name: title })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: 'ตกลง' }).tap()
  // Several steps end in a dialog with the same title. Waiting until this one has gone keeps the
  // next call from finding the old one, and keeps it from covering the next button.
  await dialog.waitFor({ state: 'detached' })
}

describe('officer incident workflow', () => {
  it('tells an officer who opens a case that is not his that it is not, instead of an empty sheet', async () => {
    // The case goes to one officer while another signs in below.
    const other = seededAccount('officer-phuket')
    const id = await dispatchedCase(other.uid)
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'officer')
    // Another officer's case is refused to this one.
    failures.plan({ method: 'GET', path: `/v1/incidents/${id}`, status: 403 })
    // A case of another officer is reached only by its address, as a shared link would bring him there.
    await page.goto(`${thisStack.phoneUrl}/agent/incidents/${id}`)
    const notice = page.getByTestId('incident-load-failure')
    await notice.getByText('เหตุนี้ไม่ได้อยู่ในความรับผิดชอบของคุณ').waitFor()
    // These counts are read at once, without waiting, so they mean something only after the notice
    // has appeared. On a page still loading, zero would prove nothing.
    expect(await page.getByText('ข้อมูลนักท่องเที่ยว').count()).toBe(0)
    expect(await page.getByText(/^(Anonymous|ไม่ประสงค์ออกนาม)$/).count()).toBe(0)
    expect(await page.locator('footer').count()).toBe(0)
    await settled(page)
    await picture(page, SHOTS, 'not-his')
    expect(await seriousViolations(page)).toEqual([])
    await notice.getByRole('link', { name: 'กลับไปที่รายการเหตุ' }).tap()
    await page.waitForURL((url) => url.pathname === '/agent/incidents')
    expect(failures.problems()).toEqual([])
    await context.close()
  })

  it('says a sheet that failed to load failed, and loads it on a second try', async () => {
    const officer = seededAccount('officer')
    const id = await dispatchedCase(officer.uid)
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    await signInAs(page, 'officer')
    // In the test above the refusal needs no failNext; here the failure is provoked. Plan and
    // failNext get the same method, path and status, and failNext also the officer's uid. Both
    // come before the visit, so that the first load meets the failure.
    failures.plan({ method: 'GET', path: `/v1/incidents/${id}`, status: 503 })
    await failNext('agent', 'GET', `/v1/incidents/${id}`, 503, officer.uid)
    await page.goto(`${thisStack.phoneUrl}/agent/incidents/${id}`)
    const notice = page.getByTestId('incident-load-failure')
    await notice.getByText('ไม่สามารถโหลดข้อมูลเหตุได้').waitFor()
    await notice.getByRole('button', { name: 'ลองอีกครั้ง' }).tap()
    await page.getByText('Lost passport at the pier').waitFor()
    // The sheet has replaced the notice, not joined it.
    expect(await notice.count()).toBe(0)
    expect(failures.problems()).toEqual([])
    await context.close()
  })

  it('accepts, arrives, resolves and files a report whose retry sends the pictures once, and the console sees it', async () => {
    const officer = seededAccount('officer')
    const id = await dispatchedCase(officer.uid)
    const { page, context, failures } = await openPage(browser, { width: 390, height: 844 })
    await serveMapsStandin(context)
    await signInAs(page, 'officer')
    // Taken before the sheet is opened, so the journal read from here holds the whole visit.
    const since = await journalMark('agent')
    // What this journey's page sent about its case: the case's own requests and its uploads.
    const mine = (entries: JournalEntry[]) =>
      entries.filter((e) => e.path.startsWith(`/v1/incidents/${id}`) || e.path === '/v1/files')
    await page.goto(`${thisStack.phoneUrl}/agent/incidents/${id}`)
    await page.getByText('Lost passport at the pier').waitFor()
    await stepButton(page, 'รับเรื่อง').waitFor()
    await settled(page)
    await picture(page, SHOTS, 'waiting')
    expect(await seriousViolations(page)).toEqual([])
    // A long e-mail wraps inside its card rather than running past its edge.
    const email = page.getByText(LONG_EMAIL)
    // Two ways to overflow are measured. "beyond" compares right edges: text ending at 358 in a
    // card ending at 374 gives -16 and passes. "wider" catches text that spills out of its own
    // element while the element's box still fits. Without an enclosing section the card edge
    // counts as 0, so the check fails instead of passing unseen.
    const overflow = await email.evaluate((el) => {
      const card = el.closest('section')?.getBoundingClientRect()
      const own = el.getBoundingClientRect()
      return { beyond: own.right - (card?.right ?? 0), wider: el.scrollWidth - el.clientWidth }
    })
    expect(overflow.beyond).toBeLessThanOrEqual(0)
    expect(overflow.wider).toBeLessThanOrEqual(0)
    // The header names the screen by its catalogue text; the responsible officer's picture opens in the viewer.
    expect(await page.locator('header h1').textContent()).toBe('จัดการเหตุการณ์')
    await page.getByRole('img', { name: 'รูปผู้ดำเนินการ' }).tap()
    const viewer = page.getByRole('dialog', { name: 'Gallery' })
    await viewer.waitFor()
    // The picture opened within the page, not in a new tab.
    expect(context.pages()).toHaveLength(1)
    await viewer.getByRole('button', { name: /^Close/ }).tap()
    await viewer.waitFor({ state: 'detached' })

    // He drags the marker to where the case really is; the step sends that position.
    await page.getByRole('button', { name: 'หมุดสถานที่:' }).tap()
    await page.locator('[data-maps-standin="map"]').waitFor()
    await dragMarkerOnto(page, PATONG.name)
    // The map link carries the marker's position in its q parameter, which shows that the page
    // took over the drag before the step is confirmed.
    await expect
      .poll(async () =>
        new URL(
          (await page.getByRole('link', { name: 'Go to Google Map' }).getAttribute('href')) ?? '',
        ).searchParams.get('q'),
      )
      .toBe(`${PATONG.lat},${PATONG.lng}`)

    // Read before the tap, as the lower bound for the moment the arrival time was worked out.
    const before = testNow()
    await confirmStep(page, 'รับเรื่อง')
    await closeDialog(page, 'บันทึกข้อมูลสำเร็จ')
    await stepButton(page, 'ถึงที่หมายเข้าระงับเหตุ').waitFor()
    // Read only after the success dialog has closed. The trailing slash keeps to requests below
    // the case, such as its progress and location.
    const posted = mine(await journal('agent', since)).filter(
      (e) => e.method === 'POST' && e.path.startsWith(`/v1/incidents/${id}/`),
    )
    const accept = posted.find((e) => e.path.endsWith('/progress'))?.body as {
      status: string
      assigneeID: string
      metadata: { eta: string }
    }
    expect(accept).toMatchObject({ status: 'IN_PROGRESS', assigneeID: officer.uid })
    // The page promises arrival one hour after accepting, so taking the hour off gives back the
    // moment of the tap. The second of slack allows for lost milliseconds: a tap at 10:00:00.700
    // with an eta of 11:00:00 comes out 700 ms early and still passes.
    const eta = Date.parse(accept.metadata.eta) - 60 * 60 * 1000
    expect(eta).toBeGreaterThanOrEqual(before - 1000)
    expect(eta).toBeLessThanOrEqual(testNow())
    // The dragged position travels in a post of its own, apart from the status change.
    expect(posted.find((e) => e.path.endsWith('/information/location'))?.body).toEqual({
      latitude: PATONG.lat,
      longitude: PATONG.lng,
    })

    await confirmStep(page, 'ถึงที่หมายเข้าระงับเหตุ')
    await closeDialog(page, 'บันทึกข้อมูลสำเร็จ')
    // The typed result turns up again in the history dialog further down.
    await confirmStep(page, 'ระงับเหตุสำเร็จ', 'Passport found and handed back')
    await closeDialog(page, 'บันทึกข้อมูลสำเร็จ')
    await stepButton(page, 'ส่งรายงาน').waitFor()

    // An empty report is refused before any confirmation: the box is marked, in view above the fixed step
    // button, and takes the typing.
    const beforeReport = await journalMark('agent')
    // Starting from the top means that the page itself has to bring the box into view.
    await page.evaluate(() => window.scrollTo(0, 0))
    await stepButton(page, 'ส่งรายงาน').tap()
    const box = page.getByRole('textbox', { name: 'รายงาน' })
    await expect.poll(() => box.getAttribute('aria-invalid')).toBe('true')
    await page.getByText('กรุณากรอกรายงาน และบันทึกอีกครั้ง').waitFor()
    expect(await page.getByRole('dialog', { name: 'ยืนยันการทำรายการ' }).count()).toBe(0)
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await expect
      .poll(() =>
        box.evaluate((el) => {
          // Being inside the window is not enough, since the footer covers its lower part. With
          // the footer starting at 770, a box ending at 760 passes and one ending at 790 does not.
          // The hit test at the centre also fails if something else lies over the box.
          const r = el.getBoundingClientRect()
          const footer = document.querySelector('footer')?.getBoundingClientRect()
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
          return r.top >= 0 && footer !== undefined && r.bottom <= footer.top && hit === el
        }),
      )
      .toBe(true)
    await settled(page)
    await page.screenshot({ path: `test-results/${SHOTS}/report-missing.png` })
    expect(await seriousViolations(page)).toEqual([])
    // Reads are allowed; an upload, report or progress post would show up here.
    expect(mine(await journal('agent', beforeReport)).filter((e) => e.method !== 'GET')).toEqual([])

    await box.fill('Victim: J. Doe, passport returned at the pier.')
    expect(await box.getAttribute('aria-invalid')).toBe('false')
    await page.locator('input[type="file"]').setInputFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: PNG },
      { name: 'two.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Each picked picture has its own remove button, so counting the buttons counts the pictures
    // in the draft.
    await expect.poll(() => page.getByRole('button', { name: 'ลบรูปภาพ' }).count()).toBe(2)
    await settled(page)
    await picture(page, SHOTS, 'report-draft')
    expect(await seriousViolations(page)).toEqual([])

    // Only the progress post is made to fail. The uploads and the report itself go through on the
    // first try, which leaves the page half done and is what the retry has to cope with.
    failures.plan({ method: 'POST', path: `/v1/incidents/${id}/progress`, status: 503 })
    await failNext('agent', 'POST', `/v1/incidents/${id}/progress`, 503, officer.uid)
    await confirmStep(page, 'ส่งรายงาน')
    await page.getByText('กรุณาลองอีกครั้ง').waitFor()
    await closeDialog(page, 'ไม่สามารถบันทึกข้อมูลได้')
    // Nothing is typed or picked again: text and pictures must have survived the failure.
    await confirmStep(page, 'ส่งรายงาน')
    await closeDialog(page, 'บันทึกข้อมูลสำเร็จ')
    await page.getByText('ตรวจสอบรายงาน').first().waitFor()
    // No step is left to the officer while the report is in review, so the footer is gone.
    expect(await page.locator('footer').count()).toBe(0)

    const sent = mine(await journal('agent', beforeReport))
    // Both attempts count here. The first sends 2 files and one report, the second only a report:
    // 2 uploads and 2 reports in all. Four uploads would mean that the retry sent the pictures
    // again.
    expect(sent.filter((e) => e.method === 'POST' && e.path === '/v1/files')).toHaveLength(2)
    const reports = sent.filter((e) => e.method === 'PUT' && e.path === `/v1/incidents/${id}/report`)
    expect(reports).toHaveLength(2)
    const [first, second] = reports.map((r) => (r.body as { images: string[] }).images)
    // The second report must name the same uploaded images in the same order.
    expect(second).toEqual(first)
    expect(second).toHaveLength(2)
    // The filed pictures show in the report's gallery and open in the lightbox.
    const filed = page.getByRole('link', { name: 'รูปภาพรายงาน' })
    await expect.poll(() => filed.count()).toBe(2)
    await settled(page)
    await picture(page, SHOTS, 'in-review')
    await filed.first().tap()
    const lightbox = page.getByRole('dialog', { name: 'Gallery' })
    await lightbox.waitFor()
    await expect.poll(() => lightbox.locator('.pswp__counter').textContent()).toMatch(/1 \/ 2/)
    await lightbox.getByRole('button', { name: /^Close/ }).tap()
    await lightbox.waitFor({ state: 'detached' })

    // The history dialog lists every step, newest first.
    await page.getByRole('button', { name: 'ประวัติการจัดการ' }).tap()
    const history = page.getByRole('dialog', { name: /ประวัติการจัดการ/ })
    await history.waitFor()
    await history.getByText('ผลการดำเนินการ : Passport found and handed back').waitFor()
    await settled(page)
    await picture(page, SHOTS, 'timeline')
    expect(await seriousViolations(page)).toEqual([])
    // The command centre's report sheet shows the report he filed, with its two pictures.
    const centre = await openPage(browser)
    // The centre has a context of its own, so its sign-in leaves the officer's session on the
    // other page alone.
    await serveMapsStandin(centre.context)
    await signInAs(centre.page, 'console-duty-officer')
    await centre.page.goto(`${thisStack.consoleUrl}/incident-management/report/${id}`)
    await centre.page.getByRole('heading', { name: text('layout.menu.HistoryReportView') }).waitFor()
    await expect
      .poll(() => centre.page.getByTestId('report-detail').textContent())
      .toBe('Victim: J. Doe, passport returned at the pier.')
    await expect.poll(() => centre.page.getByTestId('report-pictures').getByRole('link').count()).toBe(2)
    expect(centre.errors).toEqual([])
    await centre.context.close()

    // The command centre hands the case back for a new report. The refiled report starts from the text; the
    // pictures filed before are not sent again without being shown.
    await page.keyboard.press('Escape')
    // The history dialog has been open since before the console visit and must be gone before the
    // page behind it can be tapped.
    await history.waitFor({ state: 'detached' })
    // Setting COMPLETED again takes the case out of review, so the report step returns once the
    // officer refreshes.
    await commandApi('POST', `/v1/incidents/${id}/progress`, { status: 'COMPLETED', assigneeID: officer.uid })
    await page.getByRole('button', { name: 'refresh' }).tap()
    await stepButton(page, 'ส่งรายงาน').waitFor()
    await expect
      .poll(() => page.getByRole('textbox', { name: 'รายงาน' }).inputValue())
      .toBe('Victim: J. Doe, passport returned at the pier.')
    // No remove button means that the new draft holds no picture, although the text is back.
    expect(await page.getByRole('button', { name: 'ลบรูปภาพ' }).count()).toBe(0)
    await page.locator('input[type="file"]').setInputFiles([{ name: 'three.png', mimeType: 'image/png', buffer: PNG }])
    const beforeRefile = await journalMark('agent')
    await confirmStep(page, 'ส่งรายงาน')
    await closeDialog(page, 'บันทึกข้อมูลสำเร็จ')
    const refiled = mine(await journal('agent', beforeRefile)).filter(
      (e) => e.method === 'PUT' && e.path === `/v1/incidents/${id}/report`,
    )
    expect(refiled).toHaveLength(1)
    const refiledImages = (refiled[0].body as { images: string[] }).images
    expect(refiledImages).toHaveLength(1)
    // The new file has the same bytes as the earlier two, yet its image must be a new entry and
    // not one from the first report.
    expect(first.some((image) => refiledImages.includes(image))).toBe(false)

    // The one failure is the progress post this journey made fail.
    expect(failures.problems()).toEqual([])
    await context.close()
  })
})
