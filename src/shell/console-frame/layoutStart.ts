import type { NativeAudioApi, PreloadOptions } from '@/core/native/NativeAudio'
import { NATIVE_SOUND_IDS } from '@/core/shared/createSharedStore'

/** The call sounds the shared store plays, registered under their ids on one channel at full volume. */
export const CALL_SOUNDS: readonly PreloadOptions[] = Object.freeze([
  { assetId: NATIVE_SOUND_IDS.call, assetPath: 'outgoing-call.mp3', audioChannelNum: 1, volume: 1 },
  { assetId: NATIVE_SOUND_IDS.waiting, assetPath: 'waiting.mp3', audioChannelNum: 1, volume: 1 },
  { assetId: NATIVE_SOUND_IDS.hang_up, assetPath: 'hanging-up.mp3', audioChannelNum: 1, volume: 1 },
])

/** The reference-data loads of the console frame. */
export interface ReferenceDataLoads {
  listTitle(): Promise<void>
  listLocale(): Promise<void>
  listRole(): Promise<void>
  listNationality(): Promise<void>
  listIncidentFriendlyCategory(): Promise<void>
  listIncidentCategory(): Promise<void>
  listProvince(): Promise<void>
  listOrganizations(): Promise<void>
  listStations(provinceId: number, districtId: number): Promise<void>
}

/**
 * Starts every load at once and waits until all have finished; then fails with the first failure, if any,
 * so the caller stops its mount work while every other list is still filled.
 */
export async function prefetchReferenceData(
  store: ReferenceDataLoads,
  withConsoleLists: boolean,
): Promise<void> {
  const loads = [
    store.listTitle(),
    store.listLocale(),
    store.listRole(),
    store.listNationality(),
    store.listIncidentFriendlyCategory(),
    store.listIncidentCategory(),
    store.listProvince(),
    ...(withConsoleLists ? [store.listOrganizations(), store.listStations(0, 0)] : []),
  ]
  const failed = (await Promise.allSettled(loads)).find(
    (r): r is PromiseRejectedResult => r.status === 'rejected',
  )
  if (failed) throw failed.reason
}

/** Registers the three call sounds at once and waits for all of them. */
export async function registerCallSounds(player: Pick<NativeAudioApi, 'preload'>): Promise<void> {
  await Promise.all(CALL_SOUNDS.map((sound) => player.preload({ ...sound })))
}
