import type { Component } from 'vue'
import { pendingView } from '@/shell/routes/pendingView'

type ScreenLoaders = Readonly<Record<string, () => Promise<Component>>>

/**
 * Loaders for the screens of a module of their own: each fetches that module first, then its screen. The
 * table that start-up loads then holds only names, while the screens' loaders and the lists of what each
 * screen imports (fetched beside it) come with the first of them opened. A name the module lacks is a screen
 * not built yet (`pendingView`).
 */
export function screensIn<T extends ScreenLoaders>(load: () => Promise<T>) {
  return (name: Extract<keyof T, string>) => (): Promise<Component> =>
    load().then((screens) => (screens[name] ?? pendingView(name))())
}
