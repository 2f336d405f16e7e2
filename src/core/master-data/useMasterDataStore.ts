/*
 * Keeps the reference lists of the app in one Pinia store and turns them into select options,
 * display texts and chart series. A load action picks the endpoint object for the current page,
 * waits for the answer and replaces one list in the state; the option, text and chart methods then
 * read whatever that list holds at the moment. Lists that depend on an earlier choice go through
 * loadChosen, which keeps the newest request's answer, and the fixed lists go through sharedList,
 * which joins callers on one pending request. A lookup made before its list has loaded works on an
 * empty array, so the load has to come first.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { AgentMasterDataApi } from '@/core/api/master-data/AgentMasterDataApi'
import { MasterDataApi } from '@/core/api/master-data/MasterDataApi'
import type { MasterDataEndpoints } from '@/core/api/master-data/MasterDataEndpoints'
import { TouristMasterDataApi } from '@/core/api/master-data/TouristMasterDataApi'
import type { QueryParams } from '@/core/api/ApiEndpoint'
import type {
  AddressRecord,
  CodedRecord,
  CountryRecord,
  ExternalDepartmentRecord,
  IncidentCategoryRecord,
  IncidentTopicRecord,
  LocalizedContent,
  NationalityRecord,
  OrganizationRecord,
  RoleRecord,
  StationRecord,
  TitleRecord,
} from '@/core/api/master-data/masterDataTypes'
import { appConfig, isCommandCenterApp } from '@/core/config/appConfig'
import {
  ENUM_CHANNEL,
  ENUM_FIELD_LANGUAGE,
  ENUM_GENDER,
  ENUM_INFORMER_TYPE,
  ENUM_PRIORITY,
} from '@/core/enums/enums'
import type { Locale } from '@/core/enums/enums'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { transformData } from '@/core/helpers/transformData'
import { countryName } from '@/core/master-data/countryName'
import { takeEarlyNationalities } from '@/core/master-data/earlyNationalities'
import { genderLabel } from '@/core/master-data/genderLabel'
import { hostDayText } from '@/core/master-data/hostDayText'
import { joinAreaFullNames } from '@/core/master-data/joinAreaFullNames'
import { languageLabel } from '@/core/master-data/languageLabel'
import type {
  DateChart,
  LabelValueSeries,
  ReportCounts,
  ReportGroups,
} from '@/core/master-data/masterDataChartTypes'
import { pairedName, type PairedRecord } from '@/core/master-data/pairedName'
import { priorityLabel } from '@/core/master-data/priorityLabel'
import { roleLabel } from '@/core/master-data/roleLabel'
import { seriesFromOptions } from '@/core/master-data/seriesFromOptions'
import { statusDetailLabel } from '@/core/master-data/statusDetailLabel'
import { statusLabel } from '@/core/master-data/statusLabel'
import { statusOptions } from '@/core/master-data/statusOptions'
import { sumCountsByCode } from '@/core/master-data/sumCountsByCode'
import { titleByCodeAndLocale } from '@/core/master-data/titleByCodeAndLocale'
import { toCountryOptions } from '@/core/master-data/toCountryOptions'
import { toFieldOptions } from '@/core/master-data/toFieldOptions'
import { toNameOptions } from '@/core/master-data/toNameOptions'
import { toNameOptionsById } from '@/core/master-data/toNameOptionsById'
import { toOrganizationOptions } from '@/core/master-data/toOrganizationOptions'
import { toTitleOptions } from '@/core/master-data/toTitleOptions'
import { getProjectType } from '@/core/router/getProjectType'
import { useSharedStoreVazarir } from '@/core/shared/useSharedStoreVazarir'
import { useSharedStoreZerezuv } from '@/core/shared/useSharedStoreZerezuv'

/**
 * Pinia registers the state under this string, so code that addresses the store by id has to use
 * this constant rather than a copy of the text.
 */
export const MASTER_DATA_STORE_ID = 'useMasterDataStore-1.1.0'

/**
 * Ids are handed to the endpoints as they come; nothing here turns "10" into 10 or the other way
 * round.
 */
type Id = string | number

/** The operations of an endpoint object, as held in the state. */
type MasterDataOperations = Pick<MasterDataEndpoints, keyof MasterDataEndpoints>

/** What one day of a tourist report shows: nationalities and genders side by side. */
export interface CombinedDay {
  nationalities: LabelValueSeries
  genders: LabelValueSeries
}

