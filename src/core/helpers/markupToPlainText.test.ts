/*
 * Feeds markup and plain text to the converter and compares the resulting text, line breaks
 * included. Input without a tag must pass through untouched, so "&amp;" stays encoded there but is
 * decoded once a tag is present.
 */
import { describe, expect, it } from 'vitest'
import { markupToPlainText } from '@/core/helpers/markupToPlainText'

describe('markupToPlainText', () => {
  it.each([
    ['a paragraph', '<p>Wallet taken at the pier</p>', 'Wallet taken at the pier'],
    [
      'paragraphs and breaks',
      '<p>Wallet taken</p><p>Found at 14:00<br>returned</p>',
      'Wallet taken\nFound at 14:00\nreturned',
    ],
    ['a list', '<ul><li>passport</li><li>cards</li></ul>', 'passport\ncards'],
    ['inline marks and entities', '<p><strong>Tom</strong> &amp; Jerry &lt;ok&gt;</p>', 'Tom & Jerry <ok>'],
    ['plain text with its breaks', 'Wallet taken\nreturned & <3', 'Wallet taken\nreturned & <3'],
    ['plain text with entity-like words', 'A &amp; B', 'A &amp; B'],
    ['nothing', null, ''],
  ])('reads %s as its text', (_, markup, text) => {
    expect(markupToPlainText(markup)).toBe(text)
  })

  it('runs nothing of what the markup carries', () => {
    // The script goes together with its content, unlike the image, which loses just its tag; "Hi"
    // is all that remains.
    const text = markupToPlainText('<p>Hi<img src=x onerror="window.ran=1"><script>window.ran=2</script></p>')
    expect(text).toBe('Hi')
    expect((window as { ran?: number }).ran).toBeUndefined()
  })
})
