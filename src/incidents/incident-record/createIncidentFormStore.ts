import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import type { AnyObject, ObjectSchema } from 'yup'
import { FileApi } from '@/core/api/files/FileApi'
import { IncidentApi } from '@/core/api/incidents/IncidentApi'
import type { IncidentRecord, RecordId } from '@/core/api/incidents/IncidentRecord'
import { ENUM_BUTTON_STATE } from '@/core/enums/enums'
import type { FieldTable, FieldValues } from '@/core/forms/FieldTable'
import { formStoreState } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { validateResult } from '@/core/forms/validateResult'
import type { ChosenStatus } from '@/incidents/incident-record/incidentFormSchema'
import { INCIDENT_PAYLOAD_LISTS, incidentPayload } from '@/incidents/incident-record/incidentPayload'
import { useIncidentAssigneeFormStore } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'

type ButtonState = (typeof ENUM_BUTTON_STATE)[keyof typeof ENUM_BUTTON_STATE]

/** The status the next progress step will post, as the step form holds it now. */
export const chosenProgressStatus: ChosenStatus = () => {
  const status = useIncidentAssigneeFormStore().result.status
  return typeof status === 'string' ? status : null
}

/**
 * An incident record form store under one id. Both the console's record form and the chat panel's copy
 * come from here, so the two hold their records apart and never overwrite each other.
 */
export function createIncidentFormStore<T extends FieldTable>(
  id: string,
  fields: () => T,
  schema: (table: FieldTable, chosen: ChosenStatus) => ObjectSchema<AnyObject>,
) {
  return defineStore(id, {
    state: () => {
      const table = fields()
      const base = formStoreState(table, schema(table, chosenProgressStatus))
      return {
        ...base,
        // Screens also keep the loaded record's own members here (its progress, its report).
        result: base.result as FieldValues<T> & Record<string, unknown>,
        /** The id of the record the last create produced, as text */
        id: null as string | null,
        fetchIncident: markRaw(new IncidentApi()),
        fetchFile: markRaw(new FileApi()),
        // Until the screen's first load has finished.
        loading: true,
        isHistory: false,
        isDialogName: false,
        isDialogEmail: false,
        isDialogContactNumber: false,
        isDialogIdentificationNumber: false,
        isMap: false,
        isMapGenerate: false,
        isChat: false,
        isButtonState: ENUM_BUTTON_STATE.SAVE as ButtonState,
        ignoreEmptyField: [...INCIDENT_PAYLOAD_LISTS.ignoreEmptyField],
        convertNumberField: [...INCIDENT_PAYLOAD_LISTS.convertNumberField],
        removeAnonymousField: [...INCIDENT_PAYLOAD_LISTS.removeAnonymousField],
        removeField: [...INCIDENT_PAYLOAD_LISTS.removeField],
      }
    },
    actions: {
      /** Builds the request body from the record. */
      settingResult(): void {
        this.sendResult = incidentPayload(this.result, this)
      },
      /** Builds the body and checks the record, every failure under its path; true when it may be sent. */
      async onSubmit(event?: Event | null): Promise<boolean> {
        event?.preventDefault()
        this.settingResult()
        return validateResult(this)
      },
      // With `isCurrent`, an answer that comes once it is false leaves the store as it is.
      async create(body: Record<string, unknown>, isCurrent: () => boolean = () => true): Promise<IncidentRecord> {
        const saved = await runCall(this, () => this.fetchIncident.Create(body), 'isSuccess', isCurrent)
        if (isCurrent()) this.id = saved?.id === undefined || saved.id === null ? null : String(saved.id)
        return saved
      },
      update(
        id: RecordId | null | undefined,
        body: Record<string, unknown>,
        isCurrent?: () => boolean,
      ): Promise<IncidentRecord> {
        return runCall(this, () => this.fetchIncident.Update(id ?? '', body), 'isSuccess', isCurrent)
      },
      openHistoryModal(): void {
        this.isHistory = true
      },
      closeHistoryModal(): void {
        this.isHistory = false
      },
    },
  })
}
