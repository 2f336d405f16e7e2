import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HtmlMarkupComponent from '@/widgets/shared/HtmlMarkupComponent.vue'

const drawn = (html: unknown) => mount(HtmlMarkupComponent, { props: { html: html as string } }).get('span').element.innerHTML

describe('HtmlMarkupComponent', () => {
  describe('cleaning markup before it is drawn', () => {
    it.each([
      ['a script', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
      ['an event handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
      ['a script address', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
      ['an inline style', '<p style="position:fixed">x</p>', '<p>x</p>'],
      ['a form control', '<form action="/x"><input name="a"><button>ok</button></form>', 'ok'],
      ['a frame from a plain address', '<iframe src="http://video.example/v"></iframe>', ''],
      ['a frame from a script address', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ])('removes %s', (_what, markup, expected) => {
      expect(drawn(markup)).toBe(expected)
    })

    it('keeps an icon drawing', () => {
      const icon = '<svg viewBox="0 0 24 24" class="size-5"><path d="M0 0h24"></path></svg>'
      expect(drawn(icon)).toBe(icon)
    })

    it('keeps an https video, shut in a sandbox', () => {
      const frame = new DOMParser().parseFromString(drawn('<iframe src="https://www.youtube.com/embed/abc"></iframe>'), 'text/html').querySelector('iframe')!
      expect(frame.getAttribute('src')).toBe('https://www.youtube.com/embed/abc')
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation')
    })

    it('keeps a page opened from a link from steering this one', () => {
      expect(drawn('<a href="https://example.org" target="_blank">x</a>')).toBe(
        '<a href="https://example.org" target="_blank" rel="noopener noreferrer">x</a>',
      )
    })

    it.each([null, undefined, ''])('draws nothing for %o', (value) => {
      expect(drawn(value)).toBe('')
    })

    it('keeps the alignment classes the editor writes', () => {
      expect(drawn('<p class="text-center">x</p>')).toBe('<p class="text-center">x</p>')
    })
  })
})
