/*
 * Drives the console's chat page against real rooms: each test that needs a conversation files a
 * new report as a tourist, who stays connected and speaks from outside the browser. The page is
 * then checked from three sides: what it shows, what the tourist's socket hears, and what the chat
 * server's journal or the command API has recorded. Messages travel asynchronously, so a text is
 * first awaited where it must arrive before its absence elsewhere is checked. The sockets are
 * collected in one shared list and disconnected after the last test.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page, Route } from 'playwright-core'
import type { Socket } from 'socket.io-client'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText as text } from './support/catalogueText'
import { callApi, idTokenFor, joinRoom } from './support/chatPeer'
import { animationsDone } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/console-chat-page'
/**
 * Without an id this is the page with no conversation chosen; with one, the id becomes the last
 * part of the path.
 */
const chatUrl = (id = '') => `${thisStack.consoleUrl}/incident-management/chat${id ? `/${id}` : ''}`

let browser: Browser
const peers: Socket[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  // The tourists' sockets stay open through the tests and would otherwise outlive them.
  for (const peer of peers) peer.disconnect()
  await browser?.close()
})

/**
 * Time and chance, both in base 36, make each text new, so an exact match can only be the message
 * of this very run.
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`

/**
 * `said` is the exact text of the first message, and `peer` the tourist's socket, with which a
 * test can speak or listen later.
 */
interface Report {
  id: string
  incidentNumber: string
  peer: Socket
  said: string
}

/** A new report of the seeded tourist with one message of his in its room, the tourist still in the room. */
async function reportWithMessage(what: string): Promise<Report> {
  const tourist = seededAccount('tourist-consent')
  const token = await idTokenFor(tourist.email, tourist.password)
  const report = await callApi<{ id: string; incidentNumber: string }>(
    thisStack.urls.tourist,
    'POST',
    '/v1/incidents',
    token,
    { type: 'DEFAULT' },
  )
  // The room is joined before anything is sent, and the socket is noted at once so that it gets
  // closed even if a later step fails.
  const peer = await joinRoom(token, {
    incidentID: report.id,
    userType: 'TOURIST',
    userID: 'uid-tourist-consent',
  })
  peers.push(peer)
  const said = unique(what)
  peer.emit('message.sent', { refID: crypto.randomUUID(), to: report.id, type: 'TEXT', content: said })
  // `emit` returns before the server has dealt with the message. Polling the history means that a
  // test starts only when the console can really load it.
  await expect.poll(() => roomHas(report.id, said)).toBe(true)
  return { ...report, peer, said }
}

async function consoleToken(): Promise<string> {
  const duty = seededAccount('console-duty-officer')
  return idTokenFor(duty.email, duty.password)
}

/**
 * Reads the history as a duty officer through the command API, so it tells what is stored and not
 * what a page happens to show.
 */
async function roomHas(incidentId: string, said: string): Promise<boolean> {
  const history = await callApi<Array<{ message: { content: unknown } }>>(
    thisStack.urls.command,
    'GET',
    `/v1/incidents/${incidentId}/chats`,
    await consoleToken(),
  )
  // Strict equality on content of unknown type: content that is not text simply does not match.
  return history.some((m) => m.message.content === said)
}

/** What the chat server heard since a point of its journal. */
async function journal(since = 0) {
  const answer = await fetch(`${thisStack.urls.chat}/__standin/journal?since=${since}`)
  const { entries } = (await answer.json()) as {
    entries: Array<{ seq: number; path: string; event?: { type: string; auth?: { incidentID?: unknown } } }>
  }
  return entries
}
/**
 * The number of the last entry, or 0 for an empty journal, which then means everything from the
 * beginning.
 */
const journalEnd = async () => (await journal()).at(-1)?.seq ?? 0

const conversations = (page: Page) => page.getByRole('list', { name: text('layout.menu.ChatView') })
const thread = (page: Page) => page.getByRole('list', { name: text('chat_room.thread') })
/**
 * The number is matched as part of the button's name, since a row also carries other text such as
 * its latest message.
 */
const rowOf = (page: Page, incidentNumber: string) =>
  conversations(page).getByRole('button', { name: new RegExp(incidentNumber) })

async function shoot(page: Page, name: string) {
  // Running animations are waited out first, so that neither the picture nor the accessibility
  // check catches a half-faded element.
  await animationsDone(page)
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), fullPage: false })
  expect(await seriousViolations(page)).toEqual([])
}

