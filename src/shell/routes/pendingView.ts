import { defineComponent, h, type Component } from 'vue'
import { RouterView } from 'vue-router'

/**
 * A screen that is routed already but not built yet: it shows its route name, and the child page when it
 * frames one, so navigation can be followed end to end. Loaded lazily like every real screen.
 */
export function pendingView(name: string): () => Promise<Component> {
  return () =>
    Promise.resolve(
      defineComponent({
        name,
        render: () => h('section', { 'data-screen': name }, [h('h1', name), h(RouterView)]),
      }),
    )
}
