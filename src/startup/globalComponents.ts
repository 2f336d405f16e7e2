import { defineAsyncComponent, type Component } from 'vue'
import { DropdownMenuContent, DropdownMenuItem, DropdownMenuRoot, DropdownMenuTrigger } from 'reka-ui'
import { pendingWidget } from '@/widgets/pendingWidget'
import TableComponent from '@/widgets/table/TableComponent.vue'
import PaginationComponent from '@/widgets/table/PaginationComponent.vue'
import LoadingFormComponent from '@/widgets/button/LoadingFormComponent.vue'
import BadgeDefaultComponent from '@/widgets/button/BadgeDefaultComponent.vue'
import ButtonDefaultComponent from '@/widgets/button/ButtonDefaultComponent.vue'
import ButtonStyle2Component from '@/widgets/button/ButtonStyle2Component.vue'
import FormCheckBoxToggleComponent from '@/widgets/form-checkbox/FormCheckBoxToggleComponent.vue'
import FormCheckBoxDefaultComponent from '@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'
import FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import FormRadioDefaultComponent from '@/widgets/form-select/FormRadioDefaultComponent.vue'
import FormSelectBoxDefaultComponent from '@/widgets/form-select/FormSelectBoxDefaultComponent.vue'
import FormTextareaDefaultComponent from '@/widgets/form-textarea/FormTextareaDefaultComponent.vue'
import PopupAssignTextareaComponent from '@/widgets/popup/PopupAssignTextareaComponent.vue'
import PopupCancelComponent from '@/widgets/popup/PopupCancelComponent.vue'
import PopupCautionComponent from '@/widgets/popup/PopupCautionComponent.vue'
import PopupDeleteComponent from '@/widgets/popup/PopupDeleteComponent.vue'
import PopupSuccessComponent from '@/widgets/popup/PopupSuccessComponent.vue'
import ProfileComponent from '@/widgets/profile/ProfileComponent.vue'

/** The components every screen may use without importing them, in order of registration. */
export const GLOBAL_COMPONENTS: ReadonlyArray<readonly [name: string, component: Component]> = [
  ['Menu', DropdownMenuRoot],
  ['MenuButton', DropdownMenuTrigger],
  ['MenuItems', DropdownMenuContent],
  ['MenuItem', DropdownMenuItem],
  ['TableComponent', TableComponent],
  ['PaginationComponent', PaginationComponent],
  // The picker and the editor are large and used by few screens: fetched when first drawn.
  [
    'VueDatePicker',
    defineAsyncComponent(() => import('@vuepic/vue-datepicker').then((m) => m.VueDatePicker as Component)),
  ],
  ['LoadingFormComponent', LoadingFormComponent],
  ['BadgeDefaultComponent', BadgeDefaultComponent],
  ['ButtonDefaultComponent', ButtonDefaultComponent],
  ['ButtonStyle2Component', ButtonStyle2Component],
  ['FormCheckBoxToggleComponent', FormCheckBoxToggleComponent],
  ['FormCheckBoxDefaultComponent', FormCheckBoxDefaultComponent],
  ['FormInputDefaultComponent', FormInputDefaultComponent],
  ['FormRadioDefaultComponent', FormRadioDefaultComponent],
  ['FormSelectBoxDefaultComponent', FormSelectBoxDefaultComponent],
  ['FormTextareaDefaultComponent', FormTextareaDefaultComponent],
  ['PopupAssignTextareaComponent', PopupAssignTextareaComponent],
  ['PopupCancelComponent', PopupCancelComponent],
  ['PopupCautionComponent', PopupCautionComponent],
  ['PopupDeleteComponent', PopupDeleteComponent],
  ['PopupSuccessComponent', PopupSuccessComponent],
  ['DesktopHeaderComponent', pendingWidget('DesktopHeaderComponent')],
  ['MobileHeaderComponent', pendingWidget('MobileHeaderComponent')],
  ['ProfileComponent', ProfileComponent],
  ['EditorContent', defineAsyncComponent(() => import('@tiptap/vue-3').then((m) => m.EditorContent as Component))],
]
