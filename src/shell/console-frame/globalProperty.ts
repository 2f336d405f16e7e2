import { getCurrentInstance } from 'vue'
import type { GlobalProperties } from '@/core/startup/globalProperties'

/** A property start-up registered for every component; undefined outside a component or before start-up. */
export function globalProperty<K extends keyof GlobalProperties>(name: K): GlobalProperties[K] | undefined {
  return getCurrentInstance()?.appContext.config.globalProperties[name] as GlobalProperties[K] | undefined
}