/**
 * `date` gives the order of the days, and its texts are the keys of `data`, so a reader walks
 * `date` and looks each text up.
 */
export interface CombinedReport {
  date: string[]
  data: Record<string, CombinedDay>
}

/**
 * Builds a fresh state object per call, so no two stores share arrays. The load actions below do
 * not touch the loading flags; within the store only resetItems writes some of them. The flags
 * that start as true belong to lists that wait for another choice, apart from the general
 * `loading`.
 */
function masterDataState() {
  // markRaw keeps Vue from wrapping the three endpoint objects in reactive proxies. Reading a
  // field therefore gives back the very instance made here, which sharedList relies on as its key
  // for pending requests.
  return {
    fetchMasterData: markRaw(new MasterDataApi()) as MasterDataOperations,
    fetchMasterAgentData: markRaw(new AgentMasterDataApi()) as MasterDataOperations,
    fetchMasterTouristData: markRaw(new TouristMasterDataApi()) as MasterDataOperations,
    locales: [] as unknown[],
    stations: [] as StationRecord[],
    roles: [] as RoleRecord[],
    titles: [] as TitleRecord[],
    nationalities: [] as NationalityRecord[],
    countries: [] as CountryRecord[],
    incidentFriendlyCategories: [] as IncidentTopicRecord[],
    incidentCategories: [] as IncidentCategoryRecord[],
    incidentTopics: [] as IncidentTopicRecord[],
    informers: [] as unknown[],
    provinces: [] as AddressRecord[],
    districts: [] as AddressRecord[],
    subDistricts: [] as AddressRecord[],
    organizations: [] as OrganizationRecord[],
    externalDepartments: [] as ExternalDepartmentRecord[],
    station: '' as string | LocalizedContent | null | undefined,
    provinceID: null as Id | null,
    districtID: null as Id | null,
    subDistrictID: null as Id | null,
    categoryCode: null as string | null,
    topicCode: null as string | null,
    loading: true,
    loadingDistrict: true,
    loadingSubDistrict: true,
    loadingTopicCode: true,
    loadingProvince: false,
    loadingCategoryCode: false,
    loadingStations: false,
  }
}

/**
 * Derived from the function above, so a field added there is typed here without a second
 * declaration.
 */
type MasterDataState = ReturnType<typeof masterDataState>
/**
 * The state fields that hold endpoint objects. Helpers ask for these fields only, which lets them
 * work without knowing the whole store.
 */
type ApiField = 'fetchMasterData' | 'fetchMasterAgentData' | 'fetchMasterTouristData'

/** Lists whose request depends on what was chosen before; only the newest request's answer is kept. */
type ChosenList = 'stations' | 'externalDepartments' | 'informers' | 'districts' | 'subDistricts'

/**
 * Ticket of the latest request per list, keyed weakly by store so that the entry does not keep a
 * store alive. It lives outside the state, so a new ticket triggers no reactive update.
 */
const newestRequest = new WeakMap<object, Map<ChosenList, number>>()
/**
 * One counter serves all lists and stores. Tickets are compared for equality only, so gaps in the
 * numbers of a single list do not matter.
 */
let requestCount = 0

/** The endpoint object of the back end that serves the current page. */
function endpointFor(state: Pick<MasterDataState, ApiField>): MasterDataOperations {
  // The project type is read on each call, so after a move to another kind of page the next load
  // goes to that page's back end. A type other than these two falls to the general endpoint
  // object.
  switch (getProjectType()) {
    case 'agent':
      return state.fetchMasterAgentData
    case 'tourist':
      return state.fetchMasterTouristData
    default:
      return state.fetchMasterData
  }
}

/**
 * Loads a list that depends on earlier choices. An answer that arrives after a newer request for the same
 * list was sent is dropped, so a slow answer for the previous province cannot replace the current one.
 */
async function loadChosen<K extends ChosenList>(
  state: Pick<MasterDataState, ApiField | ChosenList>,
  list: K,
  request: (api: MasterDataOperations) => Promise<MasterDataState[K]>,
): Promise<void> {
  // The map is created on the first request of a store and stored again unchanged on later ones.
  const requests = newestRequest.get(state) ?? new Map<ChosenList, number>()
  newestRequest.set(state, requests)
  // The ticket has to be registered before the await; otherwise two overlapping requests could not
  // tell which of them is newer.
  const ticket = ++requestCount
  requests.set(list, ticket)
  // A rejection leaves the function here, so the list keeps its old content and the caller sees
  // the error. The ticket stays registered, so an older answer still on its way is dropped even
  // when the newest request fails.
  const answer = await request(endpointFor(state))
  // Example: districts of province 1 get ticket 7, then those of province 2 get ticket 8. Answer 7
  // finds 8 registered and is ignored, whether it arrives before or after answer 8. The dropped
  // call still resolves normally, so a resolved promise does not prove that the list now holds
  // that call's answer.
  if (requests.get(list) === ticket) state[list] = answer
}

