import DOMPurify from 'dompurify'
import { appConfig } from '@/core/config/appConfig'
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
// Pictures, videos and drawings load only from the app itself, the file hosts (the APIs), the flag and the
// static-map services, or from data the markup carries: an address elsewhere would tell an outside server who
// read what and when. A link elsewhere opens apart and cannot steer the app's page; a drawing's link, which
// cannot say so, loses its address.

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg'

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink'

const purifier = DOMPurify()

function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/** The origins whose pictures stored markup may show: the file hosts, flags and static maps. */
function pictureOrigins(): Set<string> {
  const settings = [
    appConfig.commandApiUrl,
    appConfig.agentApiUrl,
    appConfig.touristApiUrl,
    appConfig.flagPictureUrl,
    appConfig.staticMapUrl,
  ]
  return new Set(settings.map(originOf).filter((o): o is string => o !== null))
}

/** The page's own address, against which relative addresses resolve. */
const pageBase = () => (typeof location === 'undefined' ? 'http://localhost/' : location.href)

/** Whether markup may load this address as a picture, video or drawing. */
export function isPictureAddress(address: string, origins: ReadonlySet<string> = pictureOrigins()): boolean {
  const trimmed = address.trim()
  if (trimmed === '' || trimmed.startsWith('#')) return true
  let url: URL
  try {
    url = new URL(trimmed, pageBase())
  } catch {
    return false
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return url.origin === new URL(pageBase()).origin || origins.has(url.origin)
}

/** The addresses of a "srcset": each candidate's address before its width or density. */
const srcsetAddresses = (value: string) =>
  value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '')

/** The addresses in every url(…) of a value (a drawing's fill, mask, filter or marker). */
const urlReferences = (value: string) =>
  Array.from(value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi), (match) => match[2])

// Attributes that load what they name, and those that only link to it.
const LOADING_ATTRIBUTES = ['src', 'poster', 'background', 'lowsrc', 'dynsrc']
const LINK_TAGS = new Set(['a', 'area'])

/** Whether an address leads away from the app's own page. */
function isOutsideLink(address: string): boolean {
  try {
    const url = new URL(address.trim(), pageBase())
    return url.origin !== new URL(pageBase()).origin
  } catch {
    return true
  }
}

function dropOutsideAddresses(element: Element): void {
  const origins = pictureOrigins()
  const tag = element.localName
  // Frames are checked against the embeddable hosts instead.
  if (tag !== 'iframe')
    for (const name of LOADING_ATTRIBUTES) {
      const value = element.getAttribute(name)
      if (value !== null && !isPictureAddress(value, origins)) element.removeAttribute(name)
    }
  const srcset = element.getAttribute('srcset')
  if (srcset !== null && !srcsetAddresses(srcset).every((a) => isPictureAddress(a, origins)))
    element.removeAttribute('srcset')
  for (const attribute of Array.from(element.attributes)) {
    if (!/url\s*\(/i.test(attribute.value)) continue
    if (!urlReferences(attribute.value).every((a) => isPictureAddress(a, origins)))
      element.removeAttributeNode(attribute)
  }
  if (element.namespaceURI === SVG_NAMESPACE) {
    // A drawing's href loads a picture or a drawing, or is a link that would open in the app's place.
    for (const [namespace, name] of [
      [null, 'href'],
      [XLINK_NAMESPACE, 'href'],
    ] as const) {
      const value = element.getAttributeNS(namespace, name)
      if (value === null) continue
      const allowed = tag === 'a' ? !isOutsideLink(value) : isPictureAddress(value, origins)
      if (!allowed) element.removeAttributeNS(namespace, name)
    }
  } else if (LINK_TAGS.has(tag)) {
    const href = element.getAttribute('href')
    // A link elsewhere opens apart, so the app stays where it is.
    if (href !== null && isOutsideLink(href)) element.setAttribute('target', '_blank')
  }
}

purifier.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName !== 'iframe') return
  const element = node as Element
  if (!isEmbeddableFrame(element.getAttribute('src') ?? '')) element.parentNode?.removeChild(element)
})

purifier.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element
  dropOutsideAddresses(element)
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

// The app's own fixed markup (its route icons) is cleaned like any other, but only once per text: a frame
// draws the same dozen drawings every time it is created.
const ownMarkup = new Map<string, string>()

/** `sanitizeHtml` of the app's own constant markup, kept after its first cleaning. */
export function sanitizeOwnHtml(markup: string): string {
  let clean = ownMarkup.get(markup)
  if (clean === undefined) {
    clean = sanitizeHtml(markup)
    ownMarkup.set(markup, clean)
  }
  return clean
}
