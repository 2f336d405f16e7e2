import { defineAsyncComponent, type Component } from 'vue'

/**
 * An icon set whose drawings are fetched together the first time a screen draws one of them, so the set can
 * be handed out at start-up without weighing on the first screen. Same names, same drawings.
 */
export function lazyIconSet(
  names: readonly string[],
  load: () => Promise<Readonly<Record<string, Component>>>,
): Readonly<Record<string, Component>> {
  let drawings: Promise<Readonly<Record<string, Component>>> | null = null
  const fetchOnce = () => (drawings ??= load())
  return Object.freeze(
    Object.fromEntries(
      names.map((name) => [name, defineAsyncComponent(() => fetchOnce().then((set) => set[name]))]),
    ),
  )
}
