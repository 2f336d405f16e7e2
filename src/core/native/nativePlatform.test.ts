/*
 * Covers two things: how the platform is told from globals on the page, and how a lazily fetched
 * plugin handle behaves. The platform tests set those globals, compare the answers with fixed
 * values or with the bridge package, and restore the page afterwards. The handle tests pass a
 * loader and check when it runs, how calls and failures come through, and that passing the handle
 * around does not trigger a fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isNativePlatform, lazyPlugin, platformName, registerShellPlugin } from '@/core/native/nativePlatform'

// The globals a native shell (or the bridge package itself) puts on the page.
const SHELL_GLOBALS = ['Capacitor', 'CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const
const page = globalThis as unknown as Record<string, unknown>

describe('platformName and isNativePlatform', () => {
  let saved: Array<[string, unknown]> = []
  beforeEach(() => {
    // The values are saved before the names are deleted, so a test starts without shell marks and
    // `afterEach` can bring back what was there.
    saved = SHELL_GLOBALS.map((name) => [name, page[name]])
    for (const name of SHELL_GLOBALS) delete page[name]
  })
  afterEach(() => {
    for (const [name, value] of saved) {
      // A name that was absent is deleted again; assigning undefined would leave the property on
      // the page.
      if (value === undefined) delete page[name]
      else page[name] = value
    }
  })

  // With no `Capacitor` global, the answer comes from the custom platform, then the Android
  // bridge, then the iOS handler, and falls back to "web". That is why `webkit` without its
  // `bridge` handler counts as a browser.
  it.each([
    ['a browser', {}, 'web', false],
    ['an Android web view', { androidBridge: {} }, 'android', true],
    ['an iOS web view', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['an iOS web view without the bridge handler', { webkit: { messageHandlers: {} } }, 'web', false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, 'electron', true],
    [
      'the bridge global the shell injected',
      { Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true } },
      'android',
      true,
    ],
  ])('in %s answers %s', (_, globals, name, native) => {
    Object.assign(page, globals)
    expect(platformName()).toBe(name)
    expect(isNativePlatform()).toBe(native)
  })

  it.each([
    ['a browser', {}],
    ['an Android web view', { androidBridge: {} }],
    ['an iOS web view', { webkit: { messageHandlers: { bridge: {} } } }],
    // (A custom platform the package reads once, when it loads, so only the first case here could set one.)
  ])('in %s answers as the bridge package does once it has loaded', async (_, globals) => {
    Object.assign(page, globals)
    // Taken while `Capacitor` is absent from the page, so these answers come from the shell's
    // marks and not from the package.
    const before = [platformName(), isNativePlatform()]
    const { Capacitor } = await import('@capacitor/core')
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual(before)
    // The package leaves its global on the page (the first import did; a cached one is put back here).
    page.Capacitor = Capacitor
    // The same two functions now go through the package's global, so this compares their other
    // branch with the first answers.
    expect([platformName(), isNativePlatform()]).toEqual(before)
  })
})

describe('lazyPlugin', () => {
  const echo = { greet: async (name: string) => `hello ${name}` }

  it('fetches the plugin with the first call, once, and forwards every call with its arguments', async () => {
    const load = vi.fn(async () => ({ plugin: echo }))
    const plugin = lazyPlugin(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the fetch has settled, so they must share one pending load; the
    // later call for "c" reuses the settled one.
    await expect(Promise.all([plugin.greet('a'), plugin.greet('b')])).resolves.toEqual(['hello a', 'hello b'])
    await expect(plugin.greet('c')).resolves.toBe('hello c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the call whose fetch failed and fetches again on the next', async () => {
    // The first load rejects and later ones succeed. The handle has to forget the failed promise,
    // or the second call would fail with "offline" too.
    const load = vi
      .fn<() => Promise<{ plugin: typeof echo }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ plugin: echo })
    const plugin = lazyPlugin(load)
    await expect(plugin.greet('a')).rejects.toThrow('offline')
    await expect(plugin.greet('b')).resolves.toBe('hello b')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('passes the answer of a failing method to the caller', async () => {
    const plugin = lazyPlugin(async () => ({ plugin: { fail: async () => Promise.reject(new Error('refused')) } }))
    await expect(plugin.fail()).rejects.toThrow('refused')
  })

  it('is not taken for a promise, a ref or a serialisable value', async () => {
    const load = vi.fn(async () => ({ plugin: echo }))
    const plugin = lazyPlugin(load)
    const answer = async () => plugin
    // Returning the handle from an async function makes the promise look up `then` on it. Were a
    // forwarding function returned there, it would be called as a plugin method and start the
    // fetch.
    await expect(answer()).resolves.toBe(plugin)
    // `toJSON` reads as undefined and the proxy's target has no properties of its own, so the
    // handle serialises as an empty object.
    expect(JSON.stringify({ plugin })).toBe('{"plugin":{}}')
    expect((plugin as unknown as Record<string, unknown>).__v_isRef).toBeUndefined()
    expect(load).not.toHaveBeenCalled()
  })

  it('reaches a plugin registered with the bridge, whose handle answers every property', async () => {
    const web = {
      ping: async ({ value }: { value: string }) => ({ value: `pong ${value}` }),
    }
    // The loader answers the bridge's handle inside `{ plugin }`; settled bare, that handle would
    // be asked for `then` as well.
    const plugin = lazyPlugin(() => registerShellPlugin<typeof web>('LazyPluginProbe', { web: () => web }))
    await expect(plugin.ping({ value: 'x' })).resolves.toEqual({ value: 'pong x' })
    await expect(plugin.ping({ value: 'y' })).resolves.toEqual({ value: 'pong y' })
  })

  it('hands back a listener handle that removes the listener', async () => {
    const { WebPlugin } = await import('@capacitor/core')
    // `notifyListeners` is protected in `WebPlugin`, so a subclass is needed to raise an event
    // from the test.
    class Events extends WebPlugin {
      fire(data: unknown) {
        this.notifyListeners('changed', data)
      }
    }
    const web = new Events()
    const plugin = lazyPlugin(() => registerShellPlugin<Events>('LazyListenerProbe', { web: () => web }))
    const seen: unknown[] = []
    const handle = await plugin.addListener('changed', (event) => void seen.push(event))
    web.fire(1)
    await handle.remove()
    web.fire(2)
    // The second event is fired after the awaited `remove`, so just the first one was recorded.
    expect(seen).toEqual([1])
  })
})
