/*
 * Reads reference lists and single address records through the inherited `get`, so the app name a
 * subclass passes to its constructor decides which back end answers. Two methods differ: stations
 * are sorted before they are returned, and friendly categories go through a client of their own.
 * Address lookups build on one base path that nests districts under provinces and sub-districts
 * under districts. Nothing is cached or caught here, so a repeated call asks again and a failure
 * reaches the caller.
 */
import { ApiEndpoint, segment, type QueryParams } from '@/core/api/ApiEndpoint'
import { createApiClient } from '@/core/api/createApiClient'
import { ENUM_APP_NAME } from '@/core/enums/enums'
import { sortStations } from '@/core/api/master-data/sortStations'
import type {
  AddressRecord,
  CountryRecord,
  ExternalDepartmentRecord,
  IncidentCategoryRecord,
  IncidentTopicRecord,
  NationalityRecord,
  OrganizationRecord,
  RoleRecord,
  StationRecord,
  TitleRecord,
} from '@/core/api/master-data/masterDataTypes'

type Id = string | number

const ADDRESS = '/v1/master-data/address/provinces'

/** Reference data, served alike by every back end; the subclasses choose the back end. */
export abstract class MasterDataEndpoints extends ApiEndpoint {
  listTitle(): Promise<TitleRecord[]> {
    return this.get('/v1/master-data/titles')
  }

  /**
   * An omitted id is sent as 0, not left out: `listStations(10)` asks with provinceId=10 and
   * districtId=0. The answer is awaited first because `sortStations` needs the list itself, not
   * its promise.
   */
  async listStations(provinceId: Id = 0, districtId: Id = 0): Promise<StationRecord[]> {
    return sortStations(await this.get('/v1/master-data/stations', { params: { provinceId, districtId } }))
  }

  listLocale(): Promise<unknown[]> {
    return this.get('/v1/master-data/locales')
  }

  listRole(): Promise<RoleRecord[]> {
    return this.get('/v1/master-data/roles')
  }

  listNationality(): Promise<NationalityRecord[]> {
    return this.get('/v1/master-data/nationalities')
  }

  listExternalDepartments(provinceId: Id = 0): Promise<ExternalDepartmentRecord[]> {
    return this.get('/v1/master-data/external-departments', { params: { provinceId } })
  }

  listIncidentCategory(): Promise<IncidentCategoryRecord[]> {
    return this.get('/v1/master-data/incident/categories')
  }

  /** Friendly categories live on the command-centre API whichever app asks. */
  async listIncidentFriendlyCategory(): Promise<IncidentTopicRecord[]> {
    // `this.get` would ask the subclass's back end, so a client is made for this one call. It
    // resolves to the whole response, hence the `.data`.
    const client = createApiClient({ isFile: false }, ENUM_APP_NAME.VAZARIR)
    return (await client.get('/v1/master-data/incident/friendly-categories')).data
  }

  listIncidentTopic(): Promise<IncidentTopicRecord[]> {
    return this.get('/v1/master-data/incident/topics')
  }

  listInformer(query: QueryParams): Promise<unknown[]> {
    return this.get('/v1/informers', { params: query })
  }

  listProvince(): Promise<AddressRecord[]> {
    return this.get(ADDRESS)
  }

  getProvince(provinceId: Id): Promise<AddressRecord> {
    return this.get(`${ADDRESS}/${segment(provinceId)}`)
  }

  listDistrict(provinceId: Id): Promise<AddressRecord[]> {
    return this.get(`${ADDRESS}/${segment(provinceId)}/districts`)
  }

  getDistrict(provinceId: Id, districtId: Id): Promise<AddressRecord> {
    return this.get(`${ADDRESS}/${segment(provinceId)}/districts/${segment(districtId)}`)
  }

  listSubDistrict(provinceId: Id, districtId: Id): Promise<AddressRecord[]> {
    return this.get(`${ADDRESS}/${segment(provinceId)}/districts/${segment(districtId)}/sub-districts`)
  }

  /**
   * The full chain of parents is needed to form the path: ids 1, 2 and 3 give
   * `/v1/master-data/address/provinces/1/districts/2/sub-districts/3`.
   */
  getSubDistrict(provinceId: Id, districtId: Id, subDistrictId: Id): Promise<AddressRecord> {
    return this.get(
      `${ADDRESS}/${segment(provinceId)}/districts/${segment(districtId)}/sub-districts/${segment(subDistrictId)}`,
    )
  }

  listCountry(): Promise<CountryRecord[]> {
    return this.get('/v1/master-data/countries')
  }

  listOrganizations(): Promise<OrganizationRecord[]> {
    return this.get('/v1/master-data/organizations')
  }
}
