import { getCurrentInstance, type ComponentCustomProperties } from 'vue'

/** A property start-up registered for every component; undefined outside a component or before start-up. */
export function globalProperty<K extends keyof ComponentCustomProperties>(
  name: K,
): ComponentCustomProperties[K] | undefined {
  return getCurrentInstance()?.appContext.config.globalProperties[name] as ComponentCustomProperties[K] | undefined
}
