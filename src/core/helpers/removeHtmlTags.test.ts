/*
 * Covers tag removal from three sides: the exact text produced, that markup is not executed or
 * attached to the page, and that the running time stays close to linear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeHtmlTags } from '@/core/helpers/removeHtmlTags'

describe('removeHtmlTags', () => {
  afterEach(() => {
    delete (window as unknown as { pwned?: boolean }).pwned
  })

  // A tag runs from "<" to the next ">", so in "<<b>x>y" the part "<<b>" becomes one space and
  // "x>y" stays.
  it.each([
    ['<p>Flood</p>', ' Flood '],
    ['a<br>b', 'a b'],
    ['<b>Tom</b> &amp; <i>Jerry</i>', ' Tom  &  Jerry '],
    ['Road closed <span', 'Road closed '],
    ['1 < 2', '1 '],
    ['<<b>x>y', ' x>y'],
    ['a>b<c', 'a>b'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('turns %j into the text %j', (markup, text) => {
    expect(removeHtmlTags(markup)).toBe(text)
  })

  it('runs no script and loads nothing from the markup', () => {
    const appendChild = vi.spyOn(document.body, 'appendChild')
    const text = removeHtmlTags(
      '<img src="x" onerror="window.pwned = true"><script>window.pwned = true</script>',
    )
    // The two leading spaces stand for the image and the opening script tag, the last one for the
    // closing tag; the script's body remains as harmless text.
    expect(text).toBe('  window.pwned = true ')
    expect((window as unknown as { pwned?: boolean }).pwned).toBeUndefined()
    expect(appendChild).not.toHaveBeenCalled()
  })

  it('takes time in proportion to the text, even on text full of "<"', () => {
    const cost = (run: () => void) => {
      // The fastest of three runs is kept, which dampens pauses from the machine.
      let best = Infinity
      for (let i = 0; i < 3; i += 1) {
        const start = performance.now()
        run()
        best = Math.min(best, performance.now() - start)
      }
      return best
    }
    const text = '<'.repeat(100_000) + 'x'
    // A pass of the same length that surely walks it once, measured in the same go.
    const once = cost(() => void text.split('').reverse().join(''))
    expect(removeHtmlTags(text)).toBe('')
    expect(removeHtmlTags(text + '>')).toBe(' ')
    // The floor of 0.5 ms keeps a very quick baseline from inflating the ratio.
    expect(cost(() => removeHtmlTags(text)) / Math.max(once, 0.5)).toBeLessThan(50)
  })
})
