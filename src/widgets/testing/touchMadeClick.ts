/** The click a browser makes from a touch; a press that already acted on the touch lets it go. */
export function touchMadeClick(): PointerEvent {
  return new PointerEvent('click', { bubbles: true, cancelable: true, pointerType: 'touch' })
}
