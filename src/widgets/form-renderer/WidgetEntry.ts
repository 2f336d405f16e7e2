import type { Component } from 'vue'
import type { FieldEntry, FieldErrors } from '@/core/forms/FieldTable'
import { pathSegments } from '@/core/forms/pathSegments'

/** One widget of a screen described as data: the widget, its properties and what receives its changes. */
export interface WidgetEntry {
  component: Component
  props?: Record<string, unknown>
  /** Receives the field's `updateValue` */
  onUpdateValue?: (value: never) => unknown
  /** Receives a button's press, or the row when the button stands in a table row */
  click?: (eventOrRow: never) => unknown
}

/** A screen's `defaultFormComponents`: areas, then widget kinds or groups, then entries by name. */
export interface WidgetTree {
  [member: string]: WidgetEntry | WidgetTree
}

export function isWidgetEntry(node: WidgetEntry | WidgetTree | undefined): node is WidgetEntry {
  return !!node && typeof node === 'object' && 'component' in node
}

/** The value at a dotted path, undefined where the path leads nowhere. */
export function valueAtPath(record: unknown, path: string): unknown {
  let node: unknown = record
  for (const segment of pathSegments(path)) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[segment]
  }
  return node
}

/** Writes a value at a dotted path, creating the objects on the way. */
export function writeAtPath(record: Record<string, unknown>, path: string, value: unknown): void {
  const segments = pathSegments(path)
  let node = record
  for (const segment of segments.slice(0, -1)) {
    if (node[segment] === null || typeof node[segment] !== 'object') node[segment] = {}
    node = node[segment] as Record<string, unknown>
  }
  node[segments[segments.length - 1]] = value
}

/**
 * The properties a field takes from its store: name and required flag from its table entry, label and hint
 * translated, the current value, and the error state while `error` holds a message under its path, shown as
 * the field's own hint.
 */
export function fieldEntryProps(
  field: FieldEntry,
  store: { result: unknown; error: FieldErrors },
  t: (key: string) => string,
): Record<string, unknown> {
  const message = store.error[field.name]
  return {
    name: field.name,
    isRequired: field.is,
    title: t(field.label),
    placeholder: t(field.placeholder),
    value: valueAtPath(store.result, field.name),
    isError: typeof message === 'string' && message !== '',
    textError: t(field.placeholder),
  }
}
