import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MESSAGES_EN as EN } from '../../src/locales/MESSAGES_EN'
import { thisStack } from './thisStack'

// How people move through the phone app once it is open: the side menu and the tourist's tab bar, the
// screens' own buttons, the call screen and the after-call summary, notification links (which go through
// the app's redirect records) and the browser's back button. Only the journey's first address is typed;
// every later screen comes from a press (a tap on the touch screens phones are), so a screen that keeps the
// record it left cannot hide behind a fresh mount.

/** A press as the phone's person makes it: a tap on a touch screen, a click where there is a mouse only. */
export async function press(target: Locator): Promise<void> {
  const touch = await target.page().evaluate(() => navigator.maxTouchPoints > 0)
  await (touch ? target.tap() : target.click())
}

/** The drawn screen of that name (`data-screen`). */
export const phoneScreen = (page: Page, name: string): Locator => page.locator(`[data-screen="${name}"]`)

/** The address the page shows now, without origin and query. */
export const phonePath = (page: Page): string => new URL(page.url()).pathname

/** Waits until the page rests at a path. */
export async function landedAt(page: Page, path: string | RegExp): Promise<void> {
  await page.waitForURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)))
}

/** Opens the phone app at its first address; every move after this one is a click. */
export async function openPhoneAt(page: Page, path: string): Promise<void> {
  await page.goto(thisStack.phoneUrl + path)
  await landedAt(page, path)
}

const sideMenu = (page: Page) =>
  page.getByRole('navigation', { name: 'Main Sidebar Navigation' }).filter({ visible: true })

/** An entry of the side menu, opened from the header's menu button where the phone's width hides it. */
export async function clickPhoneMenu(page: Page, entry: string): Promise<void> {
  const link = sideMenu(page).getByRole('link', { name: entry, exact: true })
  if ((await link.count()) === 0) {
    await press(page.getByRole('banner').getByRole('button', { name: 'Main Sidebar Navigation' }))
  }
  await press(link)
}

/** A tab of the tourist's tab bar by its label key (`layout.menu_bottom.…`). */
export async function clickTab(page: Page, label: keyof typeof EN.layout.menu_bottom): Promise<void> {
  await press(page.getByRole('link', { name: EN.layout.menu_bottom[label], exact: true }))
}

/** The browser's back button; `pages` > 1 is its list of pages (a long press), one move back several pages. */
export async function pressBrowserBack(page: Page, pages = 1): Promise<void> {
  if (pages === 1) {
    await page.goBack()
    return
  }
  const before = page.url()
  await page.evaluate((n) => history.go(-n), pages)
  await expect.poll(() => page.url()).not.toBe(before)
}

/** The call screen the frame or a room holds. */
export const callScreen = (page: Page): Locator => page.getByRole('dialog', { name: 'Durezod' })

/** The tourist's SOS button in the tab bar, and its confirmation. */
export async function pressSos(page: Page): Promise<void> {
  await press(page.getByTestId('sos-button'))
  const confirm = page.getByRole('dialog', { name: EN.sos.title })
  await press(confirm.getByRole('button', { name: EN.sos.button.confirm }))
}

/** The call screen's "Go back to chat": the call goes on hidden, and the call's chat room opens. */
export async function goToChatFromCall(page: Page): Promise<void> {
  await press(callScreen(page).getByRole('button', { name: EN.go_to_chat }))
  await callScreen(page).waitFor({ state: 'detached' })
}

/** The summary after a call. */
export const afterCallDialog = (page: Page): Locator =>
  page.getByRole('dialog', { name: EN.page.VoiceCallView.hungUp.hero })

/** A button or link of the after-call summary by its label key (`page.VoiceCallView.hungUp.button.…`). */
export async function pressAfterCall(
  page: Page,
  choice: keyof typeof EN.page.VoiceCallView.hungUp.button,
): Promise<void> {
  const name = EN.page.VoiceCallView.hungUp.button[choice]
  const dialog = afterCallDialog(page)
  await press(dialog.getByRole('link', { name }).or(dialog.getByRole('button', { name })))
}

/** A notification of the tourist's list by a text it shows: its link goes through the redirect record. */
export async function followNotification(page: Page, text: string | RegExp): Promise<void> {
  await press(phoneScreen(page, 'NotificationView').getByRole('link').filter({ hasText: text }))
}

/** The tourist's chat room: its conversation, its header buttons and its composer. */
export const chatRoom = {
  list: (page: Page): Locator => page.getByRole('list', { name: EN.page.ChatManageView.title }),
  async back(page: Page): Promise<void> {
    await press(page.getByRole('button', { name: EN.btn.btn_back }))
  },
  async toHistory(page: Page): Promise<void> {
    await press(page.getByRole('link', { name: EN.chat_room.history }))
  },
  /** The room's phone button: a running call comes back on screen, or the room calls about its incident. */
  async call(page: Page): Promise<void> {
    await press(page.getByRole('button', { name: EN.page.ChatView.make_a_call }))
  },
  async send(page: Page, words: string): Promise<void> {
    await page.getByRole('textbox', { name: 'Aa' }).fill(words)
    await press(page.getByRole('button', { name: EN.chat_room.send }))
  },
}

/** The tourist's history: a report's row by its number, and the detail's way into its chat room. */
export const touristHistory = {
  async open(page: Page, incidentNumber: string): Promise<void> {
    await press(page.getByRole('link', { name: new RegExp(incidentNumber) }))
    await phoneScreen(page, 'HistoryDetailZerezuvView').getByText(incidentNumber, { exact: true }).waitFor()
  },
  async toChat(page: Page): Promise<void> {
    await press(
      phoneScreen(page, 'HistoryDetailZerezuvView').getByRole('button', { name: EN.page.ChatView.title }),
    )
  },
}

/** The officer's incident list: a case's sheet by its number, from the tab that lists it. */
export async function openOfficerCase(page: Page, incidentNumber: string): Promise<void> {
  await press(
    page
      .getByRole('tabpanel')
      .getByRole('listitem')
      .filter({ hasText: `หมายเลขรายงาน ${incidentNumber}` })
      .getByRole('link', { name: 'ใบแจ้งเหตุ' }),
  )
}