/** Requests under way, by endpoint object and list: whoever asks for a list while it is on its way shares it. */
const underWay = new WeakMap<object, Map<string, Promise<unknown>>>()

/**
 * The answer of a reference list from the back end of the current page: the request already under way for
 * it when there is one, else a new one. Screens that ask at the same moment (the frame, a dialog, the list
 * on screen) so make one request between them.
 */
function sharedList<K extends keyof MasterDataOperations>(
  state: Pick<MasterDataState, ApiField>,
  list: K,
): Promise<Awaited<ReturnType<MasterDataOperations[K]>>> {
  // The endpoint object is part of the key, so the same list asked for from an agent page and from
  // a tourist page makes two separate requests.
  const api = endpointFor(state)
  let lists = underWay.get(api)
  if (!lists) underWay.set(api, (lists = new Map()))
  type Answer = Awaited<ReturnType<MasterDataOperations[K]>>
  const pending = lists.get(list) as Promise<Answer> | undefined
  // Later callers receive the same promise and so the same outcome, a rejection included.
  if (pending) return pending
  // The entry is removed on success and on failure alike, so this shares pending requests but
  // caches no answers: a call made after the answer asks the back end again, and a failed load can
  // be retried. Callers wait on the promise that `finally` returns, so the entry is already gone
  // when they continue. `call(api)` passes the endpoint object as `this`.
  const request = (api[list] as () => Promise<Answer>)
    .call(api)
    .finally(() => lists.delete(list))
  // Runs before the removal above, because a `finally` callback is not called synchronously.
  lists.set(list, request)
  return request
}

