/*
 * Drives a tourist's phone page and an officer's console page against the running stack and checks
 * that the chat between them works in both directions. Each test creates its own report through
 * the tourist API, opens that report's room, sends from one side and reads the thread on the
 * other. Where the test must control the moment of sending, or only needs to hear the result, a
 * bare socket peer plays the tourist instead of a second browser page. One browser serves all
 * tests, while each page lives in its own context, which the test closes at its end.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import type { Socket } from 'socket.io-client'
import { mapPicture } from '../dev/backend/routes/staticMapRoutes'
import { acceptWithName } from './support/acceptWithName'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage, type WatchedPage } from './support/browser'
import { catalogueText as text } from './support/catalogueText'
import { callApi, idTokenFor, joinRoom } from './support/chatPeer'
import { serveMapsStandin } from './support/mapsStandin'
import { animationsDone } from './support/settle'
import { seededAccount, signInAs, signInWith } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/console-chat'
// The console reads the bot's first question in Thai.
const THAI_QUESTION = 'เหตุการณ์ที่เกิดขึ้น'
const PHONE = { width: 390, height: 844 }

let browser: Browser
/**
 * Sockets are kept here so that the last hook can disconnect them even when the test that opened
 * one fails halfway.
 */
const peers: Socket[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  for (const peer of peers) peer.disconnect()
  // When the launch itself fails, the variable is still undefined despite its type, and the
  // optional call keeps this hook from adding a second error.
  await browser?.close()
})

/**
 * A screenshot here is also an accessibility check of the same state. Animations have to end
 * first, or both the picture and the check could catch a half-drawn panel. Only the viewport is
 * captured, and a name used twice overwrites the earlier picture.
 */
async function shoot(page: Page, name: string) {
  await animationsDone(page)
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), fullPage: false })
  expect(await seriousViolations(page)).toEqual([])
}

/**
 * The thread checks match a text exactly and count it, so no two messages may share a wording. The
 * suffix is the time in base 36 plus up to four random characters: a random 0.k3f9z gives "k3f9",
 * since slice(2, 6) drops the leading "0.".
 */
const unique = (what: string) => `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`

/** A new report of the seeded tourist, straight through the tourist API. */
async function newReport(): Promise<{ id: string; incidentNumber: string }> {
  // This must be the account that touristRoom signs in with and that the socket peers use, because
  // the report is created in its name.
  const tourist = seededAccount('tourist-consent')
  const token = await idTokenFor(tourist.email, tourist.password)
  return callApi(thisStack.urls.tourist, 'POST', '/v1/incidents', token, { type: 'DEFAULT' })
}

async function touristRoom(incidentId: string): Promise<WatchedPage> {
  const watched = await openPage(browser, PHONE)
  await serveMapsStandin(watched.context)
  await signInAs(watched.page, 'tourist-consent')
  await watched.page.goto(`${thisStack.phoneUrl}/tourist/chat/${incidentId}`)
  // The question showing in the thread means that the history has loaded. This page reads it in
  // English, whereas the console shows the Thai wording.
  await touristThread(watched.page).getByText('please tell us').waitFor()
  return watched
}

/**
 * These locators search the page only when used, so they can be built before the panel exists and
 * still hold after it was closed and opened again.
 */
const touristThread = (page: Page) => page.getByRole('list', { name: 'Ridozodo' })
const consoleThread = (page: Page) => page.getByRole('list', { name: text('chat_room.thread') })
const panel = (page: Page) => page.getByRole('region', { name: text('layout.menu.ChatView') })

/** The console's entry form of the incident with its chat panel opened. */
async function consolePanel(incidentId: string): Promise<WatchedPage> {
  const watched = await openPage(browser)
  await serveMapsStandin(watched.context)
  await signInAs(watched.page, 'console-duty-officer')
  await watched.page.goto(`${thisStack.consoleUrl}/incident-management/manage/${incidentId}`)
  // The panel isn't open after navigation; the tab has to be clicked. The same test id opens it
  // again after a collapse.
  await watched.page.getByTestId('chat-tab').click()
  await panel(watched.page).waitFor()
  return watched
}

