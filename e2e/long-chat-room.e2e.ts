// A long chat room opens at its latest message with only the latest drawn, draws earlier ones as the reader
// scrolls up, and still brings a new message into view, in the console's thread and in the phone's room.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import type { Socket } from 'socket.io-client'
import { seriousViolations } from './support/accessibility'
import { launchBrowser, openPage } from './support/browser'
import { catalogueText as text } from './support/catalogueText'
import { callApi, idTokenFor, joinRoom } from './support/chatPeer'
import { animationsDone } from './support/settle'
import { seededAccount, signInAs } from './support/signInAs'
import { thisStack } from './support/thisStack'

const SHOTS_DIR = 'test-results/long-chat-room'
const LINES = 50

let browser: Browser
const peers: Socket[] = []
beforeAll(async () => {
  browser = await launchBrowser()
  mkdirSync(SHOTS_DIR, { recursive: true })
})
afterAll(async () => {
  for (const peer of peers) peer.disconnect()
  await browser?.close()
})

const tag = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`
const line = (room: string, n: number) => `Line ${n} of room ${room}`

interface LongRoom {
  id: string
  tag: string
  tourist: Socket
  officer: Socket
}

/** A new report of the seeded tourist whose room holds LINES messages, the tourist and an officer in it. */
async function longRoom(): Promise<LongRoom> {
  const tourist = seededAccount('tourist-consent')
  const touristToken = await idTokenFor(tourist.email, tourist.password)
  const report = await callApi<{ id: string }>(
    thisStack.urls.tourist,
    'POST',
    '/v1/incidents',
    touristToken,
    {
      type: 'DEFAULT',
    },
  )
  const duty = seededAccount('console-duty-officer')
  const officerToken = await idTokenFor(duty.email, duty.password)
  const touristPeer = await joinRoom(touristToken, {
    incidentID: report.id,
    userType: 'TOURIST',
    userID: tourist.uid,
  })
  const officerPeer = await joinRoom(officerToken, {
    incidentID: report.id,
    userType: 'USER',
    userID: duty.uid,
  })
  peers.push(touristPeer, officerPeer)
  const room = tag()
  // From one connection, so the room keeps the order they were sent in.
  for (let n = 1; n <= LINES; n++)
    touristPeer.emit('message.sent', {
      refID: crypto.randomUUID(),
      to: report.id,
      type: 'TEXT',
      content: line(room, n),
    })
  const stored = () =>
    callApi<unknown[]>(thisStack.urls.command, 'GET', `/v1/incidents/${report.id}/chats`, officerToken)
  await expect.poll(async () => (await stored()).length).toBeGreaterThanOrEqual(LINES)
  return { id: report.id, tag: room, tourist: touristPeer, officer: officerPeer }
}

/** True when the element is within the window's view. */
async function inView(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight
  })
}

/** Scrolls up with the mouse wheel over what scrolls the thread (its own box, or the page) until the first line is drawn. */
async function scrollToFirst(page: Page, list: Locator, room: string): Promise<void> {
  const spot = await list.evaluate((el) => {
    let box: Element | null = el.parentElement
    while (
      box &&
      !(/(auto|scroll)/.test(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight)
    )
      box = box.parentElement
    const rect = box
      ? box.getBoundingClientRect()
      : { left: 0, top: 0, width: innerWidth, height: innerHeight }
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 }
  })
  await page.mouse.move(spot.x, spot.y)
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -1500)
        return list.getByText(line(room, 1), { exact: true }).count()
      },
      { interval: 250 },
    )
    .toBe(1)
}

async function shoot(page: Page, name: string) {
  await animationsDone(page)
  await page.screenshot({ path: join(SHOTS_DIR, `${name}.png`), fullPage: false })
  expect(await seriousViolations(page)).toEqual([])
}

describe('a long chat room', () => {
  it.each([
    {
      build: 'console',
      width: 1280,
      height: 800,
      account: 'console-duty-officer',
      url: (id: string) => `${thisStack.consoleUrl}/incident-management/chat/${id}`,
      thread: (page: Page) => page.getByRole('list', { name: text('chat_room.thread') }),
      speaker: (room: LongRoom) => room.tourist,
    },
    {
      build: 'phone',
      width: 390,
      height: 844,
      account: 'tourist-consent',
      url: (id: string) => `${thisStack.phoneUrl}/tourist/chat/${id}`,
      thread: (page: Page) => page.getByRole('list', { name: 'Ridozodo' }),
      speaker: (room: LongRoom) => room.officer,
    },
  ])(
    'of the $build opens at its latest message, draws earlier ones on the way up and shows a new one',
    async (b) => {
      const room = await longRoom()
      const { page, context, errors } = await openPage(browser, { width: b.width, height: b.height })
      await signInAs(page, b.account)
      await page.goto(b.url(room.id))
      const thread = b.thread(page)
      await thread.getByText(line(room.tag, LINES), { exact: true }).waitFor()
      // The room's last message (a line, or the bot's answer to one) is in view.
      await expect.poll(() => inView(thread.getByRole('listitem').last())).toBe(true)
      // Only the latest are drawn.
      expect(await thread.getByText(line(room.tag, 1), { exact: true }).count()).toBe(0)
      expect(await thread.getByRole('listitem').count()).toBeLessThan(LINES / 2 + 10)
      await shoot(page, `${b.build}-latest`)

      await scrollToFirst(page, thread, room.tag)
      // Every line is there once, in order.
      const drawn = await thread.getByText(new RegExp(`^Line \\d+ of room ${room.tag}$`)).allInnerTexts()
      expect(drawn).toEqual(Array.from({ length: LINES }, (_, i) => line(room.tag, i + 1)))
      await shoot(page, `${b.build}-first`)

      const news = `A new line for room ${room.tag}`
      b.speaker(room).emit('message.sent', {
        refID: crypto.randomUUID(),
        to: room.id,
        type: 'TEXT',
        content: news,
      })
      const arrived = thread.getByText(news, { exact: true })
      await arrived.waitFor()
      await expect.poll(() => inView(arrived)).toBe(true)
      expect(errors).toEqual([])
      await context.close()
    },
    // Fifty messages through the relay, a sign-in and the way up, on a machine shared with other runs.
    180_000,
  )
})
