/** A page of a list as every back end answers it. */
export interface PagedList<T> {
  items: T[]
  page: number
  size: number
  total: number
  totalPages: number
}
