import { defineComponent, h } from 'vue'

/**
 * A registered widget that has no drawing yet: it renders its default slot inside a marked element so
 * screens that use it still work. Replaced one by one by the real widgets.
 */
export function pendingWidget(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup: (_props, { slots }) => () => h('div', { 'data-testid': name }, slots.default?.()),
  })
}
