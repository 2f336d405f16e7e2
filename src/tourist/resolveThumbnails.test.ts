/*
 * Runs resolveThumbnails over fake file endpoints that log their calls, so the tests check both
 * the requests made and the pictures the records end up with. Records are changed in place, which
 * is why the assertions read the array that was passed in.
 */
import { describe, expect, it } from 'vitest'
import type { FileRecord } from '@/core/api/files/FileEndpoints'
import type { TouristFileApi } from '@/core/api/files/TouristFileApi'
import { resolveThumbnails, type WithThumbnail } from '@/tourist/resolveThumbnails'

const record = (id: string): FileRecord => ({ id, url: `https://files/${id}.png` })

/** The file endpoints over these stored ids; every call is kept, a list that names an unknown id fails. */
function files(stored: string[]) {
  const calls: string[] = []
  const api = {
    List: async (ids: string[]) => {
      calls.push(`List ${ids.join(',')}`)
      // An empty answer is shorter than the list of ids, and that difference in length is what
      // makes resolveThumbnails turn to single lookups.
      return ids.every((id) => stored.includes(id)) ? ids.map(record) : []
    },
    Get: async ([id]: string[]) => {
      calls.push(`Get ${id}`)
      return stored.includes(id) ? [record(id)] : []
    },
  }
  return { api: api as unknown as TouristFileApi, calls }
}

const item = (thumbnail: WithThumbnail['thumbnail']) => ({ thumbnail })

describe('resolveThumbnails', () => {
  it.each([
    [
      'looks the pictures up in one request',
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      ['List a,b,c'],
      ['a', 'b', 'c'],
    ],
    [
      'looks each up on its own when one cannot be read, and leaves only that one without a picture',
      ['a', 'gone', 'c'],
      ['a', 'c'],
      ['List a,gone,c', 'Get a', 'Get gone', 'Get c'],
      ['a', null, 'c'],
    ],
    ['asks once for a picture two records share', ['a', 'a'], ['a'], ['List a'], ['a', 'a']],
  ])('%s', async (_, thumbnails, stored, calls, shown) => {
    const endpoints = files(stored)
    const items = thumbnails.map(item)
    await resolveThumbnails(items, endpoints.api)
    // The single lookups run side by side, yet each logs its call before anything is awaited, so
    // the log follows the order of the ids.
    expect(endpoints.calls).toEqual(calls)
    expect(items.map((i) => (i.thumbnail as FileRecord | null)?.id ?? null)).toEqual(shown)
  })

  it('asks nothing for records without a picture id, and keeps a looked-up picture as it is', async () => {
    const endpoints = files([])
    const items = [item(''), item(null), item(undefined), item(record('kept'))]
    await resolveThumbnails(items, endpoints.api)
    expect(endpoints.calls).toEqual([])
    // The empty string becomes null before the ids are gathered, while undefined stays as it was.
    expect(items.map((i) => i.thumbnail)).toEqual([null, null, undefined, record('kept')])
  })
})
