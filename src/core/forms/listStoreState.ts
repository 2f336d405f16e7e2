import type { AnyObject, ObjectSchema } from 'yup'
import type { FieldTable, FieldValues } from '@/core/forms/FieldTable'
import { formStoreState, type FormStoreState } from '@/core/forms/formStoreState'

/** Rows per page that every list asks for. */
export const LIST_PAGE_SIZE = 20

/** A paged answer of the back ends. */
export interface PagedAnswer<T> {
  items: T[]
  page: number
  size: number
  total: number
  totalPages: number
}

export interface ListPaging<T> {
  currentPage: number
  totalPage: number
  total: number
  tableResults: PagedAnswer<T> | null
  /** The request whose answer the list waits for; answers of older requests are dropped. */
  requestToken: number
}

export type ListStoreState<R, T> = FormStoreState<R> & ListPaging<T>

/** The first state of a list store: a filter form plus the page; `loading` until the first answer. */
export function listStoreState<T, F extends FieldTable>(
  filters: F,
  schema: ObjectSchema<AnyObject> | null = null,
): ListStoreState<FieldValues<F>, T> {
  return {
    ...formStoreState(filters, schema),
    loading: true,
    currentPage: 1,
    totalPage: 1,
    total: 0,
    tableResults: null,
    requestToken: 0,
  }
}
