/*
 * Mounts popups into the real document body and checks which callback a press, a tap or Escape
 * reaches, and what is drawn. `popup` mounts a widget and notes it in `mounted`. The finders then
 * look through the whole document instead of the wrapper, and `press` sends raw DOM events whose
 * outcome a test can read back. The clean-up after a test empties both the list and the body,
 * because the finders take the first match and would otherwise pick up an earlier popup.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import FormTextareaDefaultComponent from '@/widgets/form-textarea/FormTextareaDefaultComponent.vue'
import PopupAssignTextareaComponent from '@/widgets/popup/PopupAssignTextareaComponent.vue'
import PopupCancelComponent from '@/widgets/popup/PopupCancelComponent.vue'
import PopupCautionComponent from '@/widgets/popup/PopupCautionComponent.vue'
import PopupDeleteComponent from '@/widgets/popup/PopupDeleteComponent.vue'
import PopupSuccessComponent from '@/widgets/popup/PopupSuccessComponent.vue'
import { testCatalogue } from '@/widgets/testing/testCatalogue'
import { touchMadeClick } from '@/widgets/testing/touchMadeClick'

// The markup view comes on first use; fetched here, so no test's wait pays for loading it.
beforeAll(async () => {
  await import('@/widgets/shared/HtmlMarkupComponent.vue')
})

/**
 * Filled by `popup` and drained by the clean-up below. A widget mounted without going through
 * `popup` would stay alive into the next test.
 */
const mounted: VueWrapper[] = []

/**
 * The caller's props are spread last, so `{ isOpen: false }` beats the open default. The wait at
 * the end lets pending promises and renders settle before a test looks at the body.
 */
