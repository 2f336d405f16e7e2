/*
 * Keeps one media player and one playing flag per call sound in a Pinia store. The named actions,
 * such as playCall, pass a sound name to the generic ones, which use it to find the player, the
 * file and the flag. A player is created on first play, reused after a stop and dropped by
 * release.
 */
import { defineStore } from 'pinia'
import { platformName } from '@/core/native/nativePlatform'
import { createMediaPlayer, type MediaPlayer } from '@/core/native/createMediaPlayer'

export const AUDIO_STORE_ID = 'useAudioStore-1.1.0'

const LOOPS = 1000

/** The call sounds, by the name the store uses for them. */
export const CALL_SOUND_FILES = Object.freeze({
  call: 'phone-outgoing-call-72202.mp3',
  hang_up: 'mobile_phone_hanging_up-94525.mp3',
  waiting: 'ringtone-126505.mp3',
})

type Sound = keyof typeof CALL_SOUND_FILES

/**
 * Links a sound to its flag: play('hang_up', 1) ends by setting isHangUpPlaying.
 */
const FLAG = { call: 'isCallPlaying', hang_up: 'isHangUpPlaying', waiting: 'isWaitingPlaying' } as const

/** Where a sound file lies; an Android web view serves the bundled files under its asset folder. */
export function soundPath(file: string): string {
  // For 'a.mp3' this gives /assets/sounds/a.mp3, or /android_asset/public/assets/sounds/a.mp3 on
  // Android.
  const path = `/assets/sounds/${file}`
  return platformName() === 'android' ? `/android_asset/public${path}` : path
}

interface AudioState {
  call: MediaPlayer | null
  hang_up: MediaPlayer | null
  waiting: MediaPlayer | null
  isCallPlaying: boolean
  isHangUpPlaying: boolean
  isWaitingPlaying: boolean
}

export const useAudioStore = defineStore(AUDIO_STORE_ID, {
  state: (): AudioState => ({
    call: null,
    hang_up: null,
    waiting: null,
    isCallPlaying: false,
    isHangUpPlaying: false,
    isWaitingPlaying: false,
  }),
  actions: {
    initialize(sound: Sound) {
      // The old player must go before its slot is overwritten, as the store then loses its
      // reference to it.
      this[sound]?.stop()
      this[sound]?.release()
      this[sound] = createMediaPlayer(soundPath(CALL_SOUND_FILES[sound]), () => {
        this[FLAG[sound]] = false
      })
    },
    async play(sound: Sound, loops: number) {
      if (!this[sound]) this.initialize(sound)
      const player = this[sound] as MediaPlayer
      // If this rejects, volume and flag stay untouched; playCall swallows the error, while
      // playWaiting and playHangUp pass it on.
      await player.play({ numberOfLoops: loops })
      player.setVolume('1.0')
      this[FLAG[sound]] = true
    },
    stop(sound: Sound) {
      // Without a raised flag this does nothing, so stopping a sound that never played is
      // harmless.
      if (this[sound] && this[FLAG[sound]]) {
        this[sound]?.stop()
        this[FLAG[sound]] = false
      }
    },
    release(sound: Sound) {
      if (this[sound]) {
        this[sound]?.release()
        this[sound] = null
        this[FLAG[sound]] = false
      }
    },
    initializeCall() {
      this.initialize('call')
    },
    initializeHangUp() {
      this.initialize('hang_up')
    },
    initializeWaiting() {
      this.initialize('waiting')
    },
    /** A ring that cannot play must not stop a call from going on. */
    async playCall() {
      try {
        await this.play('call', LOOPS)
      } catch {
        // swallowed on purpose
      }
    },
    playHangUp() {
      return this.play('hang_up', 1)
    },
    playWaiting() {
      return this.play('waiting', LOOPS)
    },
    stopCall() {
      this.stop('call')
    },
    stopHangUp() {
      this.stop('hang_up')
    },
    stopWaiting() {
      this.stop('waiting')
    },
    releaseCall() {
      this.release('call')
    },
    releaseHangUp() {
      this.release('hang_up')
    },
    releaseWaiting() {
      this.release('waiting')
    },
  },
})
