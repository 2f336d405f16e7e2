import { describe, expect, it, vi } from 'vitest'
import { createSosCall, type SosBoundary } from '@/reporting/sos-call/createSosCall'

interface Setup {
  microphone?: boolean
  location?: boolean
  confirmed?: boolean
  position?: 'known' | 'unknown' | 'never'
  creation?: 'ok' | 'fails'
}

function sosOf({
  microphone = true,
  location = true,
  confirmed = true,
  position = 'known',
  creation = 'ok',
}: Setup = {}) {
  const permissions = {
    hasMicrophonePermission: false,
    hasLocationPermission: false,
    requestMicrophonePermission: vi.fn(async () => {
      if (!microphone) throw new Error('NotAllowedError')
      permissions.hasMicrophonePermission = true
    }),
    requestGeolocationPermission: vi.fn(async () => {
      if (!location) throw new Error('User denied Geolocation')
      permissions.hasLocationPermission = true
    }),
    getGeolocation: vi.fn(() =>
      position === 'known'
        ? Promise.resolve({ latitude: 7.89, longitude: 98.3 })
        : position === 'unknown'
          ? Promise.reject(new Error('Position unavailable'))
          : new Promise<never>(() => undefined),
    ),
  }
  const shared = { isShowPermission: false, isLoadingPermission: true, permissionResults: [] as never[] }
  const dialog = { start: vi.fn(async () => 'calling') }
  const boundary: SosBoundary = {
    permissions,
    shared,
    confirm: vi.fn(async () => confirmed),
    createIncident: vi.fn(async () => {
      if (creation === 'fails') throw new Error('500')
      return { id: '1201', incidentNumber: 'TP2026-00201' }
    }),
    callDialog: () => dialog,
    waitLimitMs: 50,
  }
  return { makeSOSCall: createSosCall(boundary), boundary, shared, dialog }
}

describe('createSosCall', () => {
  it.each([
    ['both granted', {}, { type: 'SOS', information: { latitude: 7.89, longitude: 98.3 } }, false, []],
    ['location refused', { location: false }, { type: 'SOS', information: {} }, false, ['Location']],
    [
      'microphone refused',
      { microphone: false },
      { type: 'SOS', information: { latitude: 7.89, longitude: 98.3 } },
      true,
      ['Microphone'],
    ],
    ['a position that cannot be read', { position: 'unknown' }, { type: 'SOS', information: {} }, false, []],
    ['a position that never comes', { position: 'never' }, { type: 'SOS', information: {} }, false, []],
  ] as const)(
    'with %s creates the SOS incident and hands it to the call dialog',
    async (_n, setup, body, panel, missing) => {
      const { makeSOSCall, boundary, shared, dialog } = sosOf(setup)
      await makeSOSCall()
      expect(boundary.createIncident).toHaveBeenCalledExactlyOnceWith(body)
      expect(dialog.start).toHaveBeenCalledExactlyOnceWith({ id: '1201', incidentNumber: 'TP2026-00201' })
      // The panel closes once a call goes out; without a microphone it stays to say what is missing.
      expect(shared.isShowPermission).toBe(panel)
      expect(shared.permissionResults).toEqual(missing)
      expect(shared.isLoadingPermission).toBe(false)
    },
  )

  it('creates nothing and calls nobody when the tourist cancels', async () => {
    const { makeSOSCall, boundary, dialog } = sosOf({ confirmed: false })
    await makeSOSCall()
    expect(boundary.createIncident).not.toHaveBeenCalled()
    expect(dialog.start).not.toHaveBeenCalled()
  })

  it('calls nobody when the incident cannot be created, and clears the loading flag', async () => {
    const { makeSOSCall, shared, dialog } = sosOf({ creation: 'fails' })
    await makeSOSCall()
    expect(dialog.start).not.toHaveBeenCalled()
    expect(shared.isLoadingPermission).toBe(false)
  })

  it('creates one incident for a second press while the first is under way', async () => {
    const { makeSOSCall, boundary } = sosOf()
    await Promise.all([makeSOSCall(), makeSOSCall()])
    expect(boundary.createIncident).toHaveBeenCalledTimes(1)
    await makeSOSCall()
    expect(boundary.createIncident).toHaveBeenCalledTimes(2)
  })
})
