import type { IncidentRecord } from '@/core/api/incidents/IncidentRecord'
import { appConfig } from '@/core/config/appConfig'
import { assertCurrent } from '@/core/router/useCurrentScreen'
import { ensurePaths } from '@/core/forms/ensurePaths'
import { extractFieldValues } from '@/core/forms/extractFieldValues'
import { intersectKeys } from '@/core/forms/intersectKeys'
import type { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'
import { incidentFormFields } from '@/incidents/incident-record/incidentFormFields'
import type { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'

type MasterData = ReturnType<typeof useMasterDataStore>
type RecordForm = ReturnType<typeof useIncidentFormStore>
type ProgressForm = ReturnType<typeof useIncidentAssigneeFormStore>

/** Paths a loaded record always has, empty when the record has no value. */
const FILLED_PATHS = [
  'images',
  'information.provinceID',
  'information.districtID',
  'information.subDistrictID',
  'guest',
  'guest.name',
  'guest.nationality',
  'guest.country',
  'guest.contactNumber',
  'guest.email',
  'guest.gender',
  'guest.identificationNumber',
  'guest.emergencyContact',
  'guest.emergencyContact.name',
  'guest.emergencyContact.contactNumber',
  'guest.emergencyContact.identificationNumber',
  'responsibleAreaCode',
]

export const defaultMapCentre = () => appConfig.defaultMapCentre

/** A latitude that stands for no recorded position. */
export function isNoPosition(latitude: unknown): boolean {
  return (
    latitude === null ||
    latitude === undefined ||
    latitude === '' ||
    Number(latitude) === 0 ||
    Number(latitude) === defaultMapCentre().lat
  )
}

export interface LoadStores {
  form: RecordForm
  progress: ProgressForm
  masterData: MasterData
  /** Receives the picture ids whose file records could not be read */
  keepUnresolved: (ids: string[]) => void
  /**
   * Whether the screen and the record this load is for are still shown; once false, nothing the load
   * answers is written (the shared stores then belong to the next record).
   */
  isCurrent?: () => boolean
}


const isIdList = (images: unknown): images is string[] =>
  Array.isArray(images) && images.length > 0 && images.every((image) => typeof image === 'string')

async function loadDependentLists(stores: LoadStores, information: IncidentRecord['information']) {
  const { masterData } = stores
  const { provinceID, districtID, categoryCode } = information ?? {}
  masterData.loadingDistrict = true
  masterData.loadingSubDistrict = true
  masterData.loadingTopicCode = true
  masterData.districts = []
  masterData.subDistricts = []
  masterData.incidentTopics = []
  masterData.stations = []
  masterData.provinceID = provinceID ?? null
  masterData.districtID = districtID ?? null
  masterData.categoryCode = categoryCode ?? null
  void masterData.listIncidentFriendlyCategory().catch(() => undefined)
  if (provinceID) {
    void masterData.listExternalDepartments(provinceID).catch(() => undefined)
    await masterData.listDistrict(provinceID).catch(() => undefined)
    assertCurrent(stores.isCurrent)
    masterData.loadingDistrict = false
  }
  if (districtID) {
    await masterData.listSubDistrict(provinceID || 0, districtID).catch(() => undefined)
    assertCurrent(stores.isCurrent)
    masterData.loadingSubDistrict = false
  }
  if (categoryCode) {
    masterData.listIncidentTopic(categoryCode)
    masterData.loadingTopicCode = false
  }
  if (provinceID || districtID)
    await masterData.listStations(provinceID || 0, districtID || 0).catch(() => undefined)
  assertCurrent(stores.isCurrent)
}

/** Shapes a fetched record for the form and loads the lists that hang on its choices. */
export async function settingResults(stores: LoadStores, record: IncidentRecord): Promise<void> {
  const { form, progress } = stores
  await loadDependentLists(stores, record.information)

  const copy = structuredClone(record) as IncidentRecord & Record<string, unknown>
  // The form edits every informer under `guest`; the body puts a tourist back under `tourist`.
  if (copy.informerType === 'TOURIST') {
    copy.guest = copy.tourist ? structuredClone(copy.tourist) : null
    copy.guestID = copy.touristID ?? null
    copy.touristID = null
  }
  const table = extractFieldValues(incidentFormFields()) as Record<string, unknown>
  const shaped = intersectKeys(copy, table) as Record<string, unknown>
  // Shown, never sent: the header's time and the informer's picture.
  shaped.updatedAt = record.updatedAt
  shaped.tourist = record.tourist ?? null
  ensurePaths(shaped, FILLED_PATHS)
  const guest = shaped.guest as Record<string, Record<string, unknown> | unknown>
  guest.identificationType = 'PASSPORT'
  ;(guest.emergencyContact as Record<string, unknown>).identificationType = 'PASSPORT'
  if (record.status === 'ACCEPTED') {
    shaped.status = 'WAITING'
    progress.result.status = 'WAITING'
  }
  form.result = shaped as typeof form.result

  const images = form.result.images
  if (isIdList(images)) {
    const files = await form.fetchFile.Get(images).catch(() => [])
    assertCurrent(stores.isCurrent)
    // An unreadable picture stays on the record: its id travels with the next save.
    if (files.length === images.length) form.result.images = files
    else {
      stores.keepUnresolved(images)
      form.result.images = []
    }
  }
  const tourist = form.result.tourist as { image?: unknown } | null
  if (tourist && typeof tourist.image === 'string' && tourist.image !== '') {
    const picture = await form.fetchFile.Get([tourist.image]).catch(() => [])
    assertCurrent(stores.isCurrent)
    tourist.image = picture
  }
  const information = form.result.information
  if (isNoPositionValue(information.latitude)) {
    information.latitude = defaultMapCentre().lat
    information.longitude = defaultMapCentre().lng
  }
}

const isNoPositionValue = (latitude: unknown) =>
  latitude === null || latitude === undefined || latitude === '' || Number(latitude) === 0

/**
 * The screen's load: the record of the route, or a new one with no point yet (only a pin set on the map or
 * the device's position gives it one; the map's default centre would send the patrol to the wrong city).
 * Answers the status the record holds (null for a new one), which the form's own status choice leaves as
 * it is. Rejects with `ScreenLeft`, having written nothing more, once the screen or its record is no longer
 * shown.
 */
export async function fetchIncidentForm(stores: LoadStores, id: string | null): Promise<string | null> {
  const { form, progress } = stores
  let stored: string | null = null
  if (id !== null) {
    const record = await form.fetchIncident.Get(id)
    assertCurrent(stores.isCurrent)
    stored = record.status ?? null
    progress.result.status = stored
    if (record.status === 'ACCEPTED') form.action = 'ACCEPT'
    await settingResults(stores, record)
  } else {
    form.result.information.latitude = null
    form.result.information.longitude = null
  }
  form.loading = false
  return stored
}
