import type { NativeAudioApi, PreloadOptions } from '@/core/native/NativeAudio'
import { NATIVE_SOUND_IDS } from '@/core/audio/callSounds'
import type { ReferenceList } from '@/shell/prefetchReferenceData'

/** The call sounds the shared store plays, registered under their ids on one channel at full volume. */
export const CALL_SOUNDS: readonly PreloadOptions[] = Object.freeze([
  { assetId: NATIVE_SOUND_IDS.call, assetPath: 'outgoing-call.mp3', audioChannelNum: 1, volume: 1 },
  { assetId: NATIVE_SOUND_IDS.waiting, assetPath: 'waiting.mp3', audioChannelNum: 1, volume: 1 },
  { assetId: NATIVE_SOUND_IDS.hang_up, assetPath: 'hanging-up.mp3', audioChannelNum: 1, volume: 1 },
])

/** The lists the console frame loads on entry; the organisations and stations only in the console build. */
export function consoleReferenceLists(withConsoleLists: boolean): ReferenceList[] {
  return [
    'listTitle',
    'listLocale',
    'listRole',
    'listNationality',
    'listIncidentFriendlyCategory',
    'listIncidentCategory',
    'listProvince',
    ...(withConsoleLists ? (['listOrganizations', 'listStations'] as const) : []),
  ]
}

/** Registers the three call sounds at once and waits for all of them. */
export async function registerCallSounds(player: Pick<NativeAudioApi, 'preload'>): Promise<void> {
  await Promise.all(CALL_SOUNDS.map((sound) => player.preload({ ...sound })))
}