async function popup(widget: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(widget, {
    props: { isOpen: true, textTitle: 'Delete the news?', textDetail: 'It cannot be undone', ...props },
    global: { plugins: [testCatalogue()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

afterEach(() => {
  // Unmounting comes before the body is wiped, so that Vue takes out its own nodes while they are
  // still in place.
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Null stands for a closed popup, which is how the tests below tell shown from hidden.
 */
const panel = () => document.body.querySelector<HTMLElement>('[role="dialog"]')
/**
 * The caption must match exactly after trimming. The `!` quiets the type checker and nothing more:
 * with no match the result is undefined, so a following `press` throws.
 */
const button = (caption: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === caption)!
const cross = () => document.body.querySelector<HTMLButtonElement>('[data-testid="popup-cross"]')

/**
 * Hands back the event so the caller can read `defaultPrevented`, which is settled by then because
 * dispatching is synchronous. The events must be cancelable: `preventDefault` does nothing on
 * others, and `usePress` takes an uncancelable touch for scrolling and ignores it.
 */
function press(element: Element, kind: 'click' | 'touchstart' | 'touch-click' = 'click') {
  const event =
    kind === 'click'
      ? new MouseEvent('click', { bubbles: true, cancelable: true })
      : kind === 'touch-click'
        ? touchMadeClick()
        : new Event('touchstart', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

async function pressEscape() {
  // Sent from the focused element and bubbling, as a real key press would be, so a listener higher
  // up hears it too.
  document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  await flushPromises()
}

const callbacks = () => ({ functionProp: vi.fn(), functionCancelProp: vi.fn() })

describe('popups', () => {
  describe('showing', () => {
    it('follows isOpen and shows the translated captions', async () => {
      const wrapper = await popup(PopupCautionComponent, { isOpen: false })
      expect(panel()).toBeNull()
      await wrapper.setProps({ isOpen: true })
      await flushPromises()
      expect(panel()?.textContent).toContain('Delete the news?')
      expect(panel()?.textContent).toContain('It cannot be undone')
      expect(button('Submit')).toBeDefined()
    })

    it('hands out a toggle on mount that flips its own flag and reports it', async () => {
      const wrapper = await popup(PopupCautionComponent, { isOpen: false })
      // `emitted` lists the arguments of each emission, so the double brackets take the first
      // argument of the first one, the toggle function itself.
      const [[toggle]] = wrapper.emitted('sendToggleOpen') as [[() => void]]
      toggle()
      await flushPromises()
      // The flag starts false, so one flip reports true. The `isOpen` prop is still false here,
      // which shows that the popup opens by its own flag.
      expect(wrapper.emitted('updateIsOpen')).toEqual([[true]])
      expect(panel()).not.toBeNull()
    })
  })

  describe('caution', () => {
    it('calls the confirm callback on every press and stays open', async () => {
      const cb = callbacks()
      await popup(PopupCautionComponent, cb)
      const event = press(button('Submit'))
      // The second press follows without a wait, so a popup that closed or locked itself after the
      // first answer would fail the count of two.
      press(button('Submit'))
      expect(cb.functionProp).toHaveBeenCalledTimes(2)
      expect(cb.functionProp).toHaveBeenCalledWith(event)
      expect(event.defaultPrevented).toBe(true)
      expect(panel()).not.toBeNull()
    })

    it('cancels by the cross and by Escape', async () => {
      const cb = callbacks()
      await popup(PopupCautionComponent, cb)
      press(cross()!)
      await pressEscape()
      expect(cb.functionCancelProp).toHaveBeenCalledTimes(2)
      // The second call is the one Escape made. It records a single undefined argument, as there
      // is no press event to pass on.
      expect(cb.functionCancelProp.mock.calls[1]).toEqual([undefined])
      expect(cb.functionProp).not.toHaveBeenCalled()
    })
  })

  describe('success', () => {
    it('has no cross and ignores Escape', async () => {
      const cb = callbacks()
      await popup(PopupSuccessComponent, cb)
      expect(cross()).toBeNull()
      await pressEscape()
      expect(cb.functionCancelProp).not.toHaveBeenCalled()
      expect(panel()).not.toBeNull()
    })

    // A missing `classEnumName` and an empty one are different cases: the first gives the primary
    // colour, the second the success colour.
    it.each([
      [{}, 'bg-kvr-primary'],
      [{ classEnumName: '' }, 'bg-kvr-success'],
      [{ classEnumName: 'YELLOW' }, 'bg-kvr-warning'],
    ])('colours its button for %o with %s', async (props, colour) => {
      await popup(PopupSuccessComponent, props)
      // Split into whole class names, so a longer name that merely contains the colour does not
      // count as a match.
      expect(button('Submit').className.split(' ')).toContain(colour)
    })

    // The tick is the default drawing, given markup replaces it, and `isIcon: false` hides even an
    // icon that was given.
    it.each([
      [{}, 'tick'],
      [{ htmlIcon: '<svg data-icon="warn"></svg>', isIcon: true }, 'warn'],
      [{ htmlIcon: '<svg data-icon="warn"></svg>', isIcon: false }, null],
    ])('shows the icon for %o: %s', async (props, icon) => {
      await popup(PopupSuccessComponent, props)
      // A function and not a value, because the wait below has to read the panel afresh on every
      // try until the markup has arrived.
      const shown = () => [...panel()!.querySelectorAll('[data-icon]')].map((e) => e.getAttribute('data-icon'))
      // A markup icon comes with its sanitiser, fetched on first use.
      await vi.waitFor(() => expect(shown()).toEqual(icon ? [icon] : []))
    })
  })

  describe('delete', () => {
    it('calls confirm with the press and then submitEvent with the submission, each once', async () => {
      // Both callbacks write to one list, so a single comparison proves their order, that neither
      // ran twice and which kind of event each received.
      const order: string[] = []
      const submitEvent = vi.fn((e: Event) => order.push(`submit:${e.type}`))
      const functionProp = vi.fn((e: Event) => order.push(`confirm:${e.type}`))
      await popup(PopupDeleteComponent, { functionProp, submitEvent })
      const confirmButton = button('Confirm')
      press(confirmButton)
      await flushPromises()
      expect(order).toEqual(['confirm:click', 'submit:submit'])
    })

    it('a tap on confirm calls confirm and then submitEvent, each once', async () => {
      const order: string[] = []
      const submitEvent = vi.fn((e: Event) => order.push(`submit:${e.type}`))
      const functionProp = vi.fn((e: Event) => order.push(`confirm:${e.type}`))
      await popup(PopupDeleteComponent, { functionProp, submitEvent })
      const touch = press(button('Confirm'), 'touchstart')
      await flushPromises()
      expect(touch.defaultPrevented).toBe(true)
      // Confirm records a click although a touchstart was sent: the touch is answered by a click
      // on the button, and that click's default submits the form. Cancelling the touch therefore
      // does not stop the submission.
      expect(order).toEqual(['confirm:click', 'submit:submit'])
    })

    it('the cross calls only the cancel callback', async () => {
      // `submitEvent` is watched as well, so a cross that submitted the form by accident would be
      // noticed.
      const cb = { ...callbacks(), submitEvent: vi.fn() }
      await popup(PopupDeleteComponent, cb)
      press(cross()!)
      expect(cb.functionCancelProp).toHaveBeenCalledTimes(1)
      expect(cb.functionProp).not.toHaveBeenCalled()
      expect(cb.submitEvent).not.toHaveBeenCalled()
    })

    it('the cancel button calls only the cancel callback', async () => {
      const cb = callbacks()
      await popup(PopupDeleteComponent, cb)
      press(button('Cancel'))
      expect(cb.functionCancelProp).toHaveBeenCalledTimes(1)
      expect(cb.functionProp).not.toHaveBeenCalled()
    })
  })

  describe('one press per tap', () => {
    // The tap is played as a touchstart followed by the click a browser may still make from it. By
    // the rule in `usePress`, the touch runs the action and marks itself, and the later click with
    // pointer type touch is dropped, which leaves one call out of two events.
    it.each([
      ['caution', PopupCautionComponent, 'Submit'],
      ['success', PopupSuccessComponent, 'Submit'],
      ['delete', PopupDeleteComponent, 'Confirm'],
      ['cancel', PopupCancelComponent, 'Confirm'],
      ['reason', PopupAssignTextareaComponent, 'Confirm'],
    ])('a tap on the %s confirm button calls the callback once', async (_kind, widget, caption) => {
      const cb = callbacks()
      await popup(widget, cb)
      const touch = press(button(caption), 'touchstart')
      press(button(caption), 'touch-click')
      expect(touch.defaultPrevented).toBe(true)
      expect(cb.functionProp).toHaveBeenCalledTimes(1)
    })

    it('a tap on the cross calls the cancel callback once', async () => {
      const cb = callbacks()
      await popup(PopupCancelComponent, cb)
      const touch = press(cross()!, 'touchstart')
      // The cross is looked up again after the touch has cancelled, so this line also needs the
      // popup to be still drawn: cancelling does not close it by itself.
      press(cross()!, 'touch-click')
      expect(touch.defaultPrevented).toBe(true)
      expect(cb.functionCancelProp).toHaveBeenCalledTimes(1)
    })
  })

  describe('reason', () => {
    const Clock = defineComponent({ name: 'Clock', emits: ['updateValue'], render: () => h('input', { 'data-clock': '' }) })

    it('hosts the given field and hands its changes to the entry', async () => {
      const onUpdateValue = vi.fn()
      const onUpdateMetadataValue = vi.fn()
      // The change callback sits in the entry beside the component and its props, not among the
      // popup's own props. `isShowTime: false` must keep the second entry out even though it is
      // given.
      await popup(PopupAssignTextareaComponent, {
        componentName: { component: FormTextareaDefaultComponent, props: { name: 'detail', title: 'Reason' }, onUpdateValue },
        componentMetadataName: { component: Clock, props: {}, onUpdateMetadataValue },
        isShowTime: false,
      })
      const box = panel()!.querySelector('textarea')!
      // Setting the value from code fires no event, so the input event is sent by hand. Without it
      // the field would report nothing.
      box.value = 'Tourist left'
      box.dispatchEvent(new Event('input'))
      expect(onUpdateValue).toHaveBeenCalledWith('Tourist left')
      expect(panel()!.querySelector('[data-clock]')).toBeNull()
    })

    it('while loading shows spinners and ignores its buttons, but the cross and Escape still cancel', async () => {
      const cb = callbacks()
      await popup(PopupAssignTextareaComponent, { ...cb, isLoading: true })
      expect(panel()!.querySelectorAll('[data-testid="loading-indicator"]')).toHaveLength(2)
      // The buttons are found by their exact caption, so while loading they must keep that caption
      // and the spinners may add no text to it.
      press(button('Confirm'))
      press(button('Cancel'))
      expect(cb.functionProp).not.toHaveBeenCalled()
      expect(cb.functionCancelProp).not.toHaveBeenCalled()
      press(cross()!)
      await pressEscape()
      expect(cb.functionCancelProp).toHaveBeenCalledTimes(2)
    })
  })
})
