import DOMPurify from 'dompurify'

// Markup from outside (icons given as text, bot prompts, news, alerts, notifications, editor documents) is
// cleaned here and only here before it is drawn. Scripts, event handlers, forms, styles and unsafe addresses go;
// embedded videos stay only when they come from an https address.

const purifier = DOMPurify()

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe') return
  const element = node as Element
  const src = element.getAttribute('src') ?? ''
  if (!/^https:\/\//i.test(src)) element.parentNode?.removeChild(element)
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element
  if (element.tagName === 'A' && element.getAttribute('target') === '_blank') {
    // A page opened from a link must not be able to steer this one.
    element.setAttribute('rel', 'noopener noreferrer')
  }
  if (element.tagName === 'IFRAME') {
    element.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation')
    element.setAttribute('referrerpolicy', 'no-referrer')
  }
})

const CONFIG = {
  USE_PROFILES: { html: true, svg: true, svgFilters: true },
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target', 'allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['style'],
}

/** The markup with everything that could run code, leave the page or change the page's look removed. */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  return purifier.sanitize(String(markup), CONFIG) as unknown as string
}
