/*
 * Runs fetchAppVersion against a stubbed global fetch, so no request leaves the test. Each test
 * installs its answer through answerWith before calling the function, and afterEach puts the real
 * global back so that no stub reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchAppVersion } from '@/core/helpers/fetchAppVersion'

function answerWith(response: Response | Error) {
  const fetchMock = vi.fn(async () => {
    // Throwing inside the async function gives a rejected promise, as fetch itself does when the
    // network fails.
    if (response instanceof Error) throw response
    return response
  })
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

describe('fetchAppVersion', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('answers the version of the manifest published beside the pages', async () => {
    const fetchMock = answerWith(new Response(JSON.stringify({ name: 'durezod', version: '1.4.2' })))
    await expect(fetchAppVersion()).resolves.toBe('1.4.2')
    const [url] = fetchMock.mock.calls[0] as unknown as [URL]
    expect(url.origin).toBe(window.location.origin)
    // The pattern leaves room for a content hash between the name and the extension.
    expect(url.pathname).toMatch(/package.*\.json$/)
  })

  it.each([
    ['the request fails', new TypeError('Failed to fetch'), /Failed to fetch/],
    ['the manifest is missing', new Response('not here', { status: 404 }), /HTTP 404/],
    ['the manifest has no version', new Response('{}'), /no version/],
  ])('passes the failure on when %s', async (_, response, message) => {
    answerWith(response)
    await expect(fetchAppVersion()).rejects.toThrow(message)
  })
})
