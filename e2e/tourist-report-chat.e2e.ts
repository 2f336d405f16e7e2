/*
 * Plays a tourist's report from the start button to the finished conversation, in a phone-sized
 * browser against the running chat server and APIs. The page acts as the tourist, while API calls
 * and a second socket play the console's part. What passed between them is read from the chat
 * server's journal, whose entries carry rising sequence numbers: a test notes the end of the
 * journal, acts, and then looks at what came after. The sockets opened for the console are
 * collected in one list and disconnected when the tests are done.
 */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { Socket } from 'socket.io-client'
import { mapPicture } from '../dev/backend/routes/staticMapRoutes'
import { acceptWithName } from './support/acceptWithName'
import { ownTourist, signInOwnTourist } from './support/accountJourney'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage, type WatchedPage } from './support/browser'
import { callApi, idTokenFor, joinRoom } from './support/chatPeer'
import { dragMarkerOnto, serveMapsStandin } from './support/mapsStandin'
import { seededAccount, signInAs, signInWith } from './support/signInAs'
import { animationsDone } from './support/settle'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/tourist-report-chat'
const PHONE = { width: 390, height: 844 }

// The name the journey's own tourists go by, which the questions greet.
const ALICE = 'Alice Traveller'

let browser: Browser
/**
 * A test that opens a console socket adds it here, so that it is closed at the end even when the
 * test fails halfway.
 */
const peers: Socket[] = []

beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  for (const peer of peers) peer.disconnect()
  await browser?.close()
})

async function touristPage(): Promise<WatchedPage> {
  const watched = await openPage(browser, PHONE)
  await serveMapsStandin(watched.context)
  return watched
}

const room = (page: Page) => page.getByRole('list', { name: 'Ridozodo' })
/**
 * Buttons of earlier questions can still be in the room, so the last match is taken, which belongs
 * to the newest question.
 */
const lastBotButton = (page: Page, name: string) =>
  room(page).getByRole('button', { name, exact: true }).last()

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), fullPage: false })
  // Each picture doubles as an accessibility check of the state it shows, so a violation fails the
  // test at that picture.
  expect(await seriousViolations(page)).toEqual([])
}

/** What the chat server heard from a page's connection since a point of its journal. */
async function sentSince(seq: number) {
  // The number is the journal position to read from; 0 asks for the journal from its beginning.
  const answer = await fetch(`${thisStack.urls.chat}/__standin/journal?since=${seq}`)
  const { entries } = (await answer.json()) as {
    entries: Array<{
      seq: number
      path: string
      uid: string | null
      event?: {
        type: string
        name?: string
        args?: unknown[]
        auth?: { incidentID?: string; userType?: string }
      }
    }>
  }
  return entries
}

async function journalEnd(): Promise<number> {
  const entries = await sentSince(0)
  // An empty journal gives 0, which as a starting point means everything that follows.
  return entries.length ? entries[entries.length - 1].seq : 0
}

async function consoleToken(): Promise<string> {
  const duty = seededAccount('console-duty-officer')
  return idTokenFor(duty.email, duty.password)
}

