import { describe, expect, it, vi } from 'vitest'

// The lightbox package as the helper drives it: each instance records the galleries it bound and whether it let go.
const made = vi.hoisted(() => [] as Array<{ gallery: string; destroyed: boolean }>)
vi.mock('photoswipe/lightbox', () => ({
  default: class {
    record: { gallery: string; destroyed: boolean }
    constructor(options: { gallery: string }) {
      this.record = { gallery: options.gallery, destroyed: false }
      made.push(this.record)
    }
    addFilter() {}
    on() {}
    init() {}
    destroy() {
      this.record.destroyed = true
    }
  },
}))
vi.mock('photoswipe/style.css', () => ({}))

const { configLightbox, releaseLightbox } = await import('@/core/helpers/configLightbox')

/** Lets the queued bindings and releases run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('configLightbox', () => {
  it('binds anew on each call, and lets go of the galleries of a screen that is left', async () => {
    configLightbox()
    configLightbox()
    await settle()
    expect(made.map((m) => m.destroyed)).toEqual([true, false])

    releaseLightbox()
    await settle()
    expect(made.map((m) => m.destroyed)).toEqual([true, true])

    // The next screen binds its own galleries after the release, whatever order the calls were queued in.
    releaseLightbox()
    configLightbox()
    await settle()
    expect(made.at(-1)).toEqual({ gallery: '.swipe-photo', destroyed: false })
  })
})
