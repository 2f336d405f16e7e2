import type PhotoSwipeLightbox from 'photoswipe/lightbox'
import { appI18n } from '@/core/i18n/currentI18n'

/** Galleries carry this class; each child link is one picture, its `href` the full picture. */
export const LIGHTBOX_GALLERY_CLASS = 'swipe-photo'

// Shown until the real picture has told its size.
const FALLBACK_SIZE = { w: 1200, h: 900 }

let current: PhotoSwipeLightbox | null = null

// The lightbox and its styles come with the first gallery, not with start-up; calls made meanwhile bind
// in order, so the last one wins as before.
let binding: Promise<void> = Promise.resolve()
const lightboxModule = () =>
  Promise.all([import('photoswipe/lightbox'), import('photoswipe/style.css')]).then(([m]) => m.default)

/**
 * Binds the photo lightbox to every picture gallery on the page, again: screens call it after new
 * pictures are drawn, so the links added since the last call open in it too. A link's size comes from its
 * thumbnail once that has loaded.
 */
export function configLightbox(): void {
  binding = binding
    .then(lightboxModule)
    .then(bind)
    .catch(() => undefined)
}

/**
 * Unbinds the lightbox from the galleries it holds, in order with the bindings asked for before: the frames
 * call it when a screen is left, so the galleries of a screen that is gone are not kept.
 */
export function releaseLightbox(): void {
  binding = binding
    .then(() => {
      current?.destroy()
      current = null
    })
    .catch(() => undefined)
}

function bind(PhotoSwipe: typeof PhotoSwipeLightbox): void {
  current?.destroy()
  const lightbox = new PhotoSwipe({
    gallery: `.${LIGHTBOX_GALLERY_CLASS}`,
    children: 'a',
    pswpModule: () => import('photoswipe'),
    // Opens, closes and zooms at once: a close asked for while an opening fades would be dropped.
    showHideAnimationType: 'none',
    zoomAnimationDuration: false,
  })
  lightbox.addFilter('domItemData', (itemData, _element, link) => {
    const thumbnail = link?.querySelector('img')
    const w = thumbnail?.naturalWidth || FALLBACK_SIZE.w
    const h = thumbnail?.naturalHeight || FALLBACK_SIZE.h
    return { ...itemData, src: link?.href ?? itemData.src, w, h }
  })
  // The viewer is a dialog; it is named after the gallery it shows.
  lightbox.on('afterInit', () => {
    lightbox.pswp?.element?.setAttribute(
      'aria-label',
      appI18n().global.t('page.NewsInternalDetailView.gallery'),
    )
  })
  lightbox.init()
  current = lightbox
}
