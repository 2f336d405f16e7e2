/** One column of a table: its heading, the row member it shows, its cell classes and how the value reads. */
export interface TableHeader {
  label?: string
  key?: string
  className?: string
  parser?: (value: never) => unknown
}
