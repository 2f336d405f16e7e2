export interface IncidentSearchItem {
  incidentID?: string | null
  incident?: { tourist?: { name?: string | null } | null } | null
}

/**
 * Conversations whose incident id is the query, then those whose tourist's name contains it (any case).
 * The two lists are joined as they are: a conversation that matches both ways stands in each.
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
    return typeof name === 'string' && name.toLowerCase().includes(needle)
  })
  return [...byId, ...byName]
}
