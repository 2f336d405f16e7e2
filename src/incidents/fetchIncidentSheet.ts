import type { FileEndpoints } from '@/core/api/files/FileEndpoints'
import type { IncidentRecord } from '@/core/api/incidents/IncidentRecord'
import { appConfig } from '@/core/config/appConfig'
import { assertCurrent } from '@/core/router/useCurrentScreen'

/** What a read-only sheet needs of the record form store. */
export interface SheetForm {
  result: Record<string, unknown>
  fetchIncident: { Get(id: string): Promise<IncidentRecord> }
  fetchFile: Pick<FileEndpoints, 'Get'>
}

const isIdList = (images: unknown): images is string[] =>
  Array.isArray(images) && images.length > 0 && images.every((image) => typeof image === 'string')

const hasNoLatitude = (latitude: unknown) => latitude === null || latitude === undefined || latitude === ''

/**
 * Loads the incident of a read-only sheet into the record form store as it stands: its pictures become
 * their file records (none when any cannot be read, the picture block then stays hidden), the tourist's
 * picture its one-record list, and a record without a position takes the default map centre, which the
 * sheets read as "no recorded position". With `isCurrent`, a sheet left (or moved to another record) before
 * the answers came rejects with `ScreenLeft` and writes nothing.
 */
export async function fetchIncidentSheet(
  form: SheetForm,
  id: string,
  isCurrent?: () => boolean,
): Promise<IncidentRecord> {
  const record = structuredClone(await form.fetchIncident.Get(id)) as IncidentRecord
  const touristImage = record.tourist?.image
  const [pictures, touristPicture] = await Promise.all([
    isIdList(record.images) ? form.fetchFile.Get(record.images).catch(() => []) : null,
    typeof touristImage === 'string' && touristImage !== ''
      ? form.fetchFile.Get([touristImage]).catch(() => [])
      : null,
  ])
  assertCurrent(isCurrent)
  if (pictures !== null) record.images = pictures.length === record.images?.length ? pictures : []
  if (touristPicture !== null && record.tourist)
    (record.tourist as Record<string, unknown>).image = touristPicture
  record.information ??= {}
  if (hasNoLatitude(record.information.latitude)) {
    record.information.latitude = appConfig.defaultMapCentre.lat
    record.information.longitude = appConfig.defaultMapCentre.lng
  }
  form.result = record as unknown as Record<string, unknown>
  return record
}
