import { defineComponent, h, type Component } from 'vue'

/**
 * A screen that is routed already but not built yet: it shows its route name so navigation can be
 * followed end to end. Loaded lazily like every real screen.
 */
export function pendingView(name: string): () => Promise<Component> {
  return () => Promise.resolve(defineComponent({ name, render: () => h('main', { 'data-screen': name }, name) }))
}