/**
 * Looking up the box and the button inside the panel keeps a control of the same name elsewhere in
 * the form from being hit. Nothing here waits for delivery, so callers check the threads
 * themselves.
 */
async function sendConsoleText(page: Page, typed: string) {
  const box = panel(page).getByRole('textbox', { name: text('form.message.label') })
  await box.fill(typed)
  await panel(page)
    .getByRole('button', { name: text('chat_room.send') })
    .click()
}

async function sendTouristText(page: Page, typed: string) {
  await page.getByRole('textbox', { name: 'Aa' }).fill(typed)
  await page.getByRole('button', { name: 'Send message' }).click()
}

const twoPictures = () => {
  // Both files carry the same bytes under different names, so the gallery checks go by number and
  // not by content.
  const png = mapPicture()
  return [
    { name: 'first.png', mimeType: 'image/png', buffer: png },
    { name: 'second.png', mimeType: 'image/png', buffer: png },
  ]
}

/** Waits until the text shows in the thread, then insists it shows exactly once. */
async function shownOnce(thread: Locator, typed: string) {
  // Waiting on a locator that matches two elements is an error in Playwright, hence first(): a
  // doubled message gets past the wait and fails on the count below.
  await thread.getByText(typed, { exact: true }).first().waitFor()
  expect(await thread.getByText(typed, { exact: true }).count()).toBe(1)
}

/** The pictures of the last gallery have all loaded. */
async function lastGalleryShows(thread: Locator, count: number) {
  // The last gallery is searched for anew on each poll, so it follows a newer one that arrives
  // meanwhile.
  const gallery = thread.locator('.swipe-photo').last()
  // The count has to be settled first, because every() is true for an empty list and the load
  // check below would pass with no pictures at all.
  await expect.poll(() => gallery.getByRole('img').count()).toBe(count)
  // naturalWidth stays 0 while a picture is loading and also when it can't be loaded, so a broken
  // thumbnail keeps this poll from passing.
  await expect
    .poll(() =>
      gallery
        .getByRole('img')
        .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true)
}

