/*
 * Plays sounds in a browser through audio elements kept by id: preload creates the element, and
 * play, loop and stop reject for an id that has none.
 */
import type { NativeAudioApi, PreloadOptions } from '@/core/native/NativeAudio'

/** The browser side: one audio element per preloaded sound. */
export class NativeAudioWeb implements NativeAudioApi {
  private sounds = new Map<string, HTMLAudioElement>()

  private sound(assetId: string): HTMLAudioElement {
    const audio = this.sounds.get(assetId)
    if (!audio) throw new Error(`Sound "${assetId}" is not preloaded`)
    return audio
  }

  async preload({ assetId, assetPath, volume }: PreloadOptions): Promise<void> {
    // Example: "ring.mp3" becomes "/assets/sounds/ring.mp3", while "/x/ring.mp3" is used
    // unchanged.
    const audio = new Audio(
      assetPath.startsWith('/') || assetPath.includes('://') ? assetPath : `/assets/sounds/${assetPath}`,
    )
    audio.preload = 'auto'
    audio.volume = volume
    this.sounds.set(assetId, audio)
  }

  async play({ assetId }: { assetId: string }): Promise<void> {
    const audio = this.sound(assetId)
    audio.loop = false
    audio.currentTime = 0
    await audio.play()
  }

  async loop({ assetId }: { assetId: string }): Promise<void> {
    const audio = this.sound(assetId)
    audio.loop = true
    // A sound already playing goes on from its position and merely starts repeating.
    if (audio.paused) await audio.play()
  }

  async stop({ assetId }: { assetId: string }): Promise<void> {
    const audio = this.sound(assetId)
    audio.pause()
    audio.currentTime = 0
  }

  async unload({ assetId }: { assetId: string }): Promise<void> {
    // An unknown id is ignored here, so unloading twice does no harm.
    this.sounds.get(assetId)?.pause()
    this.sounds.delete(assetId)
  }
}
