import { lazyPlugin, registerShellPlugin } from '@/core/native/nativePlatform'

/** The native shell's own plugin; nothing in the app calls it, so the browser side offers nothing. */
export type KVRPluginApi = Record<string, never>

export class KVRPluginWeb {}

export function registerKVRPlugin(): KVRPluginApi {
  return lazyPlugin(() => registerShellPlugin<KVRPluginApi>('KVRPlugin', { web: () => new KVRPluginWeb() }))
}
