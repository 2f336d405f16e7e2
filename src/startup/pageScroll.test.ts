/*
 * Checks what the router is told to do with the scroll position on a move between pages.
 */
import { describe, expect, it } from 'vitest'
import { pageScroll } from '@/startup/appRouter'

function scrollWindowTo(top: number): void {
  // Has to be configurable, as the test redefines it with other values and a fixed property would
  // throw on the second call.
  Object.defineProperty(window, 'scrollY', { value: top, configurable: true })
  window.dispatchEvent(new Event('scroll'))
}

describe('the page scroll on a move', () => {
  it('leaves a page at its top alone, takes a scrolled one to the top, and returns to a saved place', () => {
    scrollWindowTo(0)
    expect(pageScroll(null)).toBe(false)
    scrollWindowTo(640)
    expect(pageScroll(null)).toEqual({ top: 0 })
    expect(pageScroll({ left: 0, top: 120 })).toEqual({ left: 0, top: 120 })
    scrollWindowTo(0)
    expect(pageScroll(null)).toBe(false)
  })
})
