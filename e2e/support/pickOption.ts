import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fingerDrag } from './fingerDrag'

// How a person picks from one of the select boxes: a press on the box opens its list, the wheel (or a
// finger's swipe) scrolls the list until the option shows, a press on it picks it. Before the press the
// list is checked to be what a screenshot would show: inside the window, and the option on top at the
// point pressed.

export interface Pick {
  /** Presses with a finger instead of the mouse; by default, a finger wherever the page is a touch screen. */
  touch?: boolean
}

interface Box {
  x: number
  y: number
  width: number
  height: number
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

async function press(page: Page, at: { x: number; y: number }, how: Pick) {
  if (how.touch) await page.touchscreen.tap(at.x, at.y)
  else await page.mouse.click(at.x, at.y)
}

/** Scrolls what lies under the point by that many pixels: the wheel, or a finger's swipe on a touch screen. */
async function scroll(page: Page, at: { x: number; y: number }, by: number, how: Pick) {
  if (!how.touch) {
    await page.mouse.move(at.x, at.y)
    await page.mouse.wheel(0, by)
    return
  }
  // The finger moves against the content: up to scroll on down.
  await fingerDrag(page, at, { x: at.x, y: at.y - by })
}

/** What the page draws on top at a point: the option's label there, if an option. */
const optionAt = (page: Page, at: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="option"]')?.textContent?.trim() ?? null,
    at,
  )

/** Opens the select box (the `select-…` element) and picks the option with that label. */
export async function pickOption(page: Page, select: Locator, label: string, pick: Pick = {}): Promise<void> {
  const how = { touch: pick.touch ?? (await page.evaluate(() => navigator.maxTouchPoints > 0)) }
  const field = select.locator('.multiselect:not(.multiselect--disabled) .multiselect__tags')
  await field.waitFor()
  // Near the start of the box, clear of the clear button and the arrow at its end.
  const box = await boxOf(field)
  const position = { x: Math.min(16, box.width / 4), y: box.height / 2 }
  if (how.touch) await field.tap({ position })
  else await field.click({ position })
  const list = select.locator('.multiselect__content-wrapper')
  await list.waitFor()
  const option = list.getByRole('option', { name: label, exact: true })
  const window = page.viewportSize()
  if (!window) throw new Error('no viewport')
  // Scroll the list itself until the option stands fully inside it.
  for (let turn = 0; ; turn++) {
    const [frame, item] = [await boxOf(list), await boxOf(option)]
    if (item.y >= frame.y && item.y + item.height <= frame.y + frame.height) break
    if (turn > 100) throw new Error(`option ${label} never scrolled into the list`)
    const step = Math.round(item.y < frame.y ? -frame.height / 2 : frame.height / 2)
    await scroll(page, centre(frame), step, how)
    await expect.poll(async () => (await boxOf(option)).y, { timeout: 5000 }).not.toBe(item.y)
  }
  const frame = await boxOf(list)
  expect(frame.x).toBeGreaterThanOrEqual(0)
  expect(frame.y).toBeGreaterThanOrEqual(0)
  expect(frame.x + frame.width).toBeLessThanOrEqual(window.width)
  expect(frame.y + frame.height).toBeLessThanOrEqual(window.height)
  const at = centre(await boxOf(option))
  expect(await optionAt(page, at)).toBe(label)
  await press(page, at, how)
  await list.waitFor({ state: 'hidden' })
}
