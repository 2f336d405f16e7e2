/*
 * Checks when the picture component binds the photo viewer, using a mock of configLightbox that
 * does nothing but count its calls. Each test mounts through picture, which records the wrapper
 * for unmounting, and then compares the counter with the markup drawn. The counter is shared by
 * the whole module, so it goes back to 0 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

/**
 * vi.mock is moved to the top of the module, so the counter its factory closes over has to be
 * hoisted with it.
 */
const bound = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/core/helpers/configLightbox', () => ({
  LIGHTBOX_GALLERY_CLASS: 'swipe-photo',
  configLightbox: () => {
    bound.count += 1
  },
}))

const { default: UserPictureComponent } = await import('@/admin/UserPictureComponent.vue')

const mounted: VueWrapper[] = []
beforeEach(() => {
  bound.count = 0
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

function picture(props: Record<string, unknown>) {
  const wrapper = mount(UserPictureComponent, { props, global: { plugins: [testCatalogue()] } })
  mounted.push(wrapper)
  return wrapper
}

describe('UserPictureComponent', () => {
  it('opens the picture of a form in the photo viewer, bound again for each picture drawn', async () => {
    const wrapper = picture({ imageUrl: '' })
    // An empty address binds nothing; the two addresses that follow bring the count to 1 and then
    // 2.
    expect(bound.count).toBe(0)
    await wrapper.setProps({ imageUrl: 'http://files/one.png' })
    await flushPromises()
    // The viewer takes each link inside a gallery as one of its pictures.
    const link = wrapper.get('.swipe-photo > a')
    expect(link.attributes('href')).toBe('http://files/one.png')
    expect(bound.count).toBe(1)
    await wrapper.setProps({ imageUrl: 'http://files/two.png' })
    await flushPromises()
    expect(bound.count).toBe(2)
  })

  it("shows a read-only sheet's picture as a link to it in a new tab, outside the viewer", async () => {
    const wrapper = picture({ imageUrl: 'http://files/one.png', editable: false })
    await flushPromises()
    expect(wrapper.find('.swipe-photo').exists()).toBe(false)
    expect(wrapper.get('a').attributes('target')).toBe('_blank')
    expect(bound.count).toBe(0)
  })
})
