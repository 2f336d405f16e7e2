import { registerPlugin } from '@capacitor/core'

/** The native shell's own plugin; nothing in the app calls it, so the browser side offers nothing. */
export type KVRPluginApi = Record<string, never>

export class KVRPluginWeb {}

export function registerKVRPlugin(): KVRPluginApi {
  return registerPlugin<KVRPluginApi>('KVRPlugin', { web: () => new KVRPluginWeb() })
}
