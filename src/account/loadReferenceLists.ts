import { isCommandCenterApp } from '@/core/config/appConfig'
import { handOverReferenceLists } from '@/core/master-data/referenceListHandover'
import { laterMasterDataStore } from '@/account/laterMasterDataStore'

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
 * The reference lists every signed-in screen relies on, fetched together from the back end of the current
 * path; the console also needs its organisations and stations.
 */
export async function loadReferenceLists(): Promise<void> {
  // The nationalities that the visitors' frame asked for as the page opened serve the sign-in too.
  const masterData = await laterMasterDataStore()
  await Promise.all([
    ...LISTS.map((name) => masterData[name]()),
    ...(isCommandCenterApp ? [masterData.listOrganizations(), masterData.listStations(0, 0)] : []),
  ])
}

/**
 * One sign-in's reference lists, asked for as soon as it has its token (`start`, beside the user's own
 * record, rather than one round trip after it) and awaited once it has gone through (`loaded`, which starts
 * them if nothing did). A failure is reported by `loaded` alone: a sign-in that fails after `start` leaves
 * it unread.
 */
export function referenceListsOfOneSignIn() {
  let pending: Promise<void> | null = null
  const start = (): Promise<void> => {
    if (!pending) {
      pending = loadReferenceLists()
      pending.catch(() => undefined)
    }
    return pending
  }
  return {
    start: () => void start(),
    loaded: start,
  }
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
