export interface PressHandlers {
  onTouchstart: (event: TouchEvent) => void
  onClick: (event: MouseEvent) => void
}

/**
 * Handlers that run `action` once per press, whether it comes as a click, a key press on the element or a
 * touch; nothing runs while `isDisabled()` answers true. The click's own default (submitting a form,
 * following a link) is left alone.
 *
 * A touch acts at once, as a click on the touched element itself. Its default is cancelled, so the browser
 * makes no click of its own later: that click would land on whatever lies under the finger by then (the tab
 * bar beneath a dialog the action closed), and a touch held long would otherwise act twice.
 */
export function usePress(action: (event: Event) => void, isDisabled: () => boolean = () => false): PressHandlers {
  // Should a browser still make its own click from a touch whose default was cancelled, that click is the
  // same press as the touch and is let go.
  let touched = false
  let ownClick = false
  return {
    onTouchstart(event) {
      touched = false
      // A touch the browser will not let go of (it is scrolling) is no press; its click, if any, is.
      if (isDisabled() || !event.cancelable) return
      const element = event.currentTarget
      if (!(element instanceof HTMLElement)) return
      event.preventDefault()
      touched = true
      ownClick = true
      try {
        // The element's own click runs the action and then its default: a submit, a router link, an address.
        element.click()
      } finally {
        ownClick = false
      }
    },
    onClick(event) {
      if (!ownClick && touched && (event as PointerEvent).pointerType === 'touch') {
        touched = false
        return
      }
      if (isDisabled()) return
      action(event)
    },
  }
}
