import { lazyPlugin, registerShellPlugin } from '@/core/native/nativePlatform'

export interface PreloadOptions {
  assetId: string
  assetPath: string
  audioChannelNum: number
  volume: number
  isUrl?: boolean
}

/** The native player of preloaded short sounds, addressed by id. */
export interface NativeAudioApi {
  preload(options: PreloadOptions): Promise<void>
  play(options: { assetId: string }): Promise<void>
  loop(options: { assetId: string }): Promise<void>
  stop(options: { assetId: string }): Promise<void>
  unload(options: { assetId: string }): Promise<void>
}

export const NativeAudio: NativeAudioApi = lazyPlugin(() =>
  registerShellPlugin<NativeAudioApi>('NativeAudio', {
    // The browser side comes with the first sound, not with the first screen.
    web: () => import('@/core/native/NativeAudioWeb').then((m) => new m.NativeAudioWeb()),
  }),
)