/** Reference data of both apps with its options, display texts and chart shapes. */
export const useMasterDataStore = defineStore(MASTER_DATA_STORE_ID, {
  state: masterDataState,
  actions: {
    /** The label language: the locale of the build's shared store. */
    lang(): Locale {
      // The shared store is looked up inside the call and not at import time, since a Pinia store
      // needs an active Pinia. Reading the locale each time lets labels follow a change of
      // language.
      return (isCommandCenterApp ? useSharedStoreVazarir() : useSharedStoreZerezuv()).locale
    },

    // Loads: each replaces its list when the answer arrives; a failure reaches the caller and keeps the list.
    // A list with no arguments shares a request already under way.
    async listTitle(): Promise<void> {
      this.titles = await sharedList(this, 'listTitle')
    },
    // Left out, both ids are sent as 0. The call still goes through loadChosen, so two of these at
    // the same moment make two requests and the later one wins.
    async listStations(provinceId: Id = 0, districtId: Id = 0): Promise<void> {
      await loadChosen(this, 'stations', (api) => api.listStations(provinceId, districtId))
    },
    async listLocale(): Promise<void> {
      this.locales = await sharedList(this, 'listLocale')
    },
    async listRole(): Promise<void> {
      this.roles = await sharedList(this, 'listRole')
    },
    /** Takes the answer a page before the sign-in asked for as it opened, when there is one. */
    async listNationality(): Promise<void> {
      // Taken before any await, so the choice between the early answer and an own request is made
      // as the action starts.
      const early = takeEarlyNationalities()
      // Without one, the back end is the current page's as the call is made.
      const own = early ? null : sharedList(this, 'listNationality')
      // If the awaited answer is null or undefined, the list is requested once more, this time
      // from the back end of the page that is current by then. A rejection does not lead to this
      // second request; it goes to the caller.
      this.nationalities = (await (early ?? own)) ?? (await sharedList(this, 'listNationality'))
    },
    async listCountry(): Promise<void> {
      this.countries = await sharedList(this, 'listCountry')
    },
    async listExternalDepartments(provinceId: Id = 0): Promise<void> {
      await loadChosen(this, 'externalDepartments', (api) => api.listExternalDepartments(provinceId))
    },
    async listIncidentFriendlyCategory(): Promise<void> {
      this.incidentFriendlyCategories = await sharedList(this, 'listIncidentFriendlyCategory')
    },
    async listIncidentCategory(): Promise<void> {
      this.incidentCategories = await sharedList(this, 'listIncidentCategory')
    },
    async listInformer(query: QueryParams): Promise<void> {
      await loadChosen(this, 'informers', (api) => api.listInformer(query))
    },
    async listProvince(): Promise<void> {
      this.provinces = await sharedList(this, 'listProvince')
    },
    async listDistrict(provinceId: Id): Promise<void> {
      await loadChosen(this, 'districts', (api) => api.listDistrict(provinceId))
    },
    async listSubDistrict(provinceId: Id, districtId: Id): Promise<void> {
      await loadChosen(this, 'subDistricts', (api) => api.listSubDistrict(provinceId, districtId))
    },
    async listOrganizations(): Promise<void> {
      this.organizations = await sharedList(this, 'listOrganizations')
    },
    /** The topics of the first loaded category whose code contains the given one; no request. */
    listIncidentTopic(code: string): void {
      // This is a substring test and the order of the list decides: with categories "A10" and "A1"
      // loaded in that order, "A1" selects "A10".
      const category = this.incidentCategories.find((item) => String(item?.code ?? '').includes(code))
      // Without a matching category the previous topics stay. A match whose topics are not an
      // array empties the list.
      if (category) this.incidentTopics = Array.isArray(category.topics) ? category.topics : []
    },

    // Options.
    itemTitles(locale: string): SelectOption<string>[] {
      // The comparison is exact, so "th" or an unknown locale gives no options rather than options
      // in a default language.
      return locale === 'TH' || locale === 'EN' ? toFieldOptions(this.titles, locale) : []
    },
    itemStations(): SelectOption<string>[] {
      // Asks for Thai whatever the label language is, so a change of locale does not alter these
      // options.
      return toFieldOptions(this.stations, 'TH', 'shortName')
    },
    itemExternalDepartments(): SelectOption<Id>[] {
      return toNameOptionsById(this.externalDepartments, 'TH')
    },
    // The level and parent code go to toOrganizationOptions unchanged. The two shortcuts below
    // pass no parent code, so a list limited to one parent has to be requested here directly.
    itemOrganizations(level: number, parentCode?: string | null): SelectOption<string>[] {
      return toOrganizationOptions(this.organizations, level, parentCode)
    },
    itemDivisions(): SelectOption<string>[] {
      return this.itemOrganizations(1)
    },
    itemSubDivisions(): SelectOption<string>[] {
      return this.itemOrganizations(2)
    },
    itemStatus(withRejected = false): SelectOption<string>[] {
      return statusOptions(withRejected, this.lang())
    },
    itemLocales(): unknown[] {
      return this.locales
    },
    itemRoles(): SelectOption<string>[] {
      // Uses the record's own title as it stands, while getRoleByCode goes through roleLabel with
      // the label language.
      return this.roles.map((role) => ({ label: role.title, value: role.code }))
    },
    itemNationalities(): SelectOption<string>[] {
      return toNameOptions(this.nationalities, this.lang())
    },
    itemCountries(): SelectOption<string>[] {
      return toCountryOptions(this.countries, this.lang())
    },
    itemIncidentFriendlyCategories(): SelectOption<string>[] {
      return toTitleOptions(this.incidentFriendlyCategories, this.lang())
    },
    itemIncidentCategories(): SelectOption<string>[] {
      return toTitleOptions(this.incidentCategories, this.lang())
    },
    itemIncidentTopics(): SelectOption<string>[] {
      return toTitleOptions(this.incidentTopics, this.lang())
    },
    itemInformers(): SelectOption<string>[] {
      // The enum key itself is the label here; there is no translation step, unlike genders,
      // languages and priorities.
      return Object.entries(ENUM_INFORMER_TYPE).map(([key, value]) => ({ label: key, value }))
    },
    itemGenders(): SelectOption<string>[] {
      // The label is looked up by enum key but the option carries the enum value, so getGenderName
      // expects a key and not a chosen option's value.
      return Object.entries(ENUM_GENDER).map(([key, value]) => ({ label: this.getGenderName(key), value }))
    },
    itemLanguages(): SelectOption<string>[] {
      return Object.entries(ENUM_FIELD_LANGUAGE).map(([key, value]) => ({
        label: this.getLanguageName(key),
        value,
      }))
    },
    itemInformationPriority(): SelectOption<string>[] {
      return Object.entries(ENUM_PRIORITY).map(([key, value]) => ({
        label: this.getInformationPriorityName(key),
        value,
      }))
    },
    itemChannels(): SelectOption<string>[] {
      return Object.values(ENUM_CHANNEL).map((value) => ({ label: value, value }))
    },
    itemProvinces(): SelectOption<Id>[] {
      return transformData(this.provinces)
    },
    itemDistricts(): SelectOption<Id>[] {
      return transformData(this.districts)
    },
    itemSubDistricts(): SelectOption<Id>[] {
      return transformData(this.subDistricts)
    },

    // Display texts: Thai when the label language is "TH", English otherwise.
    getStatusByCode(status: string | null | undefined, onTheWay = false): string {
      return statusLabel(status, onTheWay, this.lang())
    },
    getStatusDetailByCode(status: string | null | undefined): string {
      return statusDetailLabel(status, this.lang())
    },
    /** The name of an informer's country, whichever app stored it (`countryName`). */
    getCountryName(code: string | null | undefined): string | null {
      return countryName(this.countries, this.nationalities, code, this.lang())
    },
    getGenderName(key: string | null | undefined): string | undefined {
      return genderLabel(key, this.lang())
    },
    getLanguageName(key: string | null | undefined): string | undefined {
      return languageLabel(key, this.lang())
    },
    getInformationPriorityName(priority: string | null | undefined): string {
      return priorityLabel(priority, this.lang())
    },
    // When no loaded role has the code, roleLabel receives undefined in place of a record.
    getRoleByCode(code: string | null | undefined): string | null {
      return roleLabel(
        this.roles.find((role) => role?.code === code),
        this.lang(),
      )
    },
    // Returns null for an unknown code, which includes any code asked for before listOrganizations
    // has filled the list. `form` is passed on to pairedName.
    getOrganization(code: string | null | undefined, form?: string): string | null {
      const organization = this.organizations.find((item) => item?.code === code)
      return organization ? pairedName(organization, form, this.lang()) : null
    },
    // Searches the stations, so it depends on listStations and on the province and district that
    // list was last loaded for.
    getRegionByCode(code: string | null | undefined, form?: string): string | null {
      const station = this.stations.find((item) => item?.code === code)
      return station ? pairedName(station, form, this.lang()) : null
    },
    /** A station's Thai content entry, else its English one; null when no station has the code. */
    getStation(code: string | null | undefined): LocalizedContent | null | undefined {
      const station = this.stations.find((item) => item?.code === code)
      if (!station) return null
      // Content that is not an array counts as empty. A station with neither a Thai nor an English
      // entry therefore gives undefined, while an unknown code gives null.
      const content = Array.isArray(station.content) ? station.content : []
      return (
        content.find((entry) => entry?.locale === 'TH') ?? content.find((entry) => entry?.locale === 'EN')
      )
    },
    getIncidentFriendlyCategoryByCodeAndLocale(
      code: string | null | undefined,
      locale: string | null | undefined,
    ): string | null {
      return titleByCodeAndLocale(this.incidentFriendlyCategories, code, locale)
    },
    getIncidentCategoryByCodeAndLocale(
      code: string | null | undefined,
      locale: string | null | undefined,
      record?: CodedRecord | null,
    ): string | null {
      return titleByCodeAndLocale(this.incidentCategories, code, locale, record)
    },
    getIncidentTopicByCodeAndLocale(
      code: string | null | undefined,
      locale: string | null | undefined,
      record?: CodedRecord | null,
    ): string | null {
      return titleByCodeAndLocale(this.incidentTopics, code, locale, record)
    },
    // Takes the record itself and searches no list, so it works before any load. A dash stands in
    // when pairedName yields null or undefined.
    getOrganizationByCode(record: PairedRecord | null | undefined): string {
      return pairedName(record, 'fullName', this.lang()) ?? '-'
    },
    getAllResponsibleAreaFullNames(areas: readonly PairedRecord[] | null | undefined): string {
      return joinAreaFullNames(areas, this.lang())
    },
    /** Clears the dependent selects of the incident form and disables them until their lists load. */
    resetItems(): void {
      // The chosen codes and ids in the state are left as they are; only the lists and their flags
      // go back to the start.
      this.incidentTopics = []
      this.districts = []
      this.subDistricts = []
      this.loadingTopicCode = true
      this.loadingDistrict = true
      this.loadingSubDistrict = true
    },

    // Charts: dates are shown as the host's clock shows them.
    async transformIncidentReportDate(groups: ReportGroups, period = 'day'): Promise<DateChart> {
      // The chart code is imported on demand, so it is fetched when a chart is first built and
      // reused from the module cache afterwards.
      const { buildDateChart } = await import('@/core/master-data/reportCharts')
      return buildDateChart(groups, period, appConfig.hostTimeZone)
    },
    async transformIncidentReportStatus(groups: ReportGroups): Promise<DateChart> {
      const { buildStatusChart } = await import('@/core/master-data/reportCharts')
      return buildStatusChart(groups, appConfig.hostTimeZone)
    },
    async transformIncidentCategoryReport(groups: ReportGroups): Promise<DateChart> {
      // The labels are read before the import is awaited and form a snapshot: categories that load
      // later do not change this chart. The action does not load them itself, so
      // listIncidentCategory has to have run for names to appear.
      const labels = new Map(this.itemIncidentCategories().map((option) => [option.value, option.label]))
      // A category that is not loaded shows its code rather than merging with every other unknown one.
      const { buildCategoryChart } = await import('@/core/master-data/reportCharts')
      return buildCategoryChart(groups, appConfig.hostTimeZone, (code) => labels.get(code) || code)
    },
    async transformIncidentReportProvinces(groups: ReportGroups): Promise<LabelValueSeries> {
      // The counts are summed before the wait. The provinces are then reloaded, and only
      // afterwards are the options read, since reading them earlier would use the old list. A
      // failed load rejects and gives no series.
      const totals = sumCountsByCode(groups)
      await this.listProvince()
      return seriesFromOptions(this.itemProvinces(), totals)
    },
    async transformIncidentReportCountries(groups: ReportGroups): Promise<LabelValueSeries> {
      const totals = sumCountsByCode(groups)
      await this.listCountry()
      return seriesFromOptions(this.itemCountries(), totals)
    },
    async transformIncidentReportNationalities(groups: ReportGroups): Promise<LabelValueSeries> {
      const totals = sumCountsByCode(groups)
      await this.listNationality()
      return seriesFromOptions(this.itemNationalities(), totals)
    },
    async transformIncidentReportGenders(groups: ReportGroups): Promise<LabelValueSeries> {
      // Gender options come from an enum, so no list has to be loaded first.
      return seriesFromOptions(this.itemGenders(), sumCountsByCode(groups))
    },
    async transformIncidentReportOrganizations(groups: ReportGroups): Promise<LabelValueSeries> {
      // Uses the organizations already in the state at level 0. Unlike the province and country
      // charts it sends no request, so listOrganizations has to come first.
      return seriesFromOptions(this.itemOrganizations(0), sumCountsByCode(groups))
    },
    async transformTouristReportNationalities(
      counts: ReportCounts | null | undefined,
    ): Promise<LabelValueSeries> {
      // Asks for the list on each call, even when one is already loaded; overlapping calls can
      // share a request through sharedList.
      await this.listNationality()
      return seriesFromOptions(this.itemNationalities(), counts)
    },
    async transformTouristReportGenders(counts: ReportCounts | null | undefined): Promise<LabelValueSeries> {
      return seriesFromOptions(this.itemGenders(), counts)
    },
    async transformTouristReportOrganizations(
      counts: ReportCounts | null | undefined,
    ): Promise<LabelValueSeries> {
      return seriesFromOptions(this.itemOrganizations(0), counts)
    },
    /** Per report day: its nationalities and genders; a day without gender counts shows no genders. */
    async transformCombineReport(
      nationalitiesByDate: ReportGroups | null | undefined,
      gendersByDate: ReportGroups | null | undefined,
    ): Promise<CombinedReport> {
      // The nationality groups decide which days appear: a day present only in the gender groups
      // is not shown. With null or no groups the result is an empty `date` and an empty `data`,
      // and no request is sent.
      const keys = Object.keys(nationalitiesByDate ?? {})
      // All days start together, so their nationality loads overlap and those that reach
      // sharedList join one pending request; awaiting the days in turn would send one after
      // another. A single failed load rejects the whole report.
      const days = await Promise.all(
        keys.map(async (key) => ({
          nationalities: await this.transformTouristReportNationalities(nationalitiesByDate?.[key]),
          genders: await this.transformTouristReportGenders(gendersByDate?.[key]),
        })),
      )
      // Promise.all keeps the order of `keys`, and `date` is mapped from the same array, so
      // `days[index]` belongs to `date[index]`.
      const date = keys.map((key) => hostDayText(key, appConfig.hostTimeZone))
      const data: Record<string, CombinedDay> = {}
      date.forEach((text, index) => {
        data[text] = days[index]
      })
      return { date, data }
    },
  },
})
