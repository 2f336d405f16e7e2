import { defineStore } from 'pinia'
import { segment } from '@/core/api/ApiEndpoint'
import { agentApiClient } from '@/officer/agentApiClient'
import type { Appraisal, AppraisalResult, AppraisalResultPage } from '@/officer/appraisal/AppraisalRecords'

export const SAFETY_STANDARD_APPRAISAL_STORE_ID = 'useSafetyStandardAppraisalStore'

const ROOT = '/v1/safety-standard-appraisals'
const appraisalPath = (id: string) => `${ROOT}/${segment(id)}`

/**
 * The appraisal forms and their results on the officer API. It keeps its last answers for the life of the
 * app and catches nothing: each failure reaches the screen.
 */
export const useSafetyStandardAppraisalStore = defineStore(SAFETY_STANDARD_APPRAISAL_STORE_ID, {
  state: () => ({
    appraisals: [] as Appraisal[],
    result: { items: [], page: 1, size: 20, totalPages: 1, total: 0 } as AppraisalResultPage,
    appraisal: null as Appraisal | null,
  }),
  actions: {
    async getAppraisals(): Promise<Appraisal[]> {
      this.appraisals = (await agentApiClient.get<Appraisal[]>(ROOT)).data
      return this.appraisals
    },

    async findAppraisal(id: string): Promise<Appraisal> {
      this.appraisal = (await agentApiClient.get<Appraisal>(appraisalPath(id))).data
      return this.appraisal
    },

    async getAppraisalResults(id: string, page = 1): Promise<AppraisalResultPage> {
      this.result = (
        await agentApiClient.get<AppraisalResultPage>(`${appraisalPath(id)}/results`, { params: { page } })
      ).data
      return this.result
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
