import type { Browser } from 'playwright-core'
import { MESSAGES_EN as EN } from '../../src/locales/MESSAGES_EN'
import { ownTourist, storedPreference } from './accountJourney'
import { openPage } from './browser'
import { chatRoom, clickTab, landedAt, openPhoneAt, phonePath } from './phoneMoves'
import { signInWith } from './signInAs'
import { fenceRinging, incidentNumberOf } from './touristCalls'

const POSITION = { latitude: 7.8961, longitude: 98.2987 }

/**
 * A phone with position and microphone granted, signed in as a tourist of the journey's own whose calls ring
 * no console (his id joins `fenced`, for the journey to lift the fence), in the room of a report he started
 * from the tab bar, its first prompt shown; `name` is his, for a console to search him by.
 */
export async function touristWithReport(browser: Browser, fenced: string[], name?: string) {
  const opened = await openPage(browser, {
    width: 390,
    height: 844,
    context: { permissions: ['geolocation', 'microphone'], geolocation: POSITION },
  })
  const { page } = opened
  const tourist = await ownTourist(undefined, name)
  await fenceRinging(tourist.uid, [])
  fenced.push(tourist.uid)
  await signInWith(page, { app: 'tourist', ...tourist })
  await openPhoneAt(page, '/tourist/home')
  await clickTab(page, 'report_title')
  await page.getByRole('button', { name: EN.btn.btn_start_report }).click()
  await landedAt(page, /^\/tourist\/chat\/\d+$/)
  const room = phonePath(page).split('/').pop()!
  await chatRoom.list(page).getByText('please tell us').waitFor()
  const token = (await storedPreference(page, 'authToken-Zerezuv'))!
  return { ...opened, tourist, room, token, number: await incidentNumberOf(token, room) }
}
