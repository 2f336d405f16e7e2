/** What the pager draws for a page: the page links, the two gap markers and the arrows' targets. */
export interface PagerWindow {
  pages: number[]
  leadingGap: boolean
  trailingGap: boolean
  previous: number | null
  next: number | null
}

// Links reach this far either side of the current page.
const REACH = 5

export function pagerWindow(currentPage: number, totalPage: number): PagerWindow {
  const first = Math.max(1, currentPage - REACH)
  const last = Math.min(totalPage, currentPage + REACH)
  const pages: number[] = []
  for (let page = first; page <= last; page++) pages.push(page)
  return {
    pages,
    leadingGap: currentPage > 4,
    trailingGap: currentPage < totalPage - 7,
    previous: currentPage > 1 ? currentPage - 1 : null,
    next: currentPage < totalPage ? currentPage + 1 : null,
  }
}

/** The page a list shows, from the route query `page`: 1 when it is missing, zero or not a number. */
export function pageFromQuery(page: unknown): number {
  const value = Number(Array.isArray(page) ? page[0] : page)
  return Number.isFinite(value) && value >= 1 ? Math.floor(value) : 1
}

export const PAGE_SIZE = 20

/** The number a table row shows: its place on the page, after all rows of the pages before it. */
export function rowNumber(index: number, page: unknown, counterInital = 0): number {
  return counterInital + index + 1 + PAGE_SIZE * (pageFromQuery(page) - 1)
}
