/** One field of a form: whether it must be filled, its dotted path, its two message keys, its first value. */
export interface FieldEntry<V = unknown> {
  is: boolean
  /** Dotted path in `result`; also the field's key in `error` and the name its widget carries */
  name: string
  /** Message key of the label, as "form.password.label" */
  label: string
  /** Message key of the hint, also the error text the widget shows, as "form.password.placeholder" */
  placeholder: string
  value: V
}

/** Fields, groups of fields and lists of groups, nested as the record the form edits. */
export interface FieldTable {
  [member: string]: FieldEntry | FieldTable | readonly FieldTable[]
}

/** The value tree of a field table: each entry replaced by its value. */
export type FieldValues<T> =
  T extends FieldEntry<infer V>
    ? V
    : T extends readonly (infer E)[]
      ? FieldValues<E>[]
      : T extends object
        ? { -readonly [K in keyof T]: FieldValues<T[K]> }
        : T

/** Field path to message; a field shows as in error while its path holds a non-empty message. */
export type FieldErrors = Record<string, string | null>
