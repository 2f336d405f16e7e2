import type { Component } from 'vue'
import { ENUM_SIZE } from '@/core/enums/enums'
import type { WidgetEntry } from '@/widgets/form-renderer/WidgetEntry'
import type { IconComponent } from '@/widgets/shared/widgetTypes'

/** How a sheet draws one of its buttons: the widget, its title (a catalogue key, or `text` as it stands) and a picture. */
export interface SheetButtonLook {
  component: Component
  title?: string
  text?: string
  icon?: IconComponent
  classTagName?: string
}

/** Whether a button shows (unset: it does) and whether it is held back. */
export interface SheetControl {
  shown?: boolean
  disabled?: boolean
}

export interface SheetButtonState<Name extends string> {
  /** By button name; a button without one shows and may be pressed */
  controls: Partial<Record<Name, SheetControl>>
  /** By button name; a row takes those of its own buttons */
  presses: Partial<Record<string, () => unknown>>
  /** The buttons whose request is under way */
  loading?: Partial<Record<string, boolean>>
}

/**
 * A row of a sheet's buttons as widget entries, in the order of their looks: each small, with its picture when it
 * has one, held back and busy as the sheet's state says; a button its control does not show is left out.
 */
export function sheetButtons<Name extends string>(
  looks: Record<Name, SheetButtonLook>,
  state: SheetButtonState<NoInfer<Name>>,
  t: (key: string) => string,
): Record<string, WidgetEntry> {
  const row: Record<string, WidgetEntry> = {}
  for (const name of Object.keys(looks) as Name[]) {
    const look = looks[name]
    const control = state.controls[name] ?? {}
    if (control.shown === false) continue
    const title = look.text ?? (look.title ? t(look.title) : undefined)
    const press = state.presses[name]
    row[name] = {
      component: look.component,
      props: {
        size: ENUM_SIZE.SMALL,
        ...(title !== undefined ? { title } : {}),
        ...(look.icon ? { isIcon: true, componentIcon: look.icon } : {}),
        ...(look.classTagName ? { classTagName: look.classTagName } : {}),
        isDisable: control.disabled ?? false,
        isLoading: state.loading?.[name] ?? false,
        ...(press ? { functionProp: press } : {}),
      },
    }
  }
  return row
}
