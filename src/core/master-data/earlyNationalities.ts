import { getActivePinia, type Pinia } from 'pinia'
import { AgentMasterDataApi } from '@/core/api/master-data/AgentMasterDataApi'
import { MasterDataApi } from '@/core/api/master-data/MasterDataApi'
import type { NationalityRecord } from '@/core/api/master-data/masterDataTypes'
import { TouristMasterDataApi } from '@/core/api/master-data/TouristMasterDataApi'
import type { ProjectType } from '@/core/enums/enums'
import { getProjectType } from '@/core/router/getProjectType'

// The pages before the sign-in ask for the nationalities as they open, for the registration form and the
// sign-in's reference lists, without the reference-data store: its options, labels and chart shapes would
// be the largest part of the first screen's own code. The store takes the answer with its first load.

interface EarlyRequest {
  projectType: ProjectType
  /** The nationalities; null when the request failed. */
  answer: Promise<NationalityRecord[] | null>
}

const API = { command: MasterDataApi, agent: AgentMasterDataApi, tourist: TouristMasterDataApi }

// One request per store container, as the store's own lists are.
const requests = new WeakMap<Pinia | typeof API, EarlyRequest>()
const container = () => getActivePinia() ?? API

/** Asks the back end of the current page for the nationalities, once until the store takes them. */
export function askNationalitiesEarly(): void {
  const projectType = getProjectType()
  const pending = requests.get(container())
  if (pending?.projectType === projectType) return
  const answer = new API[projectType]().listNationality().catch(() => null)
  requests.set(container(), { projectType, answer })
}

/**
 * The nationalities asked for early from the back end of the current page, taken once: null when none was
 * asked for there, an answer of null when the request failed; the store then asks itself.
 */
export function takeEarlyNationalities(): Promise<NationalityRecord[] | null> | null {
  const request = requests.get(container())
  if (request?.projectType !== getProjectType()) return null
  requests.delete(container())
  return request.answer
}
