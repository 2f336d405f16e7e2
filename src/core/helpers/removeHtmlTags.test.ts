import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeHtmlTags } from '@/core/helpers/removeHtmlTags'

describe('removeHtmlTags', () => {
  afterEach(() => {
    delete (window as unknown as { pwned?: boolean }).pwned
  })

  it.each([
    ['<p>Flood</p>', ' Flood '],
    ['a<br>b', 'a b'],
    ['<b>Tom</b> &amp; <i>Jerry</i>', ' Tom  &  Jerry '],
    ['Road closed <span', 'Road closed '],
    ['1 < 2', '1 '],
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
    expect(text).toBe('  window.pwned = true ')
    expect((window as unknown as { pwned?: boolean }).pwned).toBeUndefined()
    expect(appendChild).not.toHaveBeenCalled()
  })
})
