import { onMounted, ref, watch, type Ref } from 'vue'

/**
 * The popup's own open flag: taken from `isOpen` at creation and whenever it changes. On mount the popup
 * hands out a function that flips the flag and reports the new one.
 */
export function usePopupOpen(
  isOpen: () => boolean,
  emit: { (event: 'sendToggleOpen', toggle: () => void): void; (event: 'updateIsOpen', open: boolean): void },
): Ref<boolean> {
  const open = ref(isOpen())
  watch(isOpen, (next) => void (open.value = next))
  onMounted(() =>
    emit('sendToggleOpen', () => {
      open.value = !open.value
      emit('updateIsOpen', open.value)
    }),
  )
  return open
}

/** Stops a press from travelling further and cancels its default, then calls the screen's callback. */
export function answerPress(callback: unknown, event?: Event, { keepDefault = false } = {}): void {
  if (event) {
    event.stopPropagation()
    if (!keepDefault) event.preventDefault()
  }
  if (typeof callback === 'function') callback(event)
}
