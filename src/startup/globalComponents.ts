import { defineAsyncComponent, type Component } from 'vue'

import type { LaterComponentName } from '@/startup/laterComponents'

// Every component is fetched the first time a screen draws it, so the first screen carries none it does
// not draw; parts that go together (the menu's, the editor's) come in one fetch.
type Loaded = Component | { default: Component }

function lazy(load: () => Promise<Loaded>): Component {
  return defineAsyncComponent(() => load().then((m) => ('default' in m ? m.default : m) as Component))
}

/**
 * A component the sign-in pages do not draw at once: its loader, with the list of what it imports, is in
 * `laterComponents` and comes with the first of them.
 */
function later(name: LaterComponentName): Component {
  return lazy(() => import('@/startup/laterComponents').then((m) => m.laterComponents[name]()))
}

/** The components every screen may use without importing them, in order of registration. */
export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['Menu', later('Menu')],
  ['MenuButton', later('MenuButton')],
  ['MenuItems', later('MenuItems')],
  ['MenuItem', later('MenuItem')],
  ['TableComponent', later('TableComponent')],
  ['PaginationComponent', later('PaginationComponent')],
  ['VueDatePicker', later('VueDatePicker')],
  ['LoadingFormComponent', lazy(() => import('@/widgets/button/LoadingFormComponent.vue'))],
  ['BadgeDefaultComponent', later('BadgeDefaultComponent')],
  ['ButtonDefaultComponent', lazy(() => import('@/widgets/button/ButtonDefaultComponent.vue'))],
  ['ButtonStyle2Component', later('ButtonStyle2Component')],
  ['FormCheckBoxToggleComponent', later('FormCheckBoxToggleComponent')],
  ['FormCheckBoxDefaultComponent', lazy(() => import('@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'))],
  ['FormInputDefaultComponent', lazy(() => import('@/widgets/form-input/FormInputDefaultComponent.vue'))],
  ['FormRadioDefaultComponent', later('FormRadioDefaultComponent')],
  ['FormSelectBoxDefaultComponent', later('FormSelectBoxDefaultComponent')],
  ['FormTextareaDefaultComponent', later('FormTextareaDefaultComponent')],
  ['PopupAssignTextareaComponent', later('PopupAssignTextareaComponent')],
  ['PopupCancelComponent', later('PopupCancelComponent')],
  ['PopupCautionComponent', later('PopupCautionComponent')],
  ['PopupDeleteComponent', later('PopupDeleteComponent')],
  ['PopupSuccessComponent', later('PopupSuccessComponent')],
  ['DesktopHeaderComponent', lazy(() => import('@/account/artwork/DesktopHeaderComponent.vue'))],
  ['MobileHeaderComponent', lazy(() => import('@/account/artwork/MobileHeaderComponent.vue'))],
  ['ProfileComponent', later('ProfileComponent')],
  ['EditorContent', later('EditorContent')],
]
