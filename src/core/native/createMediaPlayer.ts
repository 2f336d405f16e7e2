/** A player of one sound file, made and released by the audio store. */
export interface MediaPlayer {
  play(options: { numberOfLoops: number }): Promise<void>
  setVolume(volume: string): void
  stop(): void
  release(): void
}

/**
 * A media player on the page's own audio element; `onEnded` runs when the file has played to its end
 * (after the last loop).
 */
export function createMediaPlayer(src: string, onEnded: () => void): MediaPlayer {
  let audio: HTMLAudioElement | null = new Audio(src)
  let loopsLeft = 0
  audio.addEventListener('ended', () => {
    if (audio && loopsLeft > 1) {
      loopsLeft -= 1
      void audio.play()
    } else {
      onEnded()
    }
  })
  return {
    async play({ numberOfLoops }) {
      if (!audio) throw new Error('The player was released')
      loopsLeft = Math.max(1, numberOfLoops)
      audio.currentTime = 0
      await audio.play()
    },
    setVolume(volume) {
      if (audio) audio.volume = Math.min(1, Math.max(0, Number(volume)))
    },
    stop() {
      loopsLeft = 0
      audio?.pause()
    },
    release() {
      audio?.pause()
      audio?.removeAttribute('src')
      audio = null
    },
  }
}
