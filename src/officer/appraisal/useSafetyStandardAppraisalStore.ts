import { defineStore } from 'pinia'
import { segment } from '@/core/api/ApiEndpoint'
import { agentApiClient } from '@/officer/agentApiClient'
import type { Appraisal, AppraisalResult, AppraisalResultPage } from '@/officer/appraisal/AppraisalRecords'

export const SAFETY_STANDARD_APPRAISAL_STORE_ID = 'useSafetyStandardAppraisalStore'

const ROOT = '/v1/safety-standard-appraisals'
const appraisalPath = (id: string) => `${ROOT}/${segment(id)}`
const emptyResults = (): AppraisalResultPage => ({ items: [], page: 1, size: 20, totalPages: 1, total: 0 })

// Only the latest read of a form, and of a results page, is kept: a screen left for another form must not
// have its late answer shown there.
const latest = { appraisal: 0, results: 0 }
let resultsOf: string | null = null

/**
 * The appraisal forms and their results on the officer API. It keeps its last answers for the life of the
 * app and catches nothing: each failure reaches the screen.
 */
export const useSafetyStandardAppraisalStore = defineStore(SAFETY_STANDARD_APPRAISAL_STORE_ID, {
  state: () => ({
    appraisals: [] as Appraisal[],
    result: emptyResults(),
    appraisal: null as Appraisal | null,
  }),
  actions: {
    async getAppraisals(): Promise<Appraisal[]> {
      this.appraisals = (await agentApiClient.get<Appraisal[]>(ROOT)).data
      return this.appraisals
    },

    /** Reads one form; another form's copy is cleared first, so it never shows under this one's address. */
    async findAppraisal(id: string): Promise<Appraisal> {
      const mine = ++latest.appraisal
      if (this.appraisal && String(this.appraisal.id) !== id) this.appraisal = null
      const { data } = await agentApiClient.get<Appraisal>(appraisalPath(id))
      if (mine === latest.appraisal) this.appraisal = data
      return data
    },

    /** One page of a form's results; another form's pages are cleared first. */
    async getAppraisalResults(id: string, page = 1): Promise<AppraisalResultPage> {
      const mine = ++latest.results
      if (resultsOf !== id) this.result = emptyResults()
      resultsOf = id
      const { data } = await agentApiClient.get<AppraisalResultPage>(`${appraisalPath(id)}/results`, {
        params: { page },
      })
      if (mine === latest.results) this.result = data
      return data
    },

    async findResult(id: string, resultId: string): Promise<AppraisalResult> {
      return (await agentApiClient.get<AppraisalResult>(`${appraisalPath(id)}/results/${segment(resultId)}`))
        .data
    },

    /** PUT for a result that has an id, POST of a new one otherwise; answers the result as stored. */
    async saveResult(id: string, result: AppraisalResult): Promise<AppraisalResult> {
      const { data } = result.id
        ? await agentApiClient.put<AppraisalResult>(
            `${appraisalPath(id)}/results/${segment(result.id)}`,
            result,
          )
        : await agentApiClient.post<AppraisalResult>(`${appraisalPath(id)}/results`, result)
      return data
    },
  },
})
