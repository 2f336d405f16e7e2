import { isCommandCenterApp } from '@/core/config/appConfig'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'

/**
 * The reference lists every signed-in screen relies on, fetched together from the back end of the current
 * path; the console also needs its organisations and stations, asked for once the others have arrived.
 */
export async function loadReferenceLists(): Promise<void> {
  const masterData = useMasterDataStore()
  await Promise.all([
    masterData.listTitle(),
    masterData.listLocale(),
    masterData.listRole(),
    masterData.listNationality(),
    masterData.listIncidentCategory(),
    masterData.listProvince(),
    masterData.listCountry(),
  ])
  if (isCommandCenterApp) await Promise.all([masterData.listOrganizations(), masterData.listStations(0, 0)])
}
