import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { ownTourist, picture, storedPreference } from './support/accountJourney'
import { launchBrowser, openPage } from './support/browser'
import { chatRoom, landedAt, openPhoneAt, phonePath, phoneScreen } from './support/phoneMoves'
import { seriousViolations } from './support/accessibility'
import { signInWith } from './support/signInAs'
import { fenceRinging, incidentNumberOf } from './support/touristCalls'

// A chat opened from a report's history page, then left: every chat entry point must be usable again, so the
// message list's rows still open their rooms. Everything is tapped on a touch screen.

const SHOTS = 'tourist-chat-entries-after-history'
const POSITION = { latitude: 7.8961, longitude: 98.2987 }

let browser: Browser
const fenced: string[] = []

beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  for (const uid of fenced) await fenceRinging(uid, null)
  await browser?.close()
})

const tapTab = (page: Page, label: keyof typeof EN.layout.menu_bottom) =>
  page.getByRole('link', { name: EN.layout.menu_bottom[label], exact: true }).tap()

describe('the chat entries after a chat opened from a history page', () => {
  it('history page → its chat → back → the message list, whose rows open their rooms', async () => {
    const { page, context, errors } = await openPage(browser, {
      width: 390,
      height: 844,
      context: {
        hasTouch: true,
        isMobile: true,
        permissions: ['geolocation', 'microphone'],
        geolocation: POSITION,
      },
    })
    // Every answer the back ends gave must be a success; a request the app drops as it moves on is no failure.
    const failed: string[] = []
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`)
    })
    const tourist = await ownTourist()
    await fenceRinging(tourist.uid, [])
    fenced.push(tourist.uid)
    await signInWith(page, { app: 'tourist', ...tourist })
    await openPhoneAt(page, '/tourist/home')

    // A report of his own, started from the tab bar: its room greets him, which lists it among his messages.
    await tapTab(page, 'report_title')
    await page.getByRole('button', { name: EN.btn.btn_start_report }).tap()
    await landedAt(page, /^\/tourist\/chat\/\d+$/)
    const room = phonePath(page).split('/').pop()!
    await chatRoom.list(page).getByText('please tell us').waitFor()

    const number = await incidentNumberOf((await storedPreference(page, 'authToken-Zerezuv'))!, room)

    // Its history page, from the room's history link and the report's row; its chat from there, and back.
    await page.getByRole('link', { name: EN.chat_room.history }).tap()
    await page.getByRole('link', { name: new RegExp(number) }).tap()
    await landedAt(page, `/tourist/report/history/${room}`)
    const history = phoneScreen(page, 'HistoryDetailZerezuvView')
    await history.getByText(number, { exact: true }).waitFor()
    await history.getByRole('button', { name: EN.page.ChatView.title }).tap()
    await landedAt(page, `/tourist/chat/${room}`)
    await chatRoom.list(page).getByText('please tell us').waitFor()
    await page.getByRole('button', { name: EN.btn.btn_back }).tap()
    await landedAt(page, `/tourist/report/history/${room}`)
    await expect
      .poll(() => history.getByRole('button', { name: EN.page.ChatView.title }).isEnabled())
      .toBe(true)

    // The message list, from the home screen's header: its row is usable and opens the room.
    await tapTab(page, 'home_title')
    await page.getByRole('link', { name: EN.page.MessageView.title }).tap()
    await landedAt(page, '/tourist/chat/message')
    const row = page.getByRole('listitem').getByRole('button').first()
    await row.waitFor()
    expect(await row.isEnabled()).toBe(true)
    await picture(page, SHOTS, 'message-list')
    expect(await seriousViolations(page)).toEqual([])
    await row.tap()
    await landedAt(page, `/tourist/chat/${room}`)
    await chatRoom.list(page).getByText('please tell us').waitFor()

    expect(failed).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})
