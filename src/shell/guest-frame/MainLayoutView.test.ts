import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import MainLayoutView from '@/shell/guest-frame/MainLayoutView.vue'

let pinia: Pinia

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
  it('shows the page at once while the nationalities load', async () => {
    const nationalities = vi
      .spyOn(useMasterDataStore(), 'listNationality')
      .mockReturnValue(new Promise(() => {}))
    const wrapper = await openGuestPage()
    expect(wrapper.text()).toBe('the sign-in page')
    expect(nationalities).toHaveBeenCalledTimes(1)
  })

  it('keeps the page when the nationalities cannot be loaded', async () => {
    vi.spyOn(useMasterDataStore(), 'listNationality').mockRejectedValue(new Error('back end down'))
    const wrapper = await openGuestPage()
    await flushPromises()
    expect(wrapper.text()).toBe('the sign-in page')
  })
})
