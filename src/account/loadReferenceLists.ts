import { isCommandCenterApp } from '@/core/config/appConfig'
import { handOverReferenceLists } from '@/core/master-data/referenceListHandover'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'

const LISTS = [
  'listTitle',
  'listLocale',
  'listRole',
  'listNationality',
  'listIncidentCategory',
  'listProvince',
  'listCountry',
] as const
const CONSOLE_LISTS = ['listOrganizations', 'listStations'] as const

/**
 * What the visitors' frame asks for as a sign-in page opens: the same back end's answer (or its request
 * still under way) serves the sign-in too, so the page load asks for it once.
 */
const ASKED_BY_THE_FRAME: ReadonlySet<string> = new Set(['listNationality'])

/**
 * The reference lists every signed-in screen relies on, fetched together from the back end of the current
 * path; the console also needs its organisations and stations, asked for once the others have arrived.
 */
export async function loadReferenceLists(): Promise<void> {
  const masterData = useMasterDataStore()
  const needed = LISTS.filter((name) => !(ASKED_BY_THE_FRAME.has(name) && masterData.hasAnswered(name)))
  await Promise.all(needed.map((name) => masterData[name]()))
  if (isCommandCenterApp) await Promise.all([masterData.listOrganizations(), masterData.listStations(0, 0)])
}

/**
 * Opens the first signed-in screen (`open` navigates there) right after `loadReferenceLists` has filled the
 * lists: the frame that this navigation enters takes them as they are instead of asking for them a moment
 * later once more. A frame entered in any other way asks for its lists.
 */
export async function openWithReferenceLists<T>(open: () => Promise<T>): Promise<T> {
  const withdraw = handOverReferenceLists([...LISTS, ...(isCommandCenterApp ? CONSOLE_LISTS : [])])
  try {
    return await open()
  } finally {
    withdraw()
  }
}