describe('console chat', () => {
  it('lets a tourist and the console chat both ways, texts and pictures, each message shown once', async () => {
    const report = await newReport()
    const tourist = await touristRoom(report.id)
    const officer = await consolePanel(report.id)
    const consolePage = officer.page

    // The header names the tourist and the report; the history holds the bot's first question.
    await panel(consolePage)
      .getByRole('heading', {
        name: `Alice Traveller (${text('form.case_number.label')}: ${report.incidentNumber})`,
      })
      .waitFor()
    // With the history already drawn, the messages below reach an open panel live and not as part
    // of its first load.
    await consoleThread(consolePage).getByText(THAI_QUESTION).waitFor()

    const fromTourist = unique('My bag was taken at the pier')
    await sendTouristText(tourist.page, fromTourist)
    await shownOnce(consoleThread(consolePage), fromTourist)
    // The sender's own thread is checked as well, since a message could be drawn there once on
    // sending and again on coming back.
    await shownOnce(touristThread(tourist.page), fromTourist)

    const fromConsole = unique('An officer is on the way')
    await sendConsoleText(consolePage, fromConsole)
    await shownOnce(touristThread(tourist.page), fromConsole)
    await shownOnce(consoleThread(consolePage), fromConsole)

    // Pictures from the tourist: two files, one message, both thumbnails on the console.
    const chooser = tourist.page.waitForEvent('filechooser')
    // The wait for the chooser was started before this click and is awaited after it; started
    // later, it could miss the event.
    await tourist.page.locator('form').getByRole('button', { name: 'Send pictures' }).click()
    await (await chooser).setFiles(twoPictures())
    await lastGalleryShows(touristThread(tourist.page), 2)
    await lastGalleryShows(consoleThread(consolePage), 2)
    expect(await consoleThread(consolePage).locator('.swipe-photo').count()).toBe(1)

    // Pictures from the console, several at once from its file chooser.
    await panel(consolePage).getByLabel(text('chat_room.gallery')).setInputFiles(twoPictures())
    // The number of galleries must reach two before the last one is examined. Until then the last
    // gallery is still the tourist's, which already holds two loaded pictures and would pass in
    // place of the new one.
    await expect.poll(() => consoleThread(consolePage).locator('.swipe-photo').count()).toBe(2)
    await lastGalleryShows(consoleThread(consolePage), 2)
    await expect.poll(() => touristThread(tourist.page).locator('.swipe-photo').count()).toBe(2)
    await lastGalleryShows(touristThread(tourist.page), 2)

    await shoot(consolePage, 'panel-conversation')
    await shoot(tourist.page, 'tourist-conversation')

    // An empty text is not sent: the field is marked and nothing new shows.
    const bubbles = await consoleThread(consolePage).getByRole('listitem').count()
    await panel(consolePage)
      .getByRole('button', { name: text('chat_room.send') })
      .click()
    // Waiting for the mark first ensures that the click has been handled by the time the bubbles
    // are counted again.
    await expect
      .poll(() =>
        panel(consolePage)
          .getByRole('textbox', { name: text('form.message.label') })
          .getAttribute('aria-invalid'),
      )
      .toBe('true')
    expect(await consoleThread(consolePage).getByRole('listitem').count()).toBe(bubbles)

    // Collapsing closes the panel; opening it again loads the whole conversation afresh, the next page of
    // the officer's conversation list, and no call room is taken over from before.
    const listPages: string[] = []
    // The listener is added after the first opening, so it records only what reopening asks for.
    // The expected ['2'] therefore means one list request, for the second page; a request without
    // a page would be recorded as an empty string.
    consolePage.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/v1/chats') listPages.push(url.searchParams.get('page') ?? '')
    })
    await panel(consolePage)
      .getByRole('button', { name: text('chat_room.collapse') })
      .click()
    // The old panel must be gone before the tab is clicked again, or the checks below could read
    // the conversation it had already drawn.
    await panel(consolePage).waitFor({ state: 'detached' })
    // Plants a room id as an earlier call would leave it. Reopening has to overwrite it with an
    // empty string; a removed key would read as null and fail the poll.
    await consolePage.evaluate(() =>
      localStorage.setItem('CapacitorStorage.roomId', 'room-of-an-earlier-call'),
    )
    await consolePage.getByTestId('chat-tab').click()
    await expect.poll(() => listPages).toEqual(['2'])
    await expect
      .poll(() => consolePage.evaluate(() => localStorage.getItem('CapacitorStorage.roomId')))
      .toBe('')
    await shownOnce(consoleThread(consolePage), fromConsole)
    await shownOnce(consoleThread(consolePage), fromTourist)
    expect(await consoleThread(consolePage).locator('.swipe-photo').count()).toBe(2)

    expect(officer.errors).toEqual([])
    expect(tourist.errors).toEqual([])
    await officer.context.close()
    await tourist.context.close()
  })

  it('shows a tourist message sent while the console loads the history exactly once', async () => {
    const report = await newReport()
    const tourist = seededAccount('tourist-consent')
    // A socket peer is used because the message must be sent at an exact moment, from inside the
    // route handler below.
    const peer = await joinRoom(await idTokenFor(tourist.email, tourist.password), {
      incidentID: report.id,
      userType: 'TOURIST',
      userID: 'uid-tourist-consent',
    })
    peers.push(peer)
    const during = unique('Sent while you load')

    const watched = await openPage(browser)
    await signInAs(watched.page, 'console-duty-officer')
    // The history is held back until the tourist has spoken into the room the panel has joined.
    let held = false
    // The handler is installed before the navigation so that the first history request can't slip
    // past. The flag is set before anything is awaited, which limits the message to one send even
    // if the history is requested again; later requests go straight on.
    await watched.page.route(`**/v1/incidents/${report.id}/chats`, async (route) => {
      if (!held) {
        held = true
        peer.emit('message.sent', {
          refID: crypto.randomUUID(),
          to: report.id,
          type: 'TEXT',
          content: during,
        })
        // Only after the message shows in the journal is the history request let through. The
        // panel can then get the same message twice, live and within the history, and has to merge
        // the two into one bubble.
        await storedByRelay(during)
      }
      await route.continue()
    })
    await watched.page.goto(`${thisStack.consoleUrl}/incident-management/manage/${report.id}`)
    await watched.page.getByTestId('chat-tab').click()
    await consoleThread(watched.page).getByText(THAI_QUESTION).waitFor()
    await shownOnce(consoleThread(watched.page), during)

    const after = unique('And one after it')
    peer.emit('message.sent', { refID: crypto.randomUUID(), to: report.id, type: 'TEXT', content: after })
    await shownOnce(consoleThread(watched.page), after)
    // Counted again after another message has arrived, since a later update could also bring the
    // first one back as a duplicate.
    expect(await consoleThread(watched.page).getByText(during, { exact: true }).count()).toBe(1)
    expect(watched.errors).toEqual([])
    await watched.context.close()
  })

  it('opens the same panel from the case sheet: what it sends reaches the tourist, and a refused one shows as not sent', async () => {
    const report = await newReport()
    const tourist = seededAccount('tourist-consent')
    const peer = await joinRoom(await idTokenFor(tourist.email, tourist.password), {
      incidentID: report.id,
      userType: 'TOURIST',
      userID: 'uid-tourist-consent',
    })
    peers.push(peer)
    // The listener is attached before the panel sends, so the text can't arrive unheard. Messages
    // with another sender value are passed over, and the promise keeps the first match.
    const heard = new Promise<string>((resolve) =>
      peer.on('message.received', (m: { sender: string; message: { content: unknown } }) => {
        if (m.sender === 'USER') resolve(String(m.message.content))
      }),
    )
    const { page, context, errors } = await openPage(browser)
    await signInAs(page, 'console-duty-officer')
    await page.goto(`${thisStack.consoleUrl}/incident-management/notice/${report.id}`)
    await page.getByTestId('chat-tab').click()
    await consoleThread(page).getByText(THAI_QUESTION).waitFor()
    const typed = unique('Written from the case sheet')
    await sendConsoleText(page, typed)
    expect(await heard).toBe(typed)
    await shownOnce(consoleThread(page), typed)

    // A text longer than the chat server keeps is refused: the panel says it was not sent, and sending it
    // again sends the same message, which is refused again.
    const tooLong = `${unique('Too long')} ${'x'.repeat(5_001)}`
    await sendConsoleText(page, tooLong)
    const notSent = consoleThread(page).getByText(text('chat_room.not_sent'), { exact: true })
    await notSent.waitFor()
    await shoot(page, 'panel-not-sent')
    await consoleThread(page)
      .getByRole('button', { name: text('chat_room.send_again') })
      .click()
    // One journal entry comes from the first send and one from sending again.
    await expect.poll(() => refIDsSent(tooLong)).toHaveLength(2)
    const [firstTry, secondTry] = await refIDsSent(tooLong)
    expect(secondTry).toBe(firstTry)
    // This locator isn't narrowed with first(), so the wait also fails if the retry added a second
    // marked bubble instead of reusing the old one.
    await notSent.waitFor()
    expect(await refIDsSent(tooLong)).toHaveLength(2)
    expect(errors).toEqual([])
    await context.close()
  })

  it('runs nothing of a tourist name that holds markup', async () => {
    // A fresh account is registered because its name gets replaced with markup, which would
    // otherwise stick to the seeded tourist that the other tests share.
    const account = { email: `xss-console-${Date.now()}@example.com`, password: 'Passw0rdXss' }
    const api = thisStack.urls.tourist
    await callApi(api, 'POST', '/v2/register', null, { ...account, contactNumber: '0899990001' })
    const token = await idTokenFor(account.email, account.password)
    // If this were rendered as HTML, the picture would fail to load and its onerror would set a
    // marker on window. The typed message below does the same with another marker, so a failure
    // tells which of the two ran.
    const evil = '<img src=x onerror="window.__pwned=1">Eve'
    await acceptWithName(api, token, evil)
    const report = await callApi<{ id: string }>(api, 'POST', '/v1/incidents', token, { type: 'DEFAULT' })

    // The tourist writes markup too.
    const touristSide = await openPage(browser, PHONE)
    await signInWith(touristSide.page, { app: 'tourist', ...account })
    await touristSide.page.goto(`${thisStack.phoneUrl}/tourist/chat/${report.id}`)
    await touristThread(touristSide.page).getByText('please tell us').waitFor()
    const typed = '<b>bold?</b><img src=y onerror="window.__typed=1">'
    await sendTouristText(touristSide.page, typed)

    const officer = await consolePanel(report.id)
    const thread = consoleThread(officer.page)
    // The message, heading and greeting are awaited first, because the checks for absent pictures
    // and markers would pass trivially on a panel that has drawn nothing yet.
    await thread.getByText(typed, { exact: true }).waitFor()
    // The name is escaped so that its dot matches literally, and the pattern stops after the
    // opening bracket, leaving the case number open.
    await panel(officer.page)
      .getByRole('heading', { name: new RegExp(`^${escapeRegExp(evil)} \\(`) })
      .waitFor()
    await thread.getByText(`สวัสดี ${evil} กรุณาเล่า`).waitFor()
    expect(await thread.getByText(evil, { exact: true }).count()).toBeGreaterThan(0)
    // Parsed markup would leave an img element with one of these sources, even if its handler had
    // not run.
    expect(await panel(officer.page).locator('img[src="x"], img[src="y"]').count()).toBe(0)
    expect(
      await officer.page.evaluate(
        () => (window as unknown as { __pwned?: number; __typed?: number }).__pwned,
      ),
    ).toBeUndefined()
    expect(
      await officer.page.evaluate(() => (window as unknown as { __typed?: number }).__typed),
    ).toBeUndefined()
    expect(officer.errors).toEqual([])
    await officer.context.close()
    await touristSide.context.close()
  })
})

