import type { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'

type MasterData = ReturnType<typeof useMasterDataStore>
type RecordForm = ReturnType<typeof useIncidentFormStore>
type Id = number | string

/**
 * The province, district and station cascade. Each choice starts a new round; a round that a later choice
 * has overtaken leaves nothing behind (no station filled in, no loading flag cleared), so only the lists
 * of the latest choice stay on screen.
 */
export function createAddressCascade(form: RecordForm, masterData: MasterData) {
  let round = 0

  /** A single station of the area is the one responsible. */
  function takeSingleStation(): void {
    if (masterData.stations.length === 1) form.result.responsibleAreaCode = masterData.stations[0].code
  }

  async function chooseProvince(province: Id | null): Promise<void> {
    const mine = ++round
    const information = form.result.information
    information.provinceID = province ?? ''
    masterData.loadingDistrict = true
    masterData.loadingSubDistrict = true
    information.districtID = null
    information.subDistrictID = null
    form.result.responsibleAreaCode = null
    masterData.districts = []
    masterData.subDistricts = []
    masterData.stations = []
    masterData.provinceID = province
    if (province === null || province === '') return
    await Promise.allSettled([
      masterData.listDistrict(province),
      masterData.listStations(province, 0),
      masterData.listExternalDepartments(province),
    ])
    if (mine !== round) return
    masterData.loadingDistrict = false
    takeSingleStation()
  }

  async function chooseDistrict(district: Id | null): Promise<void> {
    const mine = ++round
    const information = form.result.information
    information.districtID = district ?? ''
    masterData.loadingSubDistrict = true
    information.subDistrictID = null
    form.result.responsibleAreaCode = null
    masterData.subDistricts = []
    masterData.stations = []
    masterData.districtID = district
    if (district === null || district === '') return
    const province = masterData.provinceID || 0
    await Promise.allSettled([
      masterData.listSubDistrict(province, district),
      masterData.listStations(province, district),
    ])
    if (mine !== round) return
    masterData.loadingSubDistrict = false
    takeSingleStation()
  }

  function chooseSubDistrict(subDistrict: Id | null): void {
    form.result.information.subDistrictID = subDistrict ?? ''
  }

  return { chooseProvince, chooseDistrict, chooseSubDistrict }
}
