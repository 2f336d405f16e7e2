import { markRaw, type Raw } from 'vue'
import type { AnyObject, ObjectSchema } from 'yup'
import { ENUM_MUTATION, ENUM_MUTATION_STATUS } from '@/core/enums/enums'
import { extractFieldValues } from '@/core/forms/extractFieldValues'
import type { FieldErrors, FieldTable, FieldValues } from '@/core/forms/FieldTable'

export type MutationStatus = (typeof ENUM_MUTATION_STATUS)[keyof typeof ENUM_MUTATION_STATUS]
export type MutationAction = (typeof ENUM_MUTATION)[keyof typeof ENUM_MUTATION]

/** The flags a screen reads to show its spinner and its success or caution popup. */
export interface MutationFlags {
  loading: boolean
  actionStatus: MutationStatus | null
  isSuccess: boolean
}

/** What every form store holds; a store adds its endpoint instances and shaping lists beside it. */
export interface FormStoreState<R> extends MutationFlags {
  isRequired: FieldTable
  result: R
  sendResult: Record<string, unknown>
  error: FieldErrors
  /** Kept raw: a rule set is not data the screen edits, and a reactive copy would only cost time */
  validationSchema: Raw<ObjectSchema<AnyObject>> | null
  action: MutationAction | null
  isOpen: boolean
  isCancel: boolean
  isDelete: boolean
}

/**
 * The first state of a form store, for its `state()`. A form store is built like this:
 *
 *   export const useNoteFormStore = defineStore(NOTE_FORM_STORE_ID, {
 *     state: () => ({ ...formStoreState(NOTE_FIELDS, NOTE_SCHEMA), fetchNote: new NoteApi() }),
 *     actions: {
 *       create(body: NoteBody): Promise<Note> {
 *         return runCall(this, () => this.fetchNote.Create(body))
 *       },
 *       onSubmit(event?: Event): Promise<Note | true | undefined> {
 *         return runSubmit(this, { event, call: (result) => this.create(cleanPayload(result)) })
 *       },
 *     },
 *   })
 *
 * `state()` runs again on `$reset`, so `result` starts again from the table. The table is copied first, so
 * editing `result` (pushing into a list the table starts empty) never changes what the next reset starts
 * from.
 */
export function formStoreState<T extends FieldTable>(
  table: T,
  schema: ObjectSchema<AnyObject> | null = null,
): FormStoreState<FieldValues<T>> {
  const fresh = structuredClone(table)
  return {
    isRequired: fresh,
    result: extractFieldValues(fresh),
    sendResult: {},
    error: {},
    validationSchema: schema ? markRaw(schema) : null,
    loading: false,
    action: null,
    actionStatus: null,
    isSuccess: false,
    isOpen: false,
    isCancel: false,
    isDelete: false,
  }
}
