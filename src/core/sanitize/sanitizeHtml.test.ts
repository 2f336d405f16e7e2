/*
 * Checks which addresses survive cleaning, by running markup through the sanitiser and looking at
 * what is left. Picture cases go through `addresses`, which parses the cleaned markup and lists
 * the attributes still naming an absolute address: an outside one must leave an empty list, one
 * built from the app's settings must come back unchanged. Links are tested separately, since an
 * ordinary outside link is kept but altered while one in a drawing loses its address. The last
 * group holds the variant for the app's own drawings to the same result as the general one.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/core/config/appConfig'
import { sanitizeHtml, sanitizeOwnHtml } from '@/core/sanitize/sanitizeHtml'

const OUTSIDE = 'https://storage.googleapis.com/reader-log/p.png'
/**
 * Only the origin of the configured API address is used, so any path it has does not end up in the
 * file address.
 */
const FILES = `${new URL(appConfig.commandApiUrl).origin}/files/photo-001/raw`
const FLAG = `${appConfig.flagPictureUrl}/en.png`
const STATIC_MAP = `${appConfig.staticMapUrl}?center=7.9,98.3`

/** Every address the cleaned markup still names, in any attribute. */
function addresses(markup: string): string[] {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(markup)
  // The pattern finds `//` with or without a scheme, and `url(` in drawing attributes. A path such
  // as `/x.png` matches neither, so the harmless fallback pictures in the cases do not count as
  // leftovers.
  return Array.from(holder.querySelectorAll('*')).flatMap((element) =>
    Array.from(element.attributes)
      .filter((a) => /\/\/|url\(/i.test(a.value))
      .map((a) => `${element.localName}[${a.name}]=${a.value}`),
  )
}

describe('sanitizeHtml', () => {
  describe('pictures from elsewhere', () => {
    // Each case is a function of the address, so one outside address is tried in every place
    // markup can name a picture.
    it.each([
      ['a picture', (u: string) => `<img src="${u}" alt="x">`],
      ['a picture without a scheme', (u: string) => `<img src="${u.replace('https:', '')}">`],
      ['a picture set', (u: string) => `<img src="/x.png" srcset="/x.png 1x, ${u} 2x">`],
      [
        'a picture element source',
        (u: string) => `<picture><source srcset="${u}"><img src="/x.png"></picture>`,
      ],
      ['a video poster', (u: string) => `<video poster="${u}"></video>`],
      ['a video source', (u: string) => `<video><source src="${u}" type="video/mp4"></video>`],
      [
        'a table background',
        (u: string) => `<table background="${u}"><tr><td background="${u}">a</td></tr></table>`,
      ],
      ['a drawing picture', (u: string) => `<svg><image href="${u}" width="9" height="9"/></svg>`],
      ['a drawing picture by xlink', (u: string) => `<svg><image xlink:href="${u}"/></svg>`],
      [
        'a drawing filter picture',
        (u: string) => `<svg><filter id="f"><feImage href="${u}"/></filter></svg>`,
      ],
      ['a mask and a fill', (u: string) => `<svg><rect mask="url(${u}#m)" fill="url('${u}#g')"/></svg>`],
    ])('drops %s', (_, markup) => {
      expect(addresses(markup(OUTSIDE))).toEqual([])
    })

    it.each([
      ['an uploaded file', FILES],
      ['a flag', FLAG],
      ['a static map', STATIC_MAP],
    ])('keeps %s from its own service', (_, address) => {
      // Both attributes are expected in full, density mark included, so a rule that kept `src` but
      // dropped `srcset` would fail here.
      expect(addresses(`<img src="${address}" srcset="${address} 2x">`)).toEqual([
        `img[src]=${address}`,
        `img[srcset]=${address} 2x`,
      ])
    })

    it('keeps pictures the markup carries and a drawing’s references to itself', () => {
      // Checked on the text and not through `addresses`, whose pattern would also report the local
      // `url(#g)`.
      const kept = sanitizeHtml(
        '<img src="data:image/png;base64,AAAA"><svg><rect fill="url(#g)"/><a href="#shape"><text>x</text></a></svg>',
      )
      expect(kept).toContain('src="data:image/png;base64,AAAA"')
      expect(kept).toContain('fill="url(#g)"')
      expect(kept).toContain('href="#shape"')
    })
  })

  describe('links elsewhere', () => {
    it('opens them apart, unable to steer the app’s page', () => {
      const holder = document.createElement('div')
      holder.innerHTML = sanitizeHtml(
        '<a href="https://outside.example.org/a" target="_self">a</a><a href="/tourist/news">b</a>',
      )
      // The outside link asks for `_self` and must end up with `_blank`; `noopener` leaves the
      // opened page no handle on this one. The app's own link gets no target and so opens in
      // place.
      const [outside, own] = Array.from(holder.querySelectorAll('a'))
      expect([outside.target, outside.rel]).toEqual(['_blank', 'noopener noreferrer'])
      expect(own.hasAttribute('target')).toBe(false)
    })

    it('drops the address of a drawing’s link, which would open in the app’s place', () => {
      // Drawings can name a link by `href` or by the older `xlink:href`, so both forms are tried.
      const kept = sanitizeHtml(
        '<svg><a href="https://outside.example.org/phish"><rect width="9" height="9"/></a>' +
          '<a xlink:href="https://outside.example.org/x"><text>x</text></a></svg>',
      )
      expect(kept).not.toContain('outside.example.org')
      // Only the address goes; the shape inside the link must still be drawn.
      expect(kept).toContain('<rect')
    })
  })
})

describe('sanitizeOwnHtml', () => {
  it("cleans the app's own drawings as the one sanitiser does, and gives the kept cleaning again", () => {
    // A handler and a script sit beside a plain path, so the cleaning has something to remove and
    // something to keep.
    const drawing =
      '<svg viewBox="0 0 20 20" onload="alert(1)"><path d="M0 0h20"></path><script>x()</script></svg>'
    const clean = sanitizeOwnHtml(drawing)
    expect(clean).toBe(sanitizeHtml(drawing))
    expect(clean).not.toMatch(/onload|script/)
    expect(sanitizeOwnHtml(drawing)).toBe(clean)
  })
})
