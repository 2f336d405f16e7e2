/** The reference-data loads of the master-data store that the frames start when they are entered. */
export interface ReferenceDataLoads {
  listTitle(): Promise<void>
  listLocale(): Promise<void>
  listRole(): Promise<void>
  listNationality(): Promise<void>
  listIncidentFriendlyCategory(): Promise<void>
  listIncidentCategory(): Promise<void>
  listProvince(): Promise<void>
  listOrganizations(): Promise<void>
  listStations(provinceId: number, districtId: number): Promise<void>
}

export type ReferenceList = keyof ReferenceDataLoads

/**
 * Starts the named loads at once (the stations of every province and district) and resolves when all have
 * finished. On a failure, `'first'` rejects as soon as one fails; `'all'` waits for the others first, so
 * every other list is filled, then rejects with the first failure. Lists in `handedOver` (just loaded by
 * the sign-in that opened the frame) are not asked for.
 */
export async function prefetchReferenceData(
  store: ReferenceDataLoads,
  lists: readonly ReferenceList[],
  failure: 'first' | 'all',
  handedOver: ReadonlySet<string> = new Set(),
): Promise<void> {
  const loads = lists
    .filter((name) => !handedOver.has(name))
    .map((name) => (name === 'listStations' ? store.listStations(0, 0) : store[name]()))
  if (failure === 'first') {
    await Promise.all(loads)
    return
  }
  const failed = (await Promise.allSettled(loads)).find(
    (r): r is PromiseRejectedResult => r.status === 'rejected',
  )
  if (failed) throw failed.reason
}