function escapeRegExp(value: string): string {
  // In the replacement, $& stands for the matched character, so "a.b" becomes "a\.b".
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The references of the messages with this text that reached the chat server, taken or not (its journal). */
async function refIDsSent(typed: string): Promise<string[]> {
  // The journal is read from its start on each call, so only the uniqueness of the text separates
  // this test's messages from those of others.
  const url = `${thisStack.urls.chat}/__standin/journal?since=0`
  const { entries } = (await (await fetch(url)).json()) as {
    entries: Array<{ event?: { name?: string; args?: Array<{ content?: unknown; refID?: string }> } }>
  }
  return entries
    .filter((e) => e.event?.name === 'message.sent' && e.event.args?.[0]?.content === typed)
    .map((e) => String(e.event?.args?.[0]?.refID))
}

/** Resolves once the chat server has taken a message with this text (its journal says so). */
async function storedByRelay(typed: string): Promise<void> {
  const url = `${thisStack.urls.chat}/__standin/journal?since=0`
  // The journal is fetched afresh on each poll, and a single matching entry is enough.
  await expect
    .poll(async () => {
      const { entries } = (await (await fetch(url)).json()) as {
        entries: Array<{ event?: { name?: string; args?: Array<{ content?: unknown }> } }>
      }
      return entries.some((e) => e.event?.name === 'message.sent' && e.event.args?.[0]?.content === typed)
    })
    .toBe(true)
}
