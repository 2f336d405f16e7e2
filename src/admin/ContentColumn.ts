import type { ContentRow } from '@/admin/useContentList'
import type { TableHeader } from '@/widgets/table/TableHeader'

/** The column of a content list that holds each row's edit link and delete button. */
export const ROW_ACTIONS_KEY = 'action'

/**
 * One column of a content list: a table column that may be drawn as an on/off badge of the record or as a text
 * read from the whole row. Any other cell the screen draws in the list's `body-<key>` slot, or the table reads
 * the value itself.
 */
export interface ContentColumn extends TableHeader {
  key: string
  /** An on/off switch of the record; its own texts where it reads otherwise than shown / not shown */
  badge?: true | { yes: string; no: string }
  /** The cell's text, read from the whole row (a title out of its translations) */
  cell?(row: ContentRow): string
}
