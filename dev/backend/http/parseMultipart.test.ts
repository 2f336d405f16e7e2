// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MultipartError, multipartBoundary, parseMultipart } from './parseMultipart.ts'

/**
 * Joins its arguments with CRLF, so an empty string stands for a bare line break: two at the end
 * close the headers with their blank line, and one at the start puts the break before the next
 * boundary, where it is not file data.
 */
const form = (...parts: string[]) => Buffer.from(`${parts.join('\r\n')}`, 'latin1')

describe('parseMultipart', () => {
  describe('multipartBoundary', () => {
    it.each([
      ['multipart/form-data; boundary=abc123', 'abc123'],
      ['multipart/form-data; boundary="a b:c"', 'a b:c'],
      ['Multipart/Form-Data;charset=utf-8;boundary=----x', '----x'],
      ['multipart/form-data', null],
      ['application/json; boundary=abc', null],
      [undefined, null],
    ])('reads %s as %s', (contentType, boundary) => {
      expect(multipartBoundary(contentType)).toBe(boundary)
    })
  })

  it('reads the fields and files of a form, keeping the bytes of a file as sent', () => {
    // Holds CR LF and two dashes, the start of a separator, but not the boundary after them, so a
    // search for less than the whole separator would cut the file short. 0x89 and 0xff would not
    // survive decoding as UTF-8.
    const bytes = Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const body = Buffer.concat([
      form(
        '--XyZ',
        'Content-Disposition: form-data; name="file"; filename="a \\"b\\".png"',
        'Content-Type: image/png',
        '',
        '',
      ),
      bytes,
      form('', '--XyZ', 'Content-Disposition: form-data; name="accept"', '', 'image/*', '--XyZ--', ''),
    ])
    const parts = parseMultipart(body, 'XyZ')
    expect(parts.map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'file', filename: 'a "b".png', contentType: 'image/png' },
      { name: 'accept', filename: undefined, contentType: 'text/plain' },
    ])
    expect(Buffer.compare(parts[0].data, bytes)).toBe(0)
    expect(parts[1].data.toString()).toBe('image/*')
  })

  // Each body breaks one rule and is otherwise well formed, so a row fails when its own check goes
  // missing. Naming the error class keeps an accidental TypeError from passing as a refusal.
  it.each([
    ['a body that does not start with the boundary', form('junk', '--B', '--B--')],
    [
      'a body without its closing boundary',
      form('--B', 'Content-Disposition: form-data; name="a"', '', 'text'),
    ],
    ['a part without a name', form('--B', 'Content-Disposition: form-data', '', 'x', '--B--')],
    [
      'a part that is not form-data',
      form('--B', 'Content-Disposition: attachment; name="a"', '', 'x', '--B--'),
    ],
    [
      'a header line without a colon',
      form('--B', 'Content-Disposition: form-data; name="a"', 'broken', '', 'x', '--B--'),
    ],
  ])('refuses %s', (_, body) => {
    expect(() => parseMultipart(body, 'B')).toThrow(MultipartError)
  })
})