describe('console chat page', () => {
  it('says when the conversation list could not be loaded, and lists it on a second try', async () => {
    const report = await reportWithMessage('Room behind a failed list')
    const { page, context, failures } = await openPage(browser)
    await signInAs(page, 'console-duty-officer')
    // Announces the 503 answers that this test causes itself, before the first of them can happen.
    failures.plan({ method: 'GET', path: '/v1/chats', status: 503 })
    const badAnswers: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 400) badAnswers.push(`${new URL(r.url()).pathname} ${r.status()}`)
    })
    // The route reads this flag at each request, so changing it later lets the list through
    // without removing the route.
    let failing = true
    let failed = 0
    await page.route(
      (url) => url.pathname === '/v1/chats',
      (route) => {
        if (!failing) return route.continue()
        // Counted rather than assumed to be one, since the page may ask more than once before it
        // gives up.
        failed++
        return route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' })
      },
    )
    await page.goto(chatUrl())
    const failure = page.getByTestId('load-failed')
    await failure.getByText(text('account.list_load_failed')).waitFor()
    // No count and no "no messages": the list is not known to be empty.
    expect(await page.getByText('ไม่พบข้อความใหม่').count()).toBe(0)
    const listHeading = page
      .getByRole('region', { name: text('layout.menu.ChatView') })
      .getByRole('heading', { level: 1 })
    // The whole heading is compared, so a count added to the title would fail here.
    expect(await listHeading.innerText()).toBe(text('layout.menu.ChatView'))
    await shoot(page, 'chat-page-list-failed')

    failing = false
    await failure.getByRole('button', { name: text('account.try_again') }).click()
    await rowOf(page, report.incidentNumber).waitFor()
    expect(await failure.count()).toBe(0)
    // Only the list's own requests failed, and only on purpose: the browser reports each of them once.
    expect(failed).toBeGreaterThan(0)
    // With two failed requests the expected list is the same entry twice; an error answer from any
    // other address would break the equality.
    expect(badAnswers).toEqual(Array(failed).fill('/v1/chats 503'))
    await context.close()
  })

  it('switches conversations in place: new address, no new page, the other room only', async () => {
    // Both rooms exist before the page opens, so the list can offer both and the switch needs no
    // reload.
    const first = await reportWithMessage('First room speaking')
    const second = await reportWithMessage('Second room speaking')
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-duty-officer')

    // Without a chosen conversation: the list and the two fixed texts, no composer.
    await page.goto(chatUrl())
    await page.getByText('ไม่พบรายการสนทนา').waitFor()
    await page.getByText('กรุณาเลือกห้องสนทนาจัดการเหตุการณ์').waitFor()
    expect(await page.getByRole('textbox', { name: text('form.message.label') }).count()).toBe(0)
    await rowOf(page, second.incidentNumber).waitFor()
    await shoot(page, 'chat-page-empty')

    // A page that stays the same element all along is the same page.
    await page.locator('#search-message').evaluate((input) => ((input as HTMLElement).dataset.kept = 'yes'))
    // Taken before the first click, so that only the connections made by choosing a conversation
    // are looked at later.
    const since = await journalEnd()
    await rowOf(page, first.incidentNumber).click()
    await page.waitForURL(chatUrl(first.id))
    // The address can change before the room has loaded; the message shows that the conversation
    // itself is there.
    await thread(page).getByText(first.said, { exact: true }).waitFor()

    await rowOf(page, second.incidentNumber).click()
    await page.waitForURL(chatUrl(second.id))
    await thread(page).getByText(second.said, { exact: true }).waitFor()
    // At 1280×800 the message box lies whole within the window, and a click on it moves no page.
    const messageBox = page.getByRole('textbox', { name: text('form.message.label') })
    // The box's top edge plus its height gives its bottom edge, which must not lie below the
    // window's 800 pixels.
    const boxAt = await messageBox.boundingBox()
    expect((boxAt?.y ?? 0) + (boxAt?.height ?? 0)).toBeLessThanOrEqual(800)
    await messageBox.click()
    expect(await page.evaluate(() => window.scrollY)).toBe(0)
    // The second room's message is already on screen, so a text of the first room still found here
    // would have been carried over.
    expect(await thread(page).getByText(first.said, { exact: true }).count()).toBe(0)
    expect(await rowOf(page, second.incidentNumber).getAttribute('aria-current')).toBe('true')
    // The mark set on the search box earlier would be gone if the page had been loaded anew or the
    // element replaced.
    expect(await page.locator('#search-message').getAttribute('data-kept')).toBe('yes')
    await page
      .getByRole('heading', {
        name: `Alice Traveller (${text('form.case_number.label')}: ${second.incidentNumber})`,
      })
      .waitFor()

    // Both connections now name the second incident.
    await expect
      .poll(async () =>
        (await journal(since))
          .filter((e) => e.event?.type === 'connect' && e.event.auth?.incidentID === second.id)
          .map((e) => e.path)
          .sort(),
      )
      .toEqual(['/socket.io', '/voice'])

    // What the console sends reaches the second room, not the first.
    const heardFirst: string[] = []
    // Collects whatever the first tourist receives from now on; it is read only after the second
    // tourist has heard the reply.
    first.peer.on('message.received', (m: { message: { content: unknown } }) =>
      heardFirst.push(String(m.message.content)),
    )
    // The listener is in place before the reply is sent, so the answer cannot slip past it.
    const heard = new Promise<string>((resolve) =>
      second.peer.on('message.received', (m: { sender: string; message: { content: unknown } }) => {
        // Only a message whose sender is `USER` counts, so a tourist's own message cannot be taken
        // for the officer's.
        if (m.sender === 'USER') resolve(String(m.message.content))
      }),
    )
    const reply = unique('Officer answering the second room')
    await page.getByRole('textbox', { name: text('form.message.label') }).fill(reply)
    await page.getByRole('button', { name: text('chat_room.send') }).click()
    expect(await heard).toBe(reply)
    await thread(page).getByText(reply, { exact: true }).waitFor()
    // The reply must stand in the thread once, not a second time when the server passes it back.
    expect(await thread(page).getByText(reply, { exact: true }).count()).toBe(1)
    expect(heardFirst).not.toContain(reply)
    // The room's row now shows what was just sent, at the head of the list.
    await expect.poll(() => rowOf(page, second.incidentNumber).innerText()).toContain('Officer answering th')
    // The row holds only the newest message, so the earlier one must have given way to the reply.
    expect(await rowOf(page, second.incidentNumber).innerText()).not.toContain('Second room speaking')
    expect(await conversations(page).getByRole('button').first().innerText()).toContain(second.incidentNumber)

    // The tourist of the first room speaks now: the page, showing the second, does not show it.
    const late = unique('First room again')
    first.peer.emit('message.sent', { refID: crypto.randomUUID(), to: first.id, type: 'TEXT', content: late })
    // The message must be stored before its absence means anything.
    await expect.poll(() => roomHas(first.id, late)).toBe(true)
    // A later message in the room on screen serves as the signal: once it has arrived, the page
    // has had its chance to show the earlier one from the other room.
    const fromSecond = unique('Second room after')
    second.peer.emit('message.sent', {
      refID: crypto.randomUUID(),
      to: second.id,
      type: 'TEXT',
      content: fromSecond,
    })
    await thread(page).getByText(fromSecond, { exact: true }).waitFor()
    expect(await thread(page).getByText(late, { exact: true }).count()).toBe(0)

    // The incident's management history opens from the more-actions menu.
    await page.getByRole('button', { name: text('chat_room.more') }).click()
    await page.getByRole('button', { name: text('btn.btn_manage_history') }).click()
    const history = page.getByRole('dialog', { name: new RegExp(text('page.IncidentNoticeView.history')) })
    await history.waitFor()
    await shoot(page, 'chat-page-history')
    await history.getByRole('button', { name: text('chat_room.close') }).click()
    await history.waitFor({ state: 'detached' })
    await shoot(page, 'chat-page-conversation')

    // Back goes to the first conversation again.
    await page.goBack()
    await page.waitForURL(chatUrl(first.id))
    // Spoken while the other room was open, this message must now appear, so returning brings the
    // room up to date.
    await thread(page).getByText(late, { exact: true }).waitFor()
    expect(await thread(page).getByText(fromSecond, { exact: true }).count()).toBe(0)
    // Still the same page, its list marking the conversation of the address.
    expect(await page.locator('#search-message').getAttribute('data-kept')).toBe('yes')
    expect(await rowOf(page, first.incidentNumber).getAttribute('aria-current')).toBe('true')
    // The page's own links follow the route: the manage link opens the first incident's entry form.
    await page.getByRole('link', { name: text('btn.btn_manage'), exact: true }).click()
    await page.waitForURL((url) => url.pathname.endsWith(`/incident-management/manage/${first.id}`))
    await page.locator('[data-screen="IncidentManageView"]').waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('hides the manage link for a closed incident and the phone button for a completed one', async () => {
    // One page visits both incidents, and the open one proves that the two controls can be found
    // at all before the closed one is checked for their absence.
    const open = await reportWithMessage('Still open')
    const closed = await reportWithMessage('Soon closed')
    const token = await consoleToken()
    // Closed through the API before the page opens, so the page meets the incident already closed.
    await callApi(thisStack.urls.command, 'POST', `/v1/incidents/${closed.id}/progress`, token, {
      status: 'CLOSED',
    })
    const { page, context } = await openPage(browser)
    await signInAs(page, 'console-duty-officer')
    // Defined once for both visits: the locators are looked up afresh on whichever page is open.
    const manage = page.getByRole('link', { name: text('btn.btn_manage'), exact: true })
    const phone = page.getByRole('button', { name: text('chat_room.call_check') })

    await page.goto(chatUrl(open.id))
    await thread(page).getByText(open.said, { exact: true }).waitFor()
    await manage.waitFor()
    await phone.waitFor()

    await page.goto(chatUrl(closed.id))
    await thread(page).getByText(closed.said, { exact: true }).waitFor()
    // The controls are counted only when the menu button is usable; counted earlier, they could be
    // missing merely because the page was not ready.
    await page
      .getByRole('button', { name: text('chat_room.more') })
      .and(page.locator(':enabled'))
      .waitFor()
    expect(await manage.count()).toBe(0)
    expect(await phone.count()).toBe(0)
    await context.close()
  })

  it('ends on the results of the last keyword however fast it is typed', async () => {
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-duty-officer')
    // The API's own answer to the same keyword is the yardstick, so the test does not depend on
    // which records are seeded.
    const expected = await callApi<{ items: Array<{ incident: { incidentNumber: string } }> }>(
      thisStack.urls.command,
      'GET',
      '/v1/chats?keyword=olga&page=1&size=20',
      await consoleToken(),
    )
    // With no results expected, an empty list would pass without proving anything.
    expect(expected.items.length).toBeGreaterThan(0)

    // Answers to the earlier keywords are held until the last keyword has been answered, so they come last.
    const held: Route[] = []
    let requested = 0
    let finished = 0
    // Counts completed list requests, to be compared with those that went through the route.
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).pathname === '/v1/chats') finished++
    })
    let releaseEarlier: () => void = () => undefined
    const lastAnswered = new Promise<void>((resolve) => (releaseEarlier = resolve))
    await page.goto(chatUrl())
    // The first list is loaded before the route is set, so that the request without a keyword is
    // not held back.
    await conversations(page).getByRole('button').first().waitFor()
    await page.route('**/v1/chats?**', async (route) => {
      requested++
      // Typing may ask for `o`, `ol` and `olg` on the way; whichever of these is sent waits, and
      // only `olga` goes straight through.
      const keyword = new URL(route.request().url()).searchParams.get('keyword')
      if (keyword === 'olga') {
        await route.continue()
        releaseEarlier()
        return
      }
      held.push(route)
      await lastAnswered
      await route.continue()
    })
    // Forgets the first load, which the route never counted; from here on both counters cover the
    // same requests.
    finished = 0
    const search = page.getByRole('searchbox', { name: text('chat_room.search') })
    await search.pressSequentially('olga')
    await lastAnswered
    // Equal counts mean that the delayed answers have arrived as well, so the list is judged after
    // they had their chance to overwrite it.
    await expect.poll(() => finished).toBe(requested)
    // At least one earlier keyword must really have been held, or there was no race to win.
    expect(held.length).toBeGreaterThan(0)

    // Each row is reduced to the incident number it contains. A row that matches none keeps its
    // full text and so makes the comparison fail, and the order must agree too.
    const numbers = expected.items.map((row) => row.incident.incidentNumber)
    await expect
      .poll(async () =>
        (await conversations(page).getByRole('button').allInnerTexts()).map(
          (row) => numbers.find((n) => row.includes(n)) ?? row,
        ),
      )
      .toEqual(numbers)
    await shoot(page, 'chat-page-search')
    expect(errors).toEqual([])
    await context.close()
  })
})
