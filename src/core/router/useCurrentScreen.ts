import { getCurrentInstance, onBeforeUnmount } from 'vue'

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
}

/**
 * The "still current" check of a screen. The next screen's setup runs before the old screen's unmounted
 * hooks, so the screen counts as left from its before-unmount hook on: nothing it answers later may write
 * shared state the next screen has already set.
 */
export function useCurrentScreen(): CurrentScreen {
  let latest = 0
  let shown = true
  const screen: CurrentScreen = {
    begin() {
      const mine = ++latest
      return () => shown && mine === latest
    },
    isShown: () => shown,
    leave() {
      shown = false
      latest++
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(screen.leave)
  return screen
}
