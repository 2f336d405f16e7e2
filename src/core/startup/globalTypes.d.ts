/*
 * Tells Vue's type checker which properties and components exist app-wide. The properties follow
 * from GlobalProperties by themselves, while the components are listed by hand.
 */
import type { DropdownMenuContent, DropdownMenuItem, DropdownMenuRoot, DropdownMenuTrigger } from 'reka-ui'
import type { VueDatePicker } from '@vuepic/vue-datepicker'
import type { EditorContent } from '@tiptap/vue-3'
import type { pendingWidget } from '@/widgets/pendingWidget'
import type { GlobalProperties } from '@/core/startup/globalProperties'

/**
 * Placeholder components share this one type, whatever their name.
 */
type PendingWidget = ReturnType<typeof pendingWidget>

// Templates are type-checked against what start-up registers.
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
  // Keep these names in step with GLOBAL_COMPONENTS; the compiler does not compare the two lists.
  interface GlobalComponents {
    Menu: typeof DropdownMenuRoot
    MenuButton: typeof DropdownMenuTrigger
    MenuItems: typeof DropdownMenuContent
    MenuItem: typeof DropdownMenuItem
    /**
     * Typed as the real component although it is registered behind an async wrapper, so its props
     * are still checked.
     */
    VueDatePicker: typeof VueDatePicker
    EditorContent: typeof EditorContent
    TableComponent: PendingWidget
    PaginationComponent: PendingWidget
    LoadingFormComponent: PendingWidget
    BadgeDefaultComponent: PendingWidget
    ButtonDefaultComponent: PendingWidget
    ButtonStyle2Component: PendingWidget
    FormCheckBoxToggleComponent: PendingWidget
    FormCheckBoxDefaultComponent: PendingWidget
    FormInputDefaultComponent: PendingWidget
    FormRadioDefaultComponent: PendingWidget
    FormSelectBoxDefaultComponent: PendingWidget
    FormTextareaDefaultComponent: PendingWidget
    PopupAssignTextareaComponent: PendingWidget
    PopupCancelComponent: PendingWidget
    PopupCautionComponent: PendingWidget
    PopupDeleteComponent: PendingWidget
    PopupSuccessComponent: PendingWidget
    DesktopHeaderComponent: PendingWidget
    MobileHeaderComponent: PendingWidget
    ProfileComponent: PendingWidget
  }
}

/**
 * Marks the file as a module, which makes the block above add to Vue's types instead of replacing
 * them.
 */
export {}
