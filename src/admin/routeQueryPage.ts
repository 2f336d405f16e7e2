/** The page a route query names: a whole number from 1, else the first page. */
export function routeQueryPage(page: unknown): number {
  const number = Number(Array.isArray(page) ? page[0] : page)
  return Number.isInteger(number) && number > 0 ? number : 1
}
