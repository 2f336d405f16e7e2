// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildOfficeAppLink, officeAppDigest, officeAppLoginId } from '@/shell/phone-frame/officeAppLink'

const NOW = Date.UTC(2026, 0, 1) // 1767225600000
/**
 * Spread into each link under test: the agreed text opens the text that is digested, and the
 * server address is expected in the query exactly as written here.
 */
const SETTINGS = { agreedText: 'demo8chr', server: 'https://office.example.com/space' }

/**
 * Splits the query by hand because URLSearchParams would turn %2B back into "+" and hide the
 * encoding under test. Cutting at the first "=" keeps any later one in the value, and returning
 * pairs keeps their order.
 */
function query(link: string): [string, string][] {
  const [, search] = link.split('?')
  return search.split('&').map((pair) => {
    const at = pair.indexOf('=')
    return [pair.slice(0, at), pair.slice(at + 1)]
  })
}

// Puts the real clock back after the test that fakes it, so a frozen time cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('officeAppLink', () => {
  describe('officeAppDigest', () => {
    it('answers the agreed digest as lowercase hexadecimal text', async () => {
      // A literal is needed here because later tests compute their expected proof with
      // officeAppDigest itself and would not notice a changed algorithm.
      expect(await officeAppDigest('abc')).toBe(
        'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
      )
    })
  })

  describe('officeAppLoginId', () => {
    // The part before the first "@" is percent-encoded while the "@" stays bare, and a second "@"
    // with what follows is dropped. With nothing before the "@", or no "@" at all, the id is
    // empty.
    it.each([
      ['officer.one@durezod.example.com', 'officer.one@durezod.example.com'],
      ['signin+1234567890123@durezod.example.com', 'signin%2B1234567890123@durezod.example.com'],
      ['a b&c=d@example.com', 'a%20b%26c%3Dd@example.com'],
      ['first@second@third', 'first@second'],
      ['@example.com', ''],
      ['nobody', ''],
      ['', ''],
      [null, ''],
      [undefined, ''],
    ])('makes %j into %j', (email, expected) => {
      expect(officeAppLoginId(email)).toBe(expected)
    })
  })

  describe('buildOfficeAppLink', () => {
    it('opens the scheme with the query in order and a proof over the agreed text, e-mail and timestamp', async () => {
      const link = await buildOfficeAppLink({
        email: 'officer.one@durezod.example.com',
        now: NOW,
        ...SETTINGS,
      })
      expect(link.startsWith('emobile10://open?')).toBe(true)
      // Comparing the list of pairs, not an object, makes a changed field order fail.
      expect(query(link)).toEqual([
        ['identity', 'token'],
        ['loginid', 'officer.one@durezod.example.com'],
        ['server', 'https://office.example.com/space'],
        ['timestamp', '1767225600000'],
        ['loginTokenFromThird', 'dd262d07fc473695a608cb6c4e5caf87d3c7cacb4709ecf0cdabdfa3eea18eac'],
      ])
    })

    it('encodes a "+" in the login id but keeps it as stored inside the proof', async () => {
      const link = await buildOfficeAppLink({
        email: 'signin+1234567890123@durezod.example.com',
        now: NOW,
        ...SETTINGS,
      })
      const fields = Object.fromEntries(query(link))
      expect(fields.loginid).toBe('signin%2B1234567890123@durezod.example.com')
      expect(fields.loginTokenFromThird).toBe(
        'f7686a253f26439d2e950650fab56812c5c3d98ec5de0e5997f4d4999541cff2',
      )
    })

    it('keeps the whole stored e-mail in the proof when it holds two "@"', async () => {
      const email = 'first@second@third'
      const fields = Object.fromEntries(query(await buildOfficeAppLink({ email, now: NOW, ...SETTINGS })))
      expect(fields.loginid).toBe('first@second')
      expect(fields.loginTokenFromThird).toBe(await officeAppDigest(`demo8chr${email}1767225600000`))
      // Rules out a proof built from the shortened login id, which would differ from the stored
      // e-mail here.
      expect(fields.loginTokenFromThird).not.toBe(await officeAppDigest('demo8chrfirst@second1767225600000'))
    })

    it('still builds a link without an e-mail: empty login id, proof over the agreed text and timestamp', async () => {
      const fields = Object.fromEntries(
        query(await buildOfficeAppLink({ email: undefined, now: NOW, ...SETTINGS })),
      )
      expect(fields.loginid).toBe('')
      expect(fields.loginTokenFromThird).toBe(
        '38eef5aeb8fdab3e4c05164d4abe772990cc5c7714380dea96c182df852e965a',
      )
    })

    it('puts the same timestamp into the query and into the proof, taken from the clock of the tap', async () => {
      vi.useFakeTimers()
      vi.setSystemTime(NOW + 1234)
      // The clock stands at NOW + 1234, so Date.now() gives 1767225601234, and both the query and
      // the proof must carry that number.
      const link = await buildOfficeAppLink({ email: 'a@b.c', now: Date.now(), ...SETTINGS })
      const fields = Object.fromEntries(query(link))
      expect(fields.timestamp).toBe('1767225601234')
      expect(fields.loginTokenFromThird).toBe(await officeAppDigest('demo8chra@b.c1767225601234'))
    })

    it('makes a new proof for every moment', async () => {
      const first = await buildOfficeAppLink({ email: 'a@b.c', now: NOW, ...SETTINGS })
      // One millisecond is the only difference between the two calls, so the timestamp alone must
      // change the proof.
      const second = await buildOfficeAppLink({ email: 'a@b.c', now: NOW + 1, ...SETTINGS })
      expect(Object.fromEntries(query(first)).loginTokenFromThird).not.toBe(
        Object.fromEntries(query(second)).loginTokenFromThird,
      )
    })
  })
})
