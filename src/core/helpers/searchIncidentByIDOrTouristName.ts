export interface IncidentSearchItem {
  incidentID?: string | null
  incident?: { tourist?: { name?: string | null } | null } | null
}

/**
 * Conversations whose incident id is the query, then those whose tourist's name contains it (any case).
 * A conversation that matches both ways is listed once, among the id matches.
 */
export function searchIncidentByIDOrTouristName<T extends IncidentSearchItem>(
  items: readonly T[] | null | undefined,
  query: string,
): T[] {
  if (!Array.isArray(items)) return []
  const byId = items.filter((item) => item?.incidentID === query)
  const needle = String(query ?? '').toLowerCase()
  const byName = items.filter((item) => {
    const name = item?.incident?.tourist?.name
    return !byId.includes(item) && typeof name === 'string' && name.toLowerCase().includes(needle)
  })
  return [...byId, ...byName]
}
