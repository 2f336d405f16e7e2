// The one place that knows whether the app runs in the native shell, and the one way the app reaches the
// shell's plugins. The bridge package is not on a browser's first screen: the platform is read the way the
// bridge reads it, and every plugin's module (and the bridge with it) is fetched on the plugin's first call.

interface ShellWindow {
  Capacitor?: { getPlatform?: () => string; isNativePlatform?: () => boolean }
  CapacitorCustomPlatform?: { name: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

const shell = () => globalThis as unknown as ShellWindow

/** "android", "ios", a custom platform's name, or "web": the answer the bridge gives. */
export function platformName(): string {
  const win = shell()
  // The native shell injects the bridge's global before the page runs; once the bridge package has loaded
  // in a browser, the global is its own. Either way it answers as the bridge does.
  const injected = win.Capacitor?.getPlatform
  if (typeof injected === 'function') return injected()
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the native shell (also a custom platform), false in a browser. */
export function isNativePlatform(): boolean {
  const injected = shell().Capacitor?.isNativePlatform
  if (typeof injected === 'function') return injected()
  return platformName() !== 'web'
}

// Properties that ask about the object itself rather than call a method: a promise's resolution looks for
// `then`, serialisers for `toJSON`, frameworks for markers. A plugin handle answers none of them.
const NOT_METHODS = new Set(['then', 'toJSON', '$$typeof', 'constructor'])

/**
 * A plugin's handle at once, with every method forwarding to the plugin once `load` has fetched it (fetched
 * with the first call, once; a failed fetch fails that call and is tried again by the next). Every plugin
 * method answers a promise, so the callers see no difference. `load` must wrap the plugin in an object: the
 * bridge's own handles answer every property, `then` too, so they cannot be the value of a promise.
 */
export function lazyPlugin<T extends object>(load: () => Promise<{ plugin: T }>): T {
  // Kept in its wrapper here too: a promise that settled on the bare handle would ask it for `then`.
  let loading: Promise<{ plugin: T }> | null = null
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
  return new Proxy({} as T, {
    get(_, prop) {
      if (typeof prop === 'symbol' || NOT_METHODS.has(prop) || prop.startsWith('__v_')) return undefined
      return (...args: unknown[]) =>
        loaded().then(({ plugin }) => (plugin as Record<string, (...a: unknown[]) => unknown>)[prop](...args))
    },
  })
}

/** The bridge's `registerPlugin`, fetched with the bridge. */
export async function registerShellPlugin<T extends object>(
  name: string,
  implementations?: Parameters<typeof import('@capacitor/core').registerPlugin>[1],
): Promise<{ plugin: T }> {
  const { registerPlugin } = await import('@capacitor/core')
  return { plugin: registerPlugin<T>(name, implementations) }
}
