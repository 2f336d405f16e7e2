/*
 * Maps names of global components to functions that import them, so a component's code is fetched
 * when its loader is first called and not when this table is read.
 */
import type { Component } from 'vue'

/**
 * A `.vue` import resolves to a module with a `default`, a picked named export to the component
 * itself; Vue's async components accept both.
 */
type Loaded = Component | { default: Component }

/**
 * The four menu loaders share this module: repeated imports of one path give the same instance, so
 * it is evaluated once.
 */
const menuParts = () => import('@/widgets/menu/headlessMenuParts')

/** The loaders of the global components the sign-in pages do not draw at once, by registered name. */
export const laterComponents = {
  Menu: () => menuParts().then((m) => m.DropdownMenuRoot),
  MenuButton: () => menuParts().then((m) => m.DropdownMenuTrigger),
  MenuItems: () => menuParts().then((m) => m.DropdownMenuContent),
  MenuItem: () => menuParts().then((m) => m.DropdownMenuItem),
  TableComponent: () => import('@/widgets/table/TableComponent.vue'),
  PaginationComponent: () => import('@/widgets/table/PaginationComponent.vue'),
  // The package exports the component by name, so the loader must pick it out of the module.
  VueDatePicker: () => import('@vuepic/vue-datepicker').then((m) => m.VueDatePicker as Component),
  BadgeDefaultComponent: () => import('@/widgets/button/BadgeDefaultComponent.vue'),
  ButtonStyle2Component: () => import('@/widgets/button/ButtonStyle2Component.vue'),
  FormCheckBoxToggleComponent: () => import('@/widgets/form-checkbox/FormCheckBoxToggleComponent.vue'),
  FormRadioDefaultComponent: () => import('@/widgets/form-select/FormRadioDefaultComponent.vue'),
  FormSelectBoxDefaultComponent: () => import('@/widgets/form-select/FormSelectBoxDefaultComponent.vue'),
  FormTextareaDefaultComponent: () => import('@/widgets/form-textarea/FormTextareaDefaultComponent.vue'),
  PopupAssignTextareaComponent: () => import('@/widgets/popup/PopupAssignTextareaComponent.vue'),
  PopupCancelComponent: () => import('@/widgets/popup/PopupCancelComponent.vue'),
  PopupCautionComponent: () => import('@/widgets/popup/PopupCautionComponent.vue'),
  PopupDeleteComponent: () => import('@/widgets/popup/PopupDeleteComponent.vue'),
  PopupSuccessComponent: () => import('@/widgets/popup/PopupSuccessComponent.vue'),
  ProfileComponent: () => import('@/widgets/profile/ProfileComponent.vue'),
  EditorContent: () => import('@tiptap/vue-3').then((m) => m.EditorContent as Component),
} satisfies Record<string, () => Promise<Loaded>>

/**
 * A union of the exact keys, because `satisfies` checks the table without widening it; a
 * `Record<string, ...>` annotation would make this plain `string`.
 */
export type LaterComponentName = keyof typeof laterComponents
