/*
 * Runs devicePosition against a hand-made permission store and checks its answer for each way a
 * position comes or stays out. The options of a case decide whether the location starts open and
 * how the store's three calls end. devicePosition turns a throw from the request or the read into
 * an answer, so a call nobody set up there can show as a wrong missing value instead of its own
 * message.
 */
import { describe, expect, it, vi } from 'vitest'
import { devicePosition } from '@/tourist/devicePosition'

const HERE = { latitude: 7.89, longitude: 98.3 }
/**
 * The codes are those of the browser's Geolocation API: 1 for a denied permission, 3 for a
 * timeout.
 */
const refusal = Object.assign(new Error('User denied Geolocation'), { code: 1 })
const timeout = Object.assign(new Error('Timeout expired'), { code: 3 })

/** A permission store whose request and read answer as told; a call nobody set up fails. */
function source(options: {
  granted?: boolean
  request?: 'grants' | 'refuses' | 'fails'
  afterRequest?: typeof HERE | null
  read?: typeof HERE | Error
}) {
  const store = {
    hasLocationPermission: options.granted ?? false,
    requestGeolocationPermission: vi.fn(async () => {
      if (options.request === 'fails') throw refusal
      // Set on the store itself, because devicePosition reads the flag again from the same object
      // after the request.
      if (options.request === 'grants') store.hasLocationPermission = true
      if (!options.request) throw new Error('unexpected request')
    }),
    positionAfterRequest: vi.fn(async () => {
      // Only undefined counts as not set up; null is a real answer, a granted request that found
      // no position.
      if (options.afterRequest === undefined) throw new Error('unexpected positionAfterRequest')
      return options.afterRequest
    }),
    getGeolocation: vi.fn(async () => {
      if (options.read === undefined) throw new Error('unexpected read')
      if (options.read instanceof Error) throw options.read
      return options.read
    }),
  }
  return store
}

describe('devicePosition', () => {
  it('takes the position the permission request read, without reading again', async () => {
    const store = source({ request: 'grants', afterRequest: HERE })
    await expect(devicePosition(store)).resolves.toEqual({ position: HERE, missing: null })
    expect(store.getGeolocation).not.toHaveBeenCalled()
  })

  it.each([
    ['the request fails', { request: 'fails' } as const, 'refused'],
    ['the request leaves the location closed', { request: 'refuses' } as const, 'refused'],
    ['the request finds no position', { request: 'grants', afterRequest: null } as const, 'notFound'],
    ['a granted read is refused', { granted: true, read: refusal }, 'refused'],
    ['a granted read finds nothing in time', { granted: true, read: timeout }, 'notFound'],
  ])('says why there is no position when %s', async (_n, options, missing) => {
    await expect(devicePosition(source(options))).resolves.toEqual({ position: null, missing })
  })

  it('reads once when the location was granted before', async () => {
    const store = source({ granted: true, read: HERE })
    await expect(devicePosition(store)).resolves.toEqual({ position: HERE, missing: null })
    expect(store.getGeolocation).toHaveBeenCalledOnce()
  })
})
