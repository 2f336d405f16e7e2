// A tap on a touch screen arrives twice: as the touch and as the click the browser makes from it. Both run
// the action, so the click that follows a touch within this time is the same press and is let go.
const CLICK_AFTER_TOUCH_MS = 800

export interface PressHandlers {
  onTouchstart: (event: TouchEvent) => void
  onClick: (event: MouseEvent) => void
}

/**
 * Handlers that run `action` once per press, whether it comes as a click, a key press on the element or a
 * touch; nothing runs while `isDisabled()` answers true. The click's own default (submitting a form,
 * following a link) is left alone.
 */
export function usePress(action: (event: Event) => void, isDisabled: () => boolean = () => false): PressHandlers {
  let touchedAt = -Infinity
  return {
    onTouchstart(event) {
      if (isDisabled()) return
      touchedAt = Date.now()
      action(event)
    },
    onClick(event) {
      if (Date.now() - touchedAt < CLICK_AFTER_TOUCH_MS) {
        touchedAt = -Infinity
        return
      }
      if (isDisabled()) return
      action(event)
    },
  }
}
