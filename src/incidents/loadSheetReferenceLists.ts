/** What a sheet asks of the master-data store to name what the record holds. */
export interface SheetReferenceLists {
  incidentCategories: readonly unknown[]
  nationalities: readonly unknown[]
  countries: readonly unknown[]
  organizations: readonly unknown[]
  listIncidentCategory(): Promise<void>
  listNationality(): Promise<void>
  listCountry(): Promise<void>
  listOrganizations(): Promise<void>
  listIncidentTopic(code: string): void
}

/**
 * Loads the lists that name a record's category, topic, nationality, country and organisations, each only
 * when no screen loaded it yet, and then takes the topics of the record's category: a sheet opened first
 * (from a link, or after a reload) names them all the same. A list that fails leaves its rows at "-".
 */
export async function loadSheetReferenceLists(
  masterData: SheetReferenceLists,
  categoryCode: string | null | undefined,
): Promise<void> {
  const ignore = () => undefined
  if (masterData.nationalities.length === 0) void masterData.listNationality().catch(ignore)
  if (masterData.countries.length === 0) void masterData.listCountry().catch(ignore)
  if (masterData.organizations.length === 0) void masterData.listOrganizations().catch(ignore)
  if (masterData.incidentCategories.length === 0) {
    const loaded = await masterData.listIncidentCategory().then(
      () => true,
      () => false,
    )
    if (!loaded) return
  }
  if (categoryCode) masterData.listIncidentTopic(categoryCode)
}
