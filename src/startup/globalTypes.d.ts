/*
 * Extends Vue's own type declarations so that templates know the global components and the `$`
 * helpers start-up puts on the application. The imports are type-only and erased on build, so
 * naming a component here pulls in none of its code. Nothing is registered here either: a name
 * listed without a runtime registration passes the type check, yet Vue cannot resolve the tag.
 * Helper types come whole from `GlobalProperties`, while components are listed one by one.
 */
import type { DropdownMenuContent, DropdownMenuItem, DropdownMenuRoot, DropdownMenuTrigger } from 'reka-ui'
import type { VueDatePicker } from '@vuepic/vue-datepicker'
import type { EditorContent } from '@tiptap/vue-3'
import type TableComponent from '@/widgets/table/TableComponent.vue'
import type PaginationComponent from '@/widgets/table/PaginationComponent.vue'
import type LoadingFormComponent from '@/widgets/button/LoadingFormComponent.vue'
import type BadgeDefaultComponent from '@/widgets/button/BadgeDefaultComponent.vue'
import type ButtonDefaultComponent from '@/widgets/button/ButtonDefaultComponent.vue'
import type ButtonStyle2Component from '@/widgets/button/ButtonStyle2Component.vue'
import type FormCheckBoxToggleComponent from '@/widgets/form-checkbox/FormCheckBoxToggleComponent.vue'
import type FormCheckBoxDefaultComponent from '@/widgets/form-checkbox/FormCheckBoxDefaultComponent.vue'
import type FormInputDefaultComponent from '@/widgets/form-input/FormInputDefaultComponent.vue'
import type FormRadioDefaultComponent from '@/widgets/form-select/FormRadioDefaultComponent.vue'
import type FormSelectBoxDefaultComponent from '@/widgets/form-select/FormSelectBoxDefaultComponent.vue'
import type FormTextareaDefaultComponent from '@/widgets/form-textarea/FormTextareaDefaultComponent.vue'
import type PopupAssignTextareaComponent from '@/widgets/popup/PopupAssignTextareaComponent.vue'
import type PopupCancelComponent from '@/widgets/popup/PopupCancelComponent.vue'
import type PopupCautionComponent from '@/widgets/popup/PopupCautionComponent.vue'
import type PopupDeleteComponent from '@/widgets/popup/PopupDeleteComponent.vue'
import type PopupSuccessComponent from '@/widgets/popup/PopupSuccessComponent.vue'
import type ProfileComponent from '@/widgets/profile/ProfileComponent.vue'
import type DesktopHeaderComponent from '@/account/artwork/DesktopHeaderComponent.vue'
import type MobileHeaderComponent from '@/account/artwork/MobileHeaderComponent.vue'
import type { GlobalProperties } from '@/startup/globalProperties'

// Templates are type-checked against what start-up registers.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
  // Interfaces merge, so these keys join the ones Vue declares. A key must equal the registered
  // name, since that is the tag a template writes; the order of keys has no meaning here.
  interface GlobalComponents {
    /**
     * The four menu names differ from their types: a template that writes `Menu` is checked
     * against the props and slots of reka-ui's `DropdownMenuRoot`.
     */
    Menu: typeof DropdownMenuRoot
    MenuButton: typeof DropdownMenuTrigger
    MenuItems: typeof DropdownMenuContent
    MenuItem: typeof DropdownMenuItem
    VueDatePicker: typeof VueDatePicker
    EditorContent: typeof EditorContent
    TableComponent: typeof TableComponent
    PaginationComponent: typeof PaginationComponent
    /**
     * Has no loader in `laterComponents`, like the default button, checkbox and input and the two
     * headers; the other 20 names have one.
     */
    LoadingFormComponent: typeof LoadingFormComponent
    BadgeDefaultComponent: typeof BadgeDefaultComponent
    ButtonDefaultComponent: typeof ButtonDefaultComponent
    ButtonStyle2Component: typeof ButtonStyle2Component
    FormCheckBoxToggleComponent: typeof FormCheckBoxToggleComponent
    FormCheckBoxDefaultComponent: typeof FormCheckBoxDefaultComponent
    FormInputDefaultComponent: typeof FormInputDefaultComponent
    FormRadioDefaultComponent: typeof FormRadioDefaultComponent
    FormSelectBoxDefaultComponent: typeof FormSelectBoxDefaultComponent
    FormTextareaDefaultComponent: typeof FormTextareaDefaultComponent
    PopupAssignTextareaComponent: typeof PopupAssignTextareaComponent
    PopupCancelComponent: typeof PopupCancelComponent
    PopupCautionComponent: typeof PopupCautionComponent
    PopupDeleteComponent: typeof PopupDeleteComponent
    PopupSuccessComponent: typeof PopupSuccessComponent
    DesktopHeaderComponent: typeof DesktopHeaderComponent
    MobileHeaderComponent: typeof MobileHeaderComponent
    ProfileComponent: typeof ProfileComponent
  }
}

/**
 * `declare module 'vue'` extends Vue's types only inside a module; in a plain script it would
 * declare the module anew. The imports already make this a module, and the empty export keeps it
 * one without them.
 */
export {}
