/*
 * Mounts the guest layout through a memory router with a stub sign-in page as its child, and
 * checks when the nationality request goes out and what its failure does. Each test replaces the
 * request on the endpoint class's prototype, so the layout runs unmocked down to that call. One
 * Pinia instance per test is shared by the mounted page and the test body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { MasterDataEndpoints } from '@/core/api/master-data/MasterDataEndpoints'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import MainLayoutView from '@/shell/guest-frame/MainLayoutView.vue'

let pinia: Pinia

// The instance is both made active and passed to the mount, so `useMasterDataStore()` called in a
// test reaches the store the layout used.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

async function openGuestPage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: MainLayoutView,
        children: [{ path: 'login', component: { render: () => 'the sign-in page' } }],
      },
    ],
  })
  await router.push('/login')
  return mount(RouterView, { global: { plugins: [pinia, router] } })
}

describe('MainLayoutView', () => {
  it('shows the page at once and asks for the nationalities once it is drawn', async () => {
    // A promise that never settles shows that drawing does not wait for the answer.
    const nationalities = vi
      .spyOn(MasterDataEndpoints.prototype, 'listNationality')
      .mockReturnValue(new Promise(() => {}))
    const wrapper = await openGuestPage()
    expect(wrapper.text()).toBe('the sign-in page')
    expect(nationalities).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(nationalities).toHaveBeenCalledTimes(1))
  })

  it('keeps the page when the nationalities cannot be loaded, and the store asks for them itself', async () => {
    const nationalities = vi
      .spyOn(MasterDataEndpoints.prototype, 'listNationality')
      .mockRejectedValueOnce(new Error('back end down'))
      .mockResolvedValueOnce([])
    const wrapper = await openGuestPage()
    await vi.waitFor(() => expect(nationalities).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(wrapper.text()).toBe('the sign-in page')
    await useMasterDataStore().listNationality()
    // A second request proves the failed load was not kept as a finished one.
    expect(nationalities).toHaveBeenCalledTimes(2)
  })
})
