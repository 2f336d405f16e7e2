import { defineAsyncComponent, type Component } from 'vue'
import { DropdownMenuContent, DropdownMenuItem, DropdownMenuRoot, DropdownMenuTrigger } from 'reka-ui'
import { pendingWidget } from '@/widgets/pendingWidget'

/** The components every screen may use without importing them, in order of registration. */
export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['Menu', DropdownMenuRoot],
  ['MenuButton', DropdownMenuTrigger],
  ['MenuItems', DropdownMenuContent],
  ['MenuItem', DropdownMenuItem],
  ['TableComponent', pendingWidget('TableComponent')],
  ['PaginationComponent', pendingWidget('PaginationComponent')],
  // The picker and the editor are large and used by few screens: fetched when first drawn.
  [
    'VueDatePicker',
    defineAsyncComponent(() => import('@vuepic/vue-datepicker').then((m) => m.VueDatePicker as Component)),
  ],
  ['LoadingFormComponent', pendingWidget('LoadingFormComponent')],
  ['BadgeDefaultComponent', pendingWidget('BadgeDefaultComponent')],
  ['ButtonDefaultComponent', pendingWidget('ButtonDefaultComponent')],
  ['ButtonStyle2Component', pendingWidget('ButtonStyle2Component')],
  ['FormCheckBoxToggleComponent', pendingWidget('FormCheckBoxToggleComponent')],
  ['FormCheckBoxDefaultComponent', pendingWidget('FormCheckBoxDefaultComponent')],
  ['FormInputDefaultComponent', pendingWidget('FormInputDefaultComponent')],
  ['FormRadioDefaultComponent', pendingWidget('FormRadioDefaultComponent')],
  ['FormSelectBoxDefaultComponent', pendingWidget('FormSelectBoxDefaultComponent')],
  ['FormTextareaDefaultComponent', pendingWidget('FormTextareaDefaultComponent')],
  ['PopupAssignTextareaComponent', pendingWidget('PopupAssignTextareaComponent')],
  ['PopupCancelComponent', pendingWidget('PopupCancelComponent')],
  ['PopupCautionComponent', pendingWidget('PopupCautionComponent')],
  ['PopupDeleteComponent', pendingWidget('PopupDeleteComponent')],
  ['PopupSuccessComponent', pendingWidget('PopupSuccessComponent')],
  ['DesktopHeaderComponent', pendingWidget('DesktopHeaderComponent')],
  ['MobileHeaderComponent', pendingWidget('MobileHeaderComponent')],
  ['ProfileComponent', pendingWidget('ProfileComponent')],
  ['EditorContent', defineAsyncComponent(() => import('@tiptap/vue-3').then((m) => m.EditorContent as Component))],
]
