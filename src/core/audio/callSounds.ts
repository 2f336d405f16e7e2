// The sounds of a call, which come with the first call rather than with the first screen: the phone and a
// console in a browser play the sounds the frame preloaded into the native player; a console in a web view
// plays them through the media players.
import { useAudioStore } from '@/core/audio/useAudioStore'
import { NativeAudio } from '@/core/native/NativeAudio'
import { isNativePlatform } from '@/core/native/nativePlatform'

/** Ids under which the frames preload the call sounds into the native player. */
export const NATIVE_SOUND_IDS = Object.freeze({ call: 'call', hang_up: 'hang_up', waiting: 'waiting' })

const nativeSound = (assetId: string) => ({ assetId })

export async function startCall(phone: boolean): Promise<void> {
  if (!phone) {
    if (isNativePlatform()) return useAudioStore().playCall()
    return NativeAudio.loop(nativeSound(NATIVE_SOUND_IDS.call))
  }
  await NativeAudio.play(nativeSound(NATIVE_SOUND_IDS.call))
  await NativeAudio.loop(nativeSound(NATIVE_SOUND_IDS.call))
}

export async function waitingCall(phone: boolean): Promise<void> {
  if (!phone && isNativePlatform()) return useAudioStore().playWaiting()
  await NativeAudio.play(nativeSound(NATIVE_SOUND_IDS.waiting))
}

export async function endCall(phone: boolean): Promise<void> {
  if (phone) {
    // The phone does all three at once and does not wait for the player.
    void NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.waiting)).catch(() => {})
    void NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.call)).catch(() => {})
    void NativeAudio.play(nativeSound(NATIVE_SOUND_IDS.hang_up)).catch(() => {})
    return
  }
  if (isNativePlatform()) {
    const audio = useAudioStore()
    audio.stopCall()
    audio.stopWaiting()
    await audio.playHangUp()
    return
  }
  await NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.waiting))
  await NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.call))
  await NativeAudio.play(nativeSound(NATIVE_SOUND_IDS.hang_up))
}

export async function stopCall(phone: boolean): Promise<void> {
  if (phone) return void NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.call)).catch(() => {})
  if (isNativePlatform()) return useAudioStore().stopCall()
  await NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.call))
}

export async function stopWaitingCall(phone: boolean): Promise<void> {
  if (phone) return void NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.waiting)).catch(() => {})
  if (isNativePlatform()) return useAudioStore().stopWaiting()
  await NativeAudio.stop(nativeSound(NATIVE_SOUND_IDS.waiting))
}
