/*
 * Checks the two start-up jobs of the console frame: loading the reference lists and registering
 * the call sounds. The loads are replaced by promises the tests settle by hand, which makes
 * visible what was started together and what the prefetch still waits for. `consoleReferenceLists`
 * picks the lists, and the last argument of `prefetchReferenceData` decides whether a failure is
 * reported at once or after all loads have ended.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PreloadOptions } from '@/core/native/NativeAudio'
import { consoleReferenceLists, registerCallSounds } from '@/shell/console-frame/layoutStart'
import { prefetchReferenceData, type ReferenceDataLoads } from '@/shell/prefetchReferenceData'

/** Loads that stay open until the test answers them, so the test sees which were started together. */
function pendingLoads() {
  const started: string[] = []
  // A Map keeps insertion order, so its values come back in the order the loads were started.
  const answers = new Map<string, { resolve: () => void; reject: (e: Error) => void }>()
  const load =
    (name: string) =>
    (...args: unknown[]) => {
      // Arguments become part of the recorded name, so `listStations` called with two zeros reads
      // `listStations(0,0)`, while a call without any is recorded by name alone.
      started.push(args.length ? `${name}(${args.join(',')})` : name)
      // The promise callback runs at once, so the load can be answered as soon as it has been
      // called.
      return new Promise<void>((resolve, reject) => answers.set(name, { resolve, reject }))
    }
  const store: ReferenceDataLoads = {
    listTitle: load('listTitle'),
    listLocale: load('listLocale'),
    listRole: load('listRole'),
    listNationality: load('listNationality'),
    listIncidentFriendlyCategory: load('listIncidentFriendlyCategory'),
    listIncidentCategory: load('listIncidentCategory'),
    listProvince: load('listProvince'),
    listOrganizations: load('listOrganizations'),
    listStations: load('listStations'),
  }
  return { store, started, answers }
}

describe('layoutStart', () => {
  describe('prefetching reference data', () => {
    it('starts all nine console loads at once and finishes when all have', async () => {
      const { store, started, answers } = pendingLoads()
      let done = false
      const run = prefetchReferenceData(store, consoleReferenceLists(true), 'all').then(() => (done = true))
      // Nothing is awaited between the call and this check, so a load started only after another
      // had finished would be missing.
      expect(started).toEqual([
        'listTitle',
        'listLocale',
        'listRole',
        'listNationality',
        'listIncidentFriendlyCategory',
        'listIncidentCategory',
        'listProvince',
        'listOrganizations',
        'listStations(0,0)',
      ])
      // `last` is the load started first, `listTitle`; it is named for being answered last, after
      // the other eight.
      const [last, ...others] = [...answers.values()]
      others.forEach((a) => a.resolve())
      await Promise.resolve()
      expect(done).toBe(false)
      last.resolve()
      await run
      expect(done).toBe(true)
    })

    it('leaves out the organisations and stations outside the console build', async () => {
      const { store, started, answers } = pendingLoads()
      const run = prefetchReferenceData(store, consoleReferenceLists(false), 'all')
      answers.forEach((a) => a.resolve())
      await run
      expect(started).toHaveLength(7)
      expect(started).not.toContain('listOrganizations')
    })

    it('fails only after every other load has finished', async () => {
      const { store, answers } = pendingLoads()
      const settled = vi.fn()
      const run = prefetchReferenceData(store, consoleReferenceLists(true), 'all').catch((e: Error) => settled(e.message))
      answers.get('listRole')!.reject(new Error('roles unavailable'))
      // A timer fires after the pending promise callbacks have run, so a failure passed on too
      // early would have reached `settled` by now.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(settled).not.toHaveBeenCalled()
      // `listRole` is already rejected, so only the remaining eight are answered; the prefetch can
      // then end and report the stored failure.
      answers.forEach((a, name) => name !== 'listRole' && a.resolve())
      await run
      expect(settled).toHaveBeenCalledWith('roles unavailable')
    })

    it('fails at the first failure under the phone frame\'s rule, while the other loads go on', async () => {
      const { store, started, answers } = pendingLoads()
      const settled = vi.fn()
      const run = prefetchReferenceData(store, ['listTitle', 'listRole'], 'first').catch((e: Error) =>
        settled(e.message),
      )
      answers.get('listRole')!.reject(new Error('roles unavailable'))
      // `listTitle` is never answered, so this await would hang if the prefetch waited for every
      // load under this rule.
      await run
      expect(settled).toHaveBeenCalledWith('roles unavailable')
      expect(started).toEqual(['listTitle', 'listRole'])
    })
  })

  it('registers the three call sounds on one channel at full volume', async () => {
    const preload = vi.fn(async (_sound: PreloadOptions) => undefined)
    await registerCallSounds({ preload })
    // Spells the ids out instead of reading them from `NATIVE_SOUND_IDS`, so a changed id fails
    // here. The order is that of `CALL_SOUNDS`, whose preloads are all started before any is
    // awaited.
    expect(preload.mock.calls.map(([o]) => o)).toEqual([
      { assetId: 'call', assetPath: 'outgoing-call.mp3', audioChannelNum: 1, volume: 1 },
      { assetId: 'waiting', assetPath: 'waiting.mp3', audioChannelNum: 1, volume: 1 },
      { assetId: 'hang_up', assetPath: 'hanging-up.mp3', audioChannelNum: 1, volume: 1 },
    ])
  })
})
