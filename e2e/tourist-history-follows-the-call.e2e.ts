import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { MESSAGES_EN as EN } from '../src/locales/MESSAGES_EN'
import { picture } from './support/accountJourney'
import { launchBrowser } from './support/browser'
import {
  afterCallDialog,
  callScreen,
  chatRoom,
  landedAt,
  phoneScreen,
  pressAfterCall,
  pressSos,
  touristHistory,
} from './support/phoneMoves'
import { seriousViolations } from './support/accessibility'
import { touristWithReport } from './support/touristWithReport'
import { fenceRinging, incidentNumberOf, lastCallOf } from './support/touristCalls'

const SHOTS = 'tourist-history-follows-the-call'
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

describe('the tourist history page follows the report it is moved to', () => {
  it("shows the call's report when the after-call summary is confirmed on another report's page", async () => {
    const {
      page,
      context,
      errors,
      tourist,
      token,
      number: numberA,
    } = await touristWithReport(browser, fenced)
    // Report A from the tab bar, then its page in the history.
    await chatRoom.toHistory(page)
    await touristHistory.open(page, numberA)

    // An SOS call from A's page, ended by the tourist; the summary's confirmation opens the call's report.
    await pressSos(page)
    await poll(() => callScreen(page).getByRole('status').textContent()).toBe('Ringing...')
    await poll(() => lastCallOf(tourist.uid)).not.toBe('')
    const reportB = await lastCallOf(tourist.uid)
    const numberB = await incidentNumberOf(token, reportB)
    await callScreen(page).getByRole('button', { name: EN.page.ChatView.hang_up }).tap()
    await afterCallDialog(page).getByText(numberB).waitFor()
    await pressAfterCall(page, 'confirm')
    await landedAt(page, `/tourist/report/history/${reportB}`)

    const detail = phoneScreen(page, 'HistoryDetailZerezuvView')
    await detail.getByText(numberB, { exact: true }).waitFor()
    expect(await detail.getByText(numberA, { exact: true }).count()).toBe(0)
    await picture(page, SHOTS, 'report-of-the-call')
    expect(await seriousViolations(page)).toEqual([])
    // The page's own way into the chat leads to the call's room.
    await touristHistory.toChat(page)
    await landedAt(page, `/tourist/chat/${reportB}`)
    expect(errors).toEqual([])
    await context.close()
  })
})
