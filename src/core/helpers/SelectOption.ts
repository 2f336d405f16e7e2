/** One choice of a select widget. */
export interface SelectOption<V = unknown> {
  label: string | undefined
  value: V
}
