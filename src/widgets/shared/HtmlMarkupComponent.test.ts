/*
 * Draws markup through the real view, sanitiser included, and compares what ends up in the DOM.
 * `drawn` is the single way in: it mounts the view and returns the inner HTML of its span. The
 * cases cover what is removed, what is kept and what is rewritten, such as link targets and video
 * frames.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlMarkupComponent from '@/widgets/shared/HtmlMarkupComponent.vue'

/**
 * The result is the DOM's own serialisation, so expected strings must use its attribute order and
 * written-out closing tags. The cast lets null and undefined through to the view.
 */
const drawn = (html: unknown) =>
  mount(HtmlMarkupComponent, { props: { html: html as string } }).get('span').element.innerHTML

describe('HtmlMarkupComponent', () => {
  describe('cleaning markup before it is drawn', () => {
    // Removal takes different forms. A script goes with its content, a form or dialog loses its
    // tags but leaves its text, and a forbidden attribute goes while its element stays.
    it.each([
      ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
      ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
      ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
      ['an inline style', '<p style="position:fixed">x</p>', '<p>x</p>'],
      ['a form control', '<form action="/x"><input name="a"><button>ok</button></form>', 'ok'],
      ['a frame from a plain address', '<iframe src="http://video.example/v"></iframe>', ''],
      ['a frame from a script address', '<iframe src="javascript:alert(1)"></iframe>', ''],
      [
        'a frame from a host the deployment does not name',
        '<iframe src="https://video.example/v"></iframe>',
        '',
      ],
      [
        'a frame that hides a listed host behind a user name',
        '<iframe src="https://www.youtube.com@evil.example/v"></iframe>',
        '',
      ],
      [
        'classes the editor never writes',
        '<div class="fixed inset-0 z-50 bg-white">Sign in</div>',
        '<div>Sign in</div>',
      ],
      ['a dialog, keeping its text in place', '<dialog open><p>Sign in</p></dialog>', '<p>Sign in</p>'],
      ['a pop-over and a role', '<div popover="manual" role="dialog">x</div>', '<div>x</div>'],
      [
        'what lets a drawing paint outside its box',
        '<svg width="1" height="1" overflow="visible"><a href="https://example.org"><rect x="-4000" y="-4000" width="9000" height="9000"></rect></a></svg>',
        // The link elsewhere goes too: a drawing's link would open in the app's place.
        '<svg width="1" height="1"><a><rect x="-4000" y="-4000" width="9000" height="9000"></rect></a></svg>',
      ],
      [
        'an inner drawing or marker that paints past its box',
        '<svg viewBox="0 0 1 1"><svg overflow="auto"><marker overflow="visible"></marker></svg></svg>',
        '<svg viewBox="0 0 1 1"><svg><marker></marker></svg></svg>',
      ],
      [
        "a drawing link's window name",
        '<svg><a href="/tourist/news" target="x"><text>x</text></a></svg>',
        '<svg><a href="/tourist/news"><text>x</text></a></svg>',
      ],
    ])('removes %s', (_what, markup, expected) => {
      // The whole string is compared, so a leftover attribute or wrapper fails the case too.
      expect(drawn(markup)).toBe(expected)
    })

    // Expected back unchanged: the drawing has no width or height, and none may be added, since
    // the holder sets its size.
    it('keeps an icon drawing, sized by its holder', () => {
      const icon = '<svg viewBox="0 0 24 24"><path d="M0 0h24"></path></svg>'
      expect(drawn(icon)).toBe(icon)
    })

    it('keeps an https video, shut in a sandbox', () => {
      // Parsed again so that the attributes can be read one by one, whatever order they are
      // written in. The input has `src` alone, so the sandbox and the referrer policy are added by
      // the view.
      const frame = new DOMParser()
        .parseFromString(drawn('<iframe src="https://www.youtube.com/embed/abc"></iframe>'), 'text/html')
        .querySelector('iframe')!
      expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc')
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation')
      expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    })

    it.each(['_blank', 'x', '_top'])(
      'keeps a page opened from a link with the target %s from steering this one, and one elsewhere opens apart',
      (target) => {
        // A link inside the app keeps its target, while one to another host is forced to `_blank`.
        // In both cases the given `rel="opener"` is replaced, not added to.
        expect(drawn(`<a href="/tourist/news" target="${target}" rel="opener">x</a>`)).toBe(
          `<a href="/tourist/news" target="${target}" rel="noopener noreferrer">x</a>`,
        )
        expect(drawn(`<a href="https://example.org" target="${target}" rel="opener">x</a>`)).toBe(
          '<a href="https://example.org" target="_blank" rel="noopener noreferrer">x</a>',
        )
      },
    )

    // Missing markup must give an empty span, not the words null or undefined.
    it.each([null, undefined, ''])('draws nothing for %o', (value) => {
      expect(drawn(value)).toBe('')
    })

    it('keeps the classes the editor writes and only those', () => {
      expect(drawn('<p class="text-center">x</p>')).toBe('<p class="text-center">x</p>')
      // Classes are judged one by one: `max-w-full` stays, while `absolute` and `top-0` go from
      // the same attribute.
      expect(drawn('<img src="a.png" class="max-w-full absolute top-0">')).toBe(
        '<img src="a.png" class="max-w-full">',
      )
    })
  })
})
