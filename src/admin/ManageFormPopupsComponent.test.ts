/*
 * Mounts the popup component against a hand-made reactive form store and checks which dialog an
 * outcome opens and which handler its button calls. answeredForm sets the outcome before mounting,
 * attaches the component to the document body and keeps the wrapper for the cleanup. The tests
 * then find the open popups through the body rather than the wrapper, and read the spies that
 * answeredForm hands back. Leftover dialogs would spoil the next count, so the wrappers are
 * unmounted and the body emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import ManageFormPopupsComponent from '@/admin/ManageFormPopupsComponent.vue'
import { ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import { MESSAGES_EN } from '@/locales/MESSAGES_EN'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

// The markup view comes on first use; fetched here, so no test's wait pays for loading it.
beforeAll(async () => {
  await import('@/widgets/shared/HtmlMarkupComponent.vue')
})

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  document.body.innerHTML = ''
})

/**
 * Walks the nested English messages one key part at a time: 'popup.success.detail' reads popup,
 * then success, then detail. A part missing before the last one throws.
 */
const text = (key: string) =>
  key.split('.').reduce<unknown>((at, part) => (at as never)[part], MESSAGES_EN) as string

async function answeredForm(answering: 'save' | 'picture', actionStatus: string) {
  // isSuccess is true from the start, so the popup is due as soon as the component is mounted. The
  // object is returned as well, because the close-mark test reads isSuccess from it again.
  const formStore = reactive({ isSuccess: true, actionStatus, isDelete: false })
  const handlers = { leave: vi.fn(), again: vi.fn() }
  // The own-profile form deletes nothing: no delete store, only its picture and save outcomes.
  const wrapper = mount(ManageFormPopupsComponent, {
    props: { formStore, ...handlers, answering, removePicture: vi.fn() },
    global: { plugins: [testCatalogue()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return { formStore, handlers }
}

const dialogs = () => [...document.body.querySelectorAll<HTMLElement>('[role="dialog"]')]

describe('ManageFormPopupsComponent', () => {
  it.each([
    ['picture', ENUM_MUTATION_STATUS.SUCCESS, 'popup.success.delete_image_detail', 'again'],
    ['picture', ENUM_MUTATION_STATUS.ERROR, 'popup.caution.delete_image_detail', 'again'],
    ['save', ENUM_MUTATION_STATUS.SUCCESS, 'popup.success.detail', 'leave'],
    ['save', ENUM_MUTATION_STATUS.ERROR, 'popup.caution.duplicate_detail', 'again'],
  ] as const)(
    'tells a %s answered %s by its own popup, whose button calls %s',
    async (action, status, detail, called) => {
      const { handlers } = await answeredForm(action, status)
      const open = dialogs()
      expect(open).toHaveLength(1)
      expect(open[0].textContent).toContain(text(detail))
      // The close mark carries a data-testid, so the first button without one is the popup's own.
      const button = [...open[0].querySelectorAll('button')].find((b) => !b.dataset.testid)!
      button.click()
      await flushPromises()
      expect(handlers[called]).toHaveBeenCalledOnce()
      expect(handlers[called === 'again' ? 'leave' : 'again']).not.toHaveBeenCalled()
    },
  )

  it('closes a caution by its close mark without setting the form up again', async () => {
    const { formStore, handlers } = await answeredForm('picture', ENUM_MUTATION_STATUS.ERROR)
    document.body.querySelector<HTMLButtonElement>('[data-testid="popup-cross"]')!.click()
    await flushPromises()
    expect(formStore.isSuccess).toBe(false)
    expect(dialogs()).toHaveLength(0)
    expect(handlers.again).not.toHaveBeenCalled()
  })
})