describe('tourist report and chat', () => {
  it('a double press on start creates one report and opens its room with the first question', async () => {
    const { page, context, errors } = await touristPage()
    await signInOwnTourist(page, ALICE)
    // Requests are recorded from before the page opens, and the path is compared whole, so reads
    // and posts below /v1/incidents/ do not count as creations.
    const creations: string[] = []
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/incidents')
        creations.push(request.url())
    })
    await page.goto(thisStack.phoneUrl + '/tourist/chat/pre-chat')
    const start = page.getByRole('button', { name: 'Start report' })
    await start.waitFor()
    await shoot(page, 'start-report')
    await start.dblclick()
    // The address must end in digits, so the page the test starts from, /tourist/chat/pre-chat,
    // does not satisfy the wait.
    await page.waitForURL(/\/tourist\/chat\/\d+$/)
    await room(page).getByText('please tell us').waitFor()
    // The count is taken once the first question is showing rather than right after the press,
    // which gives a second creation time to appear.
    expect(creations).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('answers the question sequence with a text, a location, two pictures and a choice', async () => {
    const { page, context, errors } = await touristPage()
    const tourist = await signInOwnTourist(page, ALICE)
    await page.goto(thisStack.phoneUrl + '/tourist/chat/pre-chat')
    // The mark has to precede the start button, because the room's connection, checked further
    // down, is opened as a result of it.
    const since = await journalEnd()
    await page.getByRole('button', { name: 'Start report' }).tap()
    await page.waitForURL(/\/tourist\/chat\/\d+$/)
    const incidentId = page.url().split('/').pop() ?? ''

    // The connection names the room, the sender kind and the user, with the identity token beside them.
    await expect
      .poll(async () => {
        // The address can change before the socket has connected, so the connection is polled for.
        // Until it appears, find gives undefined and the comparison is tried again.
        const connects = (await sentSince(since)).filter(
          (e) => e.path === '/socket.io' && e.event?.type === 'connect',
        )
        return connects.find((e) => e.event?.auth?.incidentID === incidentId)?.event?.auth
      })
      .toEqual({ incidentID: incidentId, userType: 'TOURIST', userID: tourist.uid })

    // 1. What happened: the bot's formatting shows, the tourist's own markup shows as typed.
    const question = room(page).getByText('please tell us')
    // Finding a b element proves that the question's markup was rendered as markup, the opposite
    // of what is asked of the tourist's text below.
    await expect.poll(() => question.locator('b').textContent()).toBe('what happened')
    await expect.poll(() => room(page).getByText('Hello Alice Traveller,').count()).toBe(1)
    await shoot(page, 'room-first-question')
    await lastBotButton(page, 'Answer').tap()
    // If this text were inserted as HTML, the broken image would run its onerror handler and set
    // __typed on the window. The sample therefore shows both faults: lost characters and executed
    // script.
    const typed = '<b>A man</b> took my <img src=x onerror="window.__typed=1">bag'
    await page.getByRole('textbox', { name: 'Aa' }).fill(typed)
    await page.getByRole('button', { name: 'Send message' }).tap()
    // The match is on the literal characters, tags included, which succeeds when the text is shown
    // as typed.
    await room(page).getByText(typed, { exact: true }).waitFor()
    expect(await page.evaluate(() => (window as unknown as { __typed?: number }).__typed)).toBeUndefined()

    // 2. Where: the marker dropped on a known place names it; then a searched place replaces it.
    await lastBotButton(page, 'Share location').tap()
    const name = page.getByRole('textbox', { name: 'Location details' })
    await page.locator('[data-maps-standin="map"]').waitFor()
    // The address is filled in after the marker is dropped, so the box is polled until it holds
    // the address of Patong Beach.
    await dragMarkerOnto(page, 'Patong Beach')
    await expect.poll(() => name.inputValue()).toBe('Thawewong Road, Patong, Kathu, Phuket 83150')
    // The same box serves as the search: Enter looks up the typed place, and its full address
    // replaces what was typed.
    await name.fill('Wat Arun')
    await name.press('Enter')
    await expect.poll(() => name.inputValue()).toBe('Wat Arun, 158 Thanon Wang Doem, Bangkok 10600')
    await shoot(page, 'location-picker')
    await page.getByRole('button', { name: 'Share' }).tap()
    const card = room(page).getByRole('link', { name: /Wat Arun, 158 Thanon Wang Doem/ })
    await card.waitFor()
    // naturalWidth stays 0 while an image is loading or when it is broken, so a positive width
    // proves that the map picture was delivered and decoded.
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    // %2C is an encoded comma, so the link holds the pair 13.7437,100.4889, the searched place and
    // not the earlier marker.
    expect(await card.getAttribute('href')).toContain('q=13.7437%2C100.4889')

    // 3. Pictures: two files, uploaded, then one message with both ids in order.
    const chooser = page.waitForEvent('filechooser')
    await lastBotButton(page, 'Send pictures').tap()
    const png = mapPicture()
    await (
      await chooser
    ).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: png },
      { name: 'second.png', mimeType: 'image/png', buffer: png },
    ])
    // Two images inside the last gallery show that both files arrived as one message and not as
    // two.
    const gallery = room(page).locator('.swipe-photo').last()
    await expect.poll(() => gallery.getByRole('img').count()).toBe(2)
    await gallery.getByRole('link').first().tap()
    // The dialog is recognised by the PhotoSwipe image inside it, which keeps it apart from other
    // dialogs.
    const lightbox = page.getByRole('dialog').filter({ has: page.locator('.pswp__img') })
    await lightbox.waitFor()
    await shoot(page, 'lightbox')
    // The viewer lets go of a press during its opening animation: press once it has opened.
    await animationsDone(page)
    await lightbox.getByRole('button', { name: /Close/ }).tap()
    await lightbox.waitFor({ state: 'detached' })

    // 4. A choice from the sheet.
    await lastBotButton(page, 'Choose').tap()
    const sheet = page.getByRole('dialog', { name: 'Choose' })
    // Tapping an option only marks it in the sheet; the answer is sent by the Select button below.
    await sheet.getByRole('button', { name: 'Lost property' }).tap()
    await shoot(page, 'choice-sheet')
    await sheet.getByRole('button', { name: 'Select', exact: true }).tap()
    await room(page).getByText('Lost property', { exact: true }).waitFor()
    await room(page).getByText('An officer will answer you').waitFor()
    await shoot(page, 'room-answered')

    // The journal may hold messages of other rooms, so the sent ones are narrowed to this
    // incident. What is left is compared in order, which also shows that each answer was sent
    // once.
    const sent = (await sentSince(since))
      .filter((e) => e.path === '/socket.io' && e.event?.type === 'event' && e.event.name === 'message.sent')
      .map((e) => e.event?.args?.[0] as { to: string; type: string; content: unknown; replyTo?: string })
      .filter((p) => p.to === incidentId)
    expect(sent.map((p) => p.type)).toEqual(['TEXT', 'LOCATION', 'IMAGES', 'SELECTED'])
    expect(sent[0].content).toBe(typed)
    expect(sent[2].content).toHaveLength(2)
    expect(sent[3].content).toEqual({ name: 'Lost property', value: 'F03' })
    // Each answer must name the message it replies to, which ties it to its question.
    expect(sent.every((p) => typeof p.replyTo === 'string' && p.replyTo !== '')).toBe(true)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a message sent while the history loads exactly once, messages from the console as they come, and a refused one as not sent', async () => {
    const tourist = await ownTourist(undefined, ALICE)
    const touristToken = await idTokenFor(tourist.email, tourist.password)
    const incident = await callApi<{ id: string }>(
      thisStack.urls.tourist,
      'POST',
      '/v1/incidents',
      touristToken,
      {
        type: 'DEFAULT',
      },
    )
    // The console's socket joins before the tourist's page is opened, so it is ready to speak the
    // moment he connects.
    const officer = await joinRoom(await consoleToken(), {
      incidentID: incident.id,
      userType: 'USER',
      userID: 'uid-console-duty-officer',
    })
    peers.push(officer)
    // Each call makes a fresh refID, so two sends count as two messages even when their text is
    // the same.
    const send = (text: string) =>
      officer.emit('message.sent', {
        refID: crypto.randomUUID(),
        to: incident.id,
        type: 'TEXT',
        content: text,
      })

    const { page, context, errors } = await touristPage()
    await signInWith(page, { app: 'tourist', email: tourist.email, password: tourist.password })
    // The room's first read of the history is held back until the tourist has joined the room and the console
    // has spoken into it: the message reaches him live and in the history. Later reads go as they come.
    const beforeEntry = await journalEnd()
    // The flag is set before anything is awaited, so a second read arriving during the hold passes
    // through at once.
    let held = false
    await page.route(`**/v1/incidents/${incident.id}/chats`, async (route) => {
      if (held) return route.continue()
      held = true
      // This works because the room connects without waiting for its history. If the connection
      // came after the history, the held read and this poll would wait for each other until the
      // timeout.
      await expect
        .poll(async () =>
          (await sentSince(beforeEntry)).some(
            (e) =>
              e.path === '/socket.io' &&
              e.event?.type === 'connect' &&
              e.event.auth?.incidentID === incident.id &&
              e.event.auth?.userType === 'TOURIST',
          ),
        )
        .toBe(true)
      // A new mark is set right before sending, so the poll below answers to this message and not
      // to an earlier one.
      const since = await journalEnd()
      send('Officer here during your load')
      await expect
        .poll(async () => (await sentSince(since)).some((e) => e.event?.name === 'message.sent'))
        .toBe(true)
      // The history is fetched only now, with the officer's message already received by the chat
      // server; the page thus gets it by both routes.
      await route.continue()
    })
    await page.goto(`${thisStack.phoneUrl}/tourist/chat/${incident.id}`)
    await room(page).getByText('please tell us').waitFor()
    // A later message is sent and awaited before counting. Once it shows, the live route has
    // worked past the earlier message, and a duplicate would be visible.
    send('And one more after it')
    await room(page).getByText('And one more after it').waitFor()
    expect(await room(page).getByText('Officer here during your load').count()).toBe(1)
    await room(page).getByText('Police').first().waitFor()

    // And back: what the tourist types reaches the console's connection as the stored message.
    const heard = new Promise<{ sender: string; message: { content: unknown }; id: string }>((resolve) =>
      officer.on(
        'message.received',
        (m: { sender: string; message: { type: string; content: unknown }; id: string }) => {
          // The officer's socket may also hear the bot and its own messages, so the promise
          // settles on the first text sent by the tourist.
          if (m.message.type === 'TEXT' && m.sender === 'TOURIST') resolve(m)
        },
      ),
    )
    // The listener above has to be attached before this is typed and sent, or the reply could pass
    // unheard.
    await page.getByRole('textbox', { name: 'Aa' }).fill('Thank you, I am at the pier')
    await page.getByRole('button', { name: 'Send message' }).tap()
    const reply = await heard
    expect(reply.message.content).toBe('Thank you, I am at the pier')
    expect(reply.id).toBeTruthy()

    // A text longer than the chat server keeps is refused: the room says it was not sent, and sending it
    // again sends the same message, which is refused again.
    const beforeLong = await journalEnd()
    await page.getByRole('textbox', { name: 'Aa' }).fill('x'.repeat(5_001))
    await page.getByRole('button', { name: 'Send message' }).tap()
    await room(page).getByText('Not sent', { exact: true }).waitFor()
    await room(page).getByRole('button', { name: 'Send again' }).tap()
    // The refID identifies a message across attempts, so the list shows both how often the page
    // sent and whether it was the same message.
    const longSends = async () =>
      (await sentSince(beforeLong))
        .filter((e) => e.event?.name === 'message.sent')
        .map((e) => (e.event?.args?.[0] as { refID: string }).refID)
    await expect.poll(async () => (await longSends()).length).toBe(2)
    const [firstTry, secondTry] = await longSends()
    // Equal ids mean that Send again repeated the stored message instead of composing a new one.
    expect(secondTry).toBe(firstTry)
    // The locator must match a single element, so this also fails if the retry left a second 'Not
    // sent' line in the room.
    await room(page).getByText('Not sent', { exact: true }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it('escapes the tourist name in the questions, so a name holding markup runs nothing', async () => {
    const tourist = { email: `xss-${Date.now()}@example.com`, password: 'Passw0rdXss' }
    const api = thisStack.urls.tourist
    // Registration takes no token, hence the null; the token is fetched afterwards with the new
    // account's address and password.
    await callApi(api, 'POST', '/v2/register', null, { ...tourist, contactNumber: '0899990000' })
    const token = await idTokenFor(tourist.email, tourist.password)
    // As markup, this name would load a broken image and set __pwned on the window; as text, it is
    // merely an odd greeting.
    const evil = '<img src=x onerror="window.__pwned=1">Eve'
    await acceptWithName(api, token, evil)
    const incident = await callApi<{ id: string }>(api, 'POST', '/v1/incidents', token, { type: 'DEFAULT' })

    const { page, context, errors } = await touristPage()
    await signInWith(page, { app: 'tourist', ...tourist })
    await page.goto(`${thisStack.phoneUrl}/tourist/chat/${incident.id}`)
    // The greeting is awaited first, so the two checks below look at a room in which the name has
    // really been shown.
    await room(page).getByText(`Hello ${evil},`).waitFor()
    expect(await room(page).locator('img[src="x"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(errors).toEqual([])
    await context.close()
  })

  it('ends the conversation for a closed incident and hides the input bar while it is completed', async () => {
    const { page, context } = await touristPage()
    // The seeded tourist, whose seeded 1006 is in review; the new report, closed by the console, is his too.
    await signInAs(page, 'tourist-consent')
    const tourist = seededAccount('tourist-consent')
    const token = await consoleToken()
    const incident = await callApi<{ id: string }>(
      thisStack.urls.tourist,
      'POST',
      '/v1/incidents',
      await idTokenFor(tourist.email, tourist.password),
      { type: 'DEFAULT' },
    )
    // The tourist opens the incident with his own token, and the console closes it with the
    // officer's through the command API.
    await callApi(thisStack.urls.command, 'POST', `/v1/incidents/${incident.id}/progress`, token, {
      status: 'CLOSED',
    })
    await page.goto(`${thisStack.phoneUrl}/tourist/chat/${incident.id}`)
    await page.getByText('End of conversation').waitFor()
    // The closing banner is awaited above, so these zeros describe the ended room and not a page
    // that is still loading.
    expect(await page.getByRole('textbox', { name: 'Aa' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Call the police' }).count()).toBe(0)
    await shoot(page, 'room-ended')

    // In review: neither the bar nor the banner, once the incident has loaded.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/v1/incidents/1006/chats'))
    await page.goto(`${thisStack.phoneUrl}/tourist/chat/1006`)
    await loaded
    await page.getByRole('heading', { name: 'Ridozodo' }).waitFor()
    // The call button may still be there right after the response, so its absence is polled; the
    // two checks after it then read the settled page.
    await expect.poll(() => page.getByRole('button', { name: 'Call the police' }).count()).toBe(0)
    expect(await page.getByText('End of conversation').count()).toBe(0)
    expect(await page.getByRole('textbox', { name: 'Aa' }).count()).toBe(0)
    await context.close()
  })

  it('lists the tourist rooms by their latest message and opens one', async () => {
    const { page, context, errors } = await touristPage()
    await signInAs(page, 'tourist-consent')
    await page.goto(thisStack.phoneUrl + '/tourist/chat/message')
    // Rows are recognised by the incident number in their name: TP, four digits, a hyphen and five
    // digits, as in TP1234-00001.
    const rows = page.getByRole('button', { name: /TP\d{4}-\d{5}/ })
    await rows.first().waitFor()
    await shoot(page, 'message-list')
    await rows.first().tap()
    await page.waitForURL(/\/tourist\/chat\/\d+$/)
    await page.getByRole('heading', { name: 'Ridozodo' }).waitFor()
    // A first list item shows that the room opened with its messages and not just with its
    // heading.
    await room(page).getByRole('listitem').first().waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
