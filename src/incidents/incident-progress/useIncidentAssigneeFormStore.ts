import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import type {
  IncidentProgress,
  IncidentRecord,
  ProgressBody,
  RecordId,
} from '@/core/api/incidents/IncidentRecord'
import { UserApi } from '@/core/api/users/UserApi'
import type { SelectOption } from '@/core/helpers/SelectOption'
import { cleanPayload } from '@/core/forms/cleanPayload'
import type { FieldErrors } from '@/core/forms/FieldTable'
import type { MutationAction, MutationStatus } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { validateResult } from '@/core/forms/validateResult'
import { incidentAssigneeFormFields } from '@/incidents/incident-progress/incidentAssigneeFormFields'
import {
  incidentAssigneeCompletedSchema,
  incidentAssigneeFormSchema,
} from '@/incidents/incident-progress/incidentAssigneeFormSchema'

export const INCIDENT_ASSIGNEE_FORM_STORE_ID = 'useIncidentAssigneeFormStore-1.1.0'

/** The step being prepared; the screens set its members. */
export interface ProgressDraft {
  status?: string | null
  detail?: string | null
  assigneeID?: RecordId | null
  validate?: boolean
  routeName?: string | null
  metadata?: Record<string, unknown> | null
  [member: string]: unknown
}

/** The console's progress step form, one for the whole run; each sheet resets it when it opens and leaves. */
export const useIncidentAssigneeFormStore = defineStore(INCIDENT_ASSIGNEE_FORM_STORE_ID, {
  state: () => ({
    fetchIncident: markRaw(new IncidentApi()),
    fetchUser: markRaw(new UserApi()),
    isRequired: incidentAssigneeFormFields(),
    result: {} as ProgressDraft,
    sendResult: {} as ProgressDraft,
    error: {} as FieldErrors,
    validationSchema: markRaw(incidentAssigneeFormSchema),
    validationCompletedSchema: markRaw(incidentAssigneeCompletedSchema),
    ignoreEmptyField: ['detail'] as string[],
    convertNumberField: [] as string[],
    loading: false,
    action: null as MutationAction | null,
    actionStatus: null as MutationStatus | null,
    isProgressSuccess: false,
    isResponsibleSuccess: false,
    isEditAssign: false,
    results: [] as SelectOption<RecordId>[],
  }),
  actions: {
    /** The step's body: empty values and flags dropped. */
    settingResult(): void {
      this.sendResult = cleanPayload(this.result, this.ignoreEmptyField, this.convertNumberField)
    },
    async onSubmit(event?: Event | null): Promise<boolean> {
      event?.preventDefault()
      this.settingResult()
      return validateResult(this)
    },
    async onCompletedSubmit(event?: Event | null): Promise<boolean> {
      event?.preventDefault()
      this.settingResult()
      return validateResult(this, this.validationCompletedSchema)
    },
    /** Posts a step; an answer that comes once `isCurrent` is false sets no flag. */
    updateProgress(
      id: RecordId,
      body: ProgressBody | Record<string, unknown>,
      isCurrent?: () => boolean,
    ): Promise<IncidentProgress> {
      return runCall(this, () => this.fetchIncident.ProgressUpdate(id, body), 'isProgressSuccess', isCurrent)
    },
    /** The field report; it raises no popup flag of its own, and none once `isCurrent` is false. */
    putReport(
      id: RecordId,
      report: { detail?: string | null; images?: string[] | null },
      isCurrent?: () => boolean,
    ): Promise<unknown> {
      return runCall<unknown, never>(
        this,
        () => this.fetchIncident.PutReport(id, report.detail ?? '', report.images ?? []),
        null,
        isCurrent,
      )
    },
    /** Takes the case for the signed-in user; an answer that comes once `isCurrent` is false sets no flag. */
    updateResponsible(id: RecordId, isCurrent?: () => boolean): Promise<IncidentRecord> {
      return runCall(this, () => this.fetchIncident.SelfAssign(id), 'isResponsibleSuccess', isCurrent)
    },
  },
})
