/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// One part of a message catalogue, cut from it when the bundle is built.
declare module '*?catalogue=start' {
  const part: { [key: string]: unknown }
  export default part
}
declare module '*?catalogue=rest' {
  const part: { [key: string]: unknown }
  export default part
}
