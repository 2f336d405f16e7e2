/*
 * Mounts entries of the component table by name and waits for their lazy fetch to draw them, one
 * through the shared table of later components and one through its own loader.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { GLOBAL_COMPONENTS } from '@/startup/globalComponents'

let globals: Record<string, Component>
beforeAll(async () => {
  globals = Object.fromEntries(GLOBAL_COMPONENTS)
  // Loaded here so that no test's time pays for it.
  await Promise.all([import('@/startup/laterComponents'), import('@/widgets/button/BadgeDefaultComponent.vue')])
})

describe('the global components', () => {
  it('draw one the sign-in pages do not draw at once, fetched through its table the first time', async () => {
    const wrapper = mount({ render: () => h(globals.BadgeDefaultComponent, { title: 'Waiting' }) })
    // Mounting returns before the fetch resolves, so the text is empty at first and has to be
    // polled.
    await expect.poll(() => wrapper.text()).toBe('Waiting')
  })

  it('draw one the sign-in pages draw at once, fetched on its own', async () => {
    const wrapper = mount({ render: () => h(globals.LoadingFormComponent) })
    await expect.poll(() => wrapper.html()).not.toBe('<!--v-if-->')
  })
})
