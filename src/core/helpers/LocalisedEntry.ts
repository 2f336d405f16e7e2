/** One language's entry of a record's `content` or `translations` list. */
export interface LocalisedEntry {
  locale?: string | null
}
