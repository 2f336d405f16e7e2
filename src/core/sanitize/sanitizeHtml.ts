import DOMPurify from 'dompurify'
import { ALLOWED_CLASSES } from '@/core/sanitize/editorClasses'
import {
  EMBED_FRAME_REFERRER_POLICY,
  EMBED_FRAME_SANDBOX,
  isEmbeddableFrame,
} from '@/core/sanitize/embedFrames'

// Markup from outside (icons given as text, bot prompts, news, alerts, notifications, editor documents) is
// cleaned here and only here before it is drawn. Scripts, event handlers, forms, styles, dialogs, pop-overs,
// roles and unsafe addresses go; classes other than the editor's go; a drawing loses what would let it paint
// outside its own box (a one-pixel drawing could otherwise lay a link over the whole screen); embedded pages
// stay only when they come over https from a host the deployment names. The markup's holder clips as well.

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg'

const purifier = DOMPurify()

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe') return
  const element = node as Element
  if (!isEmbeddableFrame(element.getAttribute('src') ?? '')) element.parentNode?.removeChild(element)
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element
  if (element.hasAttribute('class')) {
    const kept = Array.from(element.classList).filter((name) => ALLOWED_CLASSES.has(name))
    if (kept.length > 0) element.setAttribute('class', kept.join(' '))
    else element.removeAttribute('class')
  }
  if (element.hasAttribute('target')) {
    // A page opened from a link must not be able to steer this one, whatever window the link names. A
    // drawing's link knows no "rel", so it opens in place instead.
    if (element.namespaceURI === SVG_NAMESPACE) element.removeAttribute('target')
    else element.setAttribute('rel', 'noopener noreferrer')
  }
  if (element.tagName === 'IFRAME') {
    element.setAttribute('sandbox', EMBED_FRAME_SANDBOX)
    element.setAttribute('referrerpolicy', EMBED_FRAME_REFERRER_POLICY)
  }
})

const CONFIG = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'dialog'],
  FORBID_ATTR: ['style', 'role', 'popover', 'popovertarget', 'popovertargetaction', 'overflow'],
}

/** The markup with everything that could run code, leave the page or change the page's look removed. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return purifier.sanitize(String(markup), CONFIG) as unknown as string
}
