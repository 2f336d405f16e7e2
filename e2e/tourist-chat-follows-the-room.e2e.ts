import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { picture } from './support/accountJourney'
import { launchBrowser } from './support/browser'
import {
  callScreen,
  chatRoom,
  goToChatFromCall,
  landedAt,
  pressBrowserBack,
  pressSos,
  touristHistory,
} from './support/phoneMoves'
import { seriousViolations } from './support/accessibility'
import { touristWithReport } from './support/touristWithReport'
import { fenceRinging, heardFrom, lastCallOf } from './support/touristCalls'

const SHOTS = 'tourist-chat-follows-the-room'
/** Waits for a state; a machine busy with other runs may stretch each step. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read)

let browser: Browser
const fenced: string[] = []

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  for (const uid of fenced) await fenceRinging(uid, null)
  await browser?.close()
})

describe('the tourist chat room follows the room it is moved to', () => {
  it("shows the call's room when the call screen's go-to-chat is pressed in another room, and sends there", async () => {
    const {
      page,
      context,
      errors,
      tourist,
      room: roomA,
      number: numberA,
    } = await touristWithReport(browser, fenced)
    // Room A: a report started from the tab bar, with words of its own.
    await chatRoom.send(page, 'Words for the first report')
    await chatRoom.list(page).getByText('Words for the first report').waitFor()

    // Its history page, where the tab bar's SOS button is: the SOS call makes report B and rings.
    await chatRoom.toHistory(page)
    await touristHistory.open(page, numberA)
    await pressSos(page)
    await poll(() => callScreen(page).getByRole('status').textContent()).toBe('Ringing...')
    await poll(() => lastCallOf(tourist.uid)).not.toBe('')
    const roomB = await lastCallOf(tourist.uid)

    // The call's room, back to A's page by the back button, and into room A while the call rings on.
    await goToChatFromCall(page)
    await landedAt(page, `/tourist/chat/${roomB}`)
    await pressBrowserBack(page)
    await landedAt(page, `/tourist/report/history/${roomA}`)
    await touristHistory.toChat(page)
    await landedAt(page, `/tourist/chat/${roomA}`)
    await chatRoom.list(page).getByText('Words for the first report').waitFor()

    // Room A's phone button brings the running call back; its go-to-chat moves straight on to room B.
    await chatRoom.call(page)
    await callScreen(page).waitFor()
    await goToChatFromCall(page)
    await landedAt(page, `/tourist/chat/${roomB}`)
    await poll(() => chatRoom.list(page).getByText('Words for the first report').count()).toBe(0)
    await page.getByRole('textbox', { name: 'Aa' }).waitFor()
    await picture(page, SHOTS, 'room-of-the-call')
    expect(await seriousViolations(page)).toEqual([])
    const composer = await page.getByRole('textbox', { name: 'Aa' }).boundingBox()
    // The composer is drawn whole within the phone's screen, under the conversation.
    expect(composer?.width).toBeGreaterThan(150)
    expect((composer?.y ?? 0) + (composer?.height ?? 0)).toBeLessThanOrEqual(844)

    await chatRoom.send(page, 'Words for the SOS report')
    await chatRoom.list(page).getByText('Words for the SOS report').waitFor()
    await poll(async () =>
      (await heardFrom(tourist.uid, '/socket.io'))
        .filter((e) => e.event?.name === 'message.sent')
        .map((e) => e.event?.args?.[0] as { to?: unknown; content?: unknown })
        .filter((sent) => typeof sent.content === 'string' && sent.content.startsWith('Words for'))
        .map((sent) => [sent.content, String(sent.to)]),
    ).toEqual([
      ['Words for the first report', roomA],
      ['Words for the SOS report', roomB],
    ])

    // The call ends from its screen, brought back once more.
    await chatRoom.call(page)
    await callScreen(page).getByRole('button', { name: EN.page.ChatView.hang_up }).tap()
    await page.getByRole('dialog', { name: EN.page.VoiceCallView.hungUp.hero }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})
