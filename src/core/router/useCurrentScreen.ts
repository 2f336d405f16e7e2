import { getCurrentInstance, getCurrentScope, onBeforeUnmount } from 'vue'

/** Whether a screen is still shown, and whether one of its loads is still the latest. */
export interface CurrentScreen {
  /**
   * Starts a load of the screen's record: the check it answers stays true while the screen is shown and no
   * later load of it has begun, so an answer meant for a record the user has left is dropped.
   */
  begin(): () => boolean
  /** True until the screen is left. */
  isShown(): boolean
  /** Marks the screen left; done before unmount for a screen that called this in its setup. */
  leave(): void
  /** Runs `release` when the screen is left; at once when it is already gone. Usable after an await. */
  onLeave(release: () => void): void
  /**
   * Runs `work` in the screen's own scope, so the watchers, listeners and observers it makes end with the
   * screen even when they are made after an await; nothing runs once the screen is gone.
   */
  run<T>(work: () => T): T | undefined
}

/**
 * The "still current" check of a screen. The next screen's setup runs before the old screen's unmounted
 * hooks, so the screen counts as left from its before-unmount hook on: nothing it answers later may write
 * shared state the next screen has already set.
 */
export function useCurrentScreen(): CurrentScreen {
  const scope = getCurrentScope()
  let latest = 0
  let shown = true
  const releases: Array<() => void> = []
  const release = (work: () => void) => {
    try {
      work()
    } catch {
      // One release that fails must not keep the others from running.
    }
  }
  const screen: CurrentScreen = {
    begin() {
      const mine = ++latest
      return () => shown && mine === latest
    },
    isShown: () => shown,
    leave() {
      shown = false
      latest++
      for (const work of releases.splice(0)) release(work)
    },
    onLeave(work) {
      if (shown) releases.push(work)
      else release(work)
    },
    run(work) {
      if (!shown || !scope?.active) return undefined
      return scope.run(work)
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(screen.leave)
  return screen
}

/** Thrown by a load whose screen or record is no longer shown; the screen drops it without a word. */
export class ScreenLeft extends Error {
  constructor() {
    super('the screen this load was for is no longer shown')
    this.name = 'ScreenLeft'
  }
}

/** Throws `ScreenLeft` when the check says the load is no longer current; no check means current. */
export function assertCurrent(isCurrent?: () => boolean): void {
  if (isCurrent && !isCurrent()) throw new ScreenLeft()
}
