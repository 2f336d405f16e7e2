import { defineAsyncComponent, type Component } from 'vue'

// Every component is fetched the first time a screen draws it, so the first screen carries none it does
// not draw; parts that go together (the menu's, the editor's) come in one fetch.
type Loaded = Component | { default: Component }

function lazy(load: () => Promise<Loaded>): Component {
  return defineAsyncComponent(() => load().then((m) => ('default' in m ? m.default : m) as Component))
}

const menuParts = () => import('@/startup/headlessMenuParts')

/** The components every screen may use without importing them, in order of registration. */
export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['Menu', lazy(() => menuParts().then((m) => m.DropdownMenuRoot))],
  ['MenuButton', lazy(() => menuParts().then((m) => m.DropdownMenuTrigger))],
  ['MenuItems', lazy(() => menuParts().then((m) => m.DropdownMenuContent))],
  ['MenuItem', lazy(() => menuParts().then((m) => m.DropdownMenuItem))],
  ['TableComponent', lazy(() => import('@/widgets/table/TableComponent.vue'))],
  ['PaginationComponent', lazy(() => import('@/widgets/table/PaginationComponent.vue'))],
  ['VueDatePicker', lazy(() => import('@vuepic/vue-datepicker').then((m) => m.VueDatePicker as Component))],
  ['LoadingFormComponent', lazy(() => import('@/widgets/button/LoadingFormComponent.vue'))],
  ['BadgeDefaultComponent', lazy(() => import('@/widgets/button/BadgeDefaultComponent.vue'))],
  ['ButtonDefaultComponent', lazy(() => import('@/widgets/button/ButtonDefaultComponent.vue'))],
  ['ButtonStyle2Component', lazy(() => import('@/widgets/button/ButtonStyle2Component.vue'))],
  ['FormCheckBoxToggleComponent', lazy(() => import('@/widgets/form-checkbox/FormCheckBoxToggleComponent.vue'))],
  ['FormCheckBoxDefaultComponent', lazy(() => import('@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'))],
  ['FormInputDefaultComponent', lazy(() => import('@/widgets/form-input/FormInputDefaultComponent.vue'))],
  ['FormRadioDefaultComponent', lazy(() => import('@/widgets/form-select/FormRadioDefaultComponent.vue'))],
  ['FormSelectBoxDefaultComponent', lazy(() => import('@/widgets/form-select/FormSelectBoxDefaultComponent.vue'))],
  ['FormTextareaDefaultComponent', lazy(() => import('@/widgets/form-textarea/FormTextareaDefaultComponent.vue'))],
  ['PopupAssignTextareaComponent', lazy(() => import('@/widgets/popup/PopupAssignTextareaComponent.vue'))],
  ['PopupCancelComponent', lazy(() => import('@/widgets/popup/PopupCancelComponent.vue'))],
  ['PopupCautionComponent', lazy(() => import('@/widgets/popup/PopupCautionComponent.vue'))],
  ['PopupDeleteComponent', lazy(() => import('@/widgets/popup/PopupDeleteComponent.vue'))],
  ['PopupSuccessComponent', lazy(() => import('@/widgets/popup/PopupSuccessComponent.vue'))],
  ['DesktopHeaderComponent', lazy(() => import('@/account/artwork/DesktopHeaderComponent.vue'))],
  ['MobileHeaderComponent', lazy(() => import('@/account/artwork/MobileHeaderComponent.vue'))],
  ['ProfileComponent', lazy(() => import('@/widgets/profile/ProfileComponent.vue'))],
  ['EditorContent', lazy(() => import('@tiptap/vue-3').then((m) => m.EditorContent as Component))],
]
