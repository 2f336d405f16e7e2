import type { Component } from 'vue'
import type { ENUM_COLOR, ENUM_SIZE, ENUM_TOGGLE_CLASS } from '@/core/enums/enums'

export type ColorName = (typeof ENUM_COLOR)[keyof typeof ENUM_COLOR]
export type SizeName = (typeof ENUM_SIZE)[keyof typeof ENUM_SIZE]
export type ToggleClass = (typeof ENUM_TOGGLE_CLASS)[keyof typeof ENUM_TOGGLE_CLASS]

/** An option of the list widgets; the checkbox list, toggle and radio group report its value as text. */
export interface WidgetOption {
  label?: string
  value: unknown
}

/** An icon given as a component; an empty object means none. */
export type IconComponent = Component | Record<string, never>

/** The properties every form field understands; each field acts on those that concern it. */
export interface FieldProps {
  isVisible?: boolean
  isLabel?: boolean
  isSpecial?: boolean
  isRequired?: boolean
  isError?: boolean
  textError?: string
  isDisable?: boolean
  isReadonly?: boolean
  isIcon?: boolean
  htmlIcon?: string
  componentIcon?: IconComponent
  classIcon?: string
  title?: string
  name?: string
  placeholder?: string
  classTagName?: string
  functionProp?: (...args: never[]) => unknown
}

/** The properties of the five popups. */
export interface PopupProps {
  isOpen?: boolean
  textTitle?: string
  textDetail?: string
  functionProp?: (event?: Event) => unknown
  functionCancelProp?: (event?: Event) => unknown
}

/** Whether an icon component was given: an empty object or nothing means none. */
export function hasIcon(icon: IconComponent | null | undefined): icon is Component {
  if (!icon) return false
  if (typeof icon === 'function') return true
  return Object.keys(icon).length > 0
}
