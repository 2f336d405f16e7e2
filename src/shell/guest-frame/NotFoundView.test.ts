import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

const build = vi.hoisted(() => ({ console: true }))

vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  get isCommandCenterApp() {
    return build.console
  },
}))

async function backLink(isConsole: boolean) {
  build.console = isConsole
  vi.resetModules()
  const { default: NotFoundView } = await import('@/shell/guest-frame/NotFoundView.vue')
  const page = { render: () => null }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: isConsole ? 'LoginVazarirView' : 'LoginView', component: page },
      { path: '/:pathMatch(.*)*', component: NotFoundView },
    ],
  })
  await router.push('/no/such/page')
  const wrapper = mount(NotFoundView, { global: { plugins: [router, testCatalogue()] } })
  return wrapper.get('a')
}

describe('NotFoundView', () => {
  // Compiled once here; each case then only evaluates it again for its build.
  beforeAll(() => import('@/shell/guest-frame/NotFoundView.vue'))

  it.each([
    [true, 'the console'],
    [false, 'the phone app'],
  ])('leads back to the sign-in page of %s', async (isConsole) => {
    const link = await backLink(isConsole)
    expect(link.attributes('href')).toBe('/login')
    expect(link.text()).toBe('Back to login')
  })
})
