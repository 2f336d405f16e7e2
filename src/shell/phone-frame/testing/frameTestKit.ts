/* eslint-disable vue/one-component-per-file -- stand-ins of the tests: a hosted dialog and a keyed view */
// Test helpers of the phone frame: a router on a little table, the English catalogue, fresh stores and a
// permissions plugin that fails on every call nobody set up.
import { mount, type DOMWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  useRoute,
  type RouteRecordRaw,
  type Router,
} from 'vue-router'
import type { PermissionsPluginApi } from '@/core/native/PermissionsPlugin'
import { testCatalogue } from '@/widgets/testing/testCatalogue'

export const StubPage = { name: 'StubPage', render: () => null }

/** Every route name the frame links to, on its own path, each showing an empty page. */
export function stubTable(paths: Record<string, string>): RouteRecordRaw[] {
  return Object.entries(paths).map(([name, path]) => ({ path, name, component: StubPage }))
}

/** The plugin with the given answers; any other method throws when called. */
export function strictPermissionsPlugin(answers: Partial<PermissionsPluginApi>): PermissionsPluginApi {
  return new Proxy(answers as PermissionsPluginApi, {
    get(target, key: string) {
      if (key in target) return target[key as keyof PermissionsPluginApi]
      if (key === 'then') return undefined
      return () => {
        throw new Error(`unexpected PermissionsPlugin.${key}()`)
      }
    },
  })
}

export interface Mounted {
  router: Router
  pinia: Pinia
}

export async function mountAt(
  component: Component,
  path: string,
  routes: RouteRecordRaw[],
  plugin: PermissionsPluginApi = strictPermissionsPlugin({}),
  stubs: Record<string, boolean> = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({ history: createMemoryHistory(), routes })
  await router.push(path)
  await router.isReady()
  const wrapper = mount(component, {
    attachTo: document.body,
    global: {
      plugins: [testCatalogue(), pinia, router],
      config: { globalProperties: { $PermissionsPlugin: plugin } as never },
      stubs,
    },
  })
  return { wrapper, router, pinia }
}

/** A module whose component only stands in for a dialog that a frame hosts but that the test is not about. */
export function hostedStub(name: string) {
  return {
    default: defineComponent({
      name,
      setup(_props, { expose }) {
        expose({
          open: () => undefined,
          ask: async () => false,
          start: async () => 'calling',
          callIncidentId: () => null,
        })
        return () => null
      },
    }),
  }
}

/** A view keyed by path, as the console frame keys its pages: another record's address makes a new page. */
export const KeyedView = defineComponent({
  name: 'KeyedView',
  setup() {
    const route = useRoute()
    return () =>
      h(RouterView, null, {
        default: ({ Component: page }: { Component: Component }) => h(page, { key: route.path }),
      })
  },
})

/** Chooses one picture in a file input, as a browser's file chooser hands it over. */
export async function choosePicture(input: DOMWrapper<Element>, name: string): Promise<void> {
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], name, { type: 'image/png' })] })
  await input.trigger('change')
}
