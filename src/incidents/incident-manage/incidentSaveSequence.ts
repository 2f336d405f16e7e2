import type { IncidentRecord, RecordId } from '@/core/api/incidents/IncidentRecord'
import type { MutationAction, MutationStatus } from '@/core/forms/formStoreState'
import type { FieldErrors } from '@/core/forms/FieldTable'
import { entryFormChecksStep, progressStep } from '@/incidents/incident-progress/incidentLifeCycle'
import type { ProgressDraft } from '@/incidents/incident-progress/useIncidentAssigneeFormStore'

/** What the save reads and writes of the record form store. */
export interface SaveRecordForm {
  result: { status?: unknown; [member: string]: unknown }
  sendResult: Record<string, unknown>
  error: FieldErrors
  id: string | null
  action: MutationAction | null
  onSubmit(event?: Event | null): Promise<boolean>
  create(body: Record<string, unknown>, isCurrent?: () => boolean): Promise<IncidentRecord>
  update(
    id: RecordId | null | undefined,
    body: Record<string, unknown>,
    isCurrent?: () => boolean,
  ): Promise<IncidentRecord>
}

/** What the save reads and writes of the progress form store. */
export interface SaveProgressForm {
  result: ProgressDraft
  sendResult: ProgressDraft
  error: FieldErrors
  actionStatus: MutationStatus | null
  isProgressSuccess: boolean
  onSubmit(event?: Event | null): Promise<boolean>
  updateProgress(id: RecordId, body: Record<string, unknown>, isCurrent?: () => boolean): Promise<unknown>
}

export interface SaveDependencies {
  form: SaveRecordForm
  progress: SaveProgressForm
  /** The id of the edited record; null for a new one */
  routeId: () => string | null
  /**
   * Whether the form is still shown. A save confirmed and then left still finishes its steps, but its
   * answers set no flag in the stores, which by then serve the next screen. Always shown when not given.
   */
  isShown?: () => boolean
  /** Picture ids of the loaded record whose file records could not be read: sent as they were */
  unresolvedImages: () => readonly string[]
  /** Tells the other consoles */
  announce: (record: unknown) => void
}

/** How a save ended: which step stopped it, or none. */
export type SaveOutcome = 'INVALID' | 'RECORD_FAILED' | 'PROGRESS_FAILED' | 'SAVED'

const STATUS_REQUIRED = 'form.status.placeholder'

const fileId = (picture: unknown): unknown =>
  picture !== null && typeof picture === 'object' && 'id' in picture
    ? (picture as { id: unknown }).id
    : picture

/** The picture list as ids: kept unreadable ids first, then the pictures on screen, each once. */
export function pictureIds(images: unknown, unresolved: readonly string[]): unknown[] {
  const shown = Array.isArray(images) ? images.map(fileId) : []
  return [...new Set([...unresolved, ...shown].filter((id) => id !== null && id !== undefined && id !== ''))]
}

/**
 * The entry form's save, in its fixed order: record, progress step, announcement. A step that fails stops
 * those after it. What already went through is remembered until the form is loaded again (`forget`), so
 * confirming again after a failed step sends only what failed: a created incident is never created a
 * second time. A record whose form changed since it was stored is sent again, to the record it became.
 */
export function createIncidentSave(deps: SaveDependencies) {
  const { form, progress } = deps
  /** The answer of the last record step that went through */
  let stored: IncidentRecord | null = null
  /** The body that record step sent, to tell whether the form changed since */
  let storedBody: string | null = null
  /** The id of the incident this visit created */
  let createdId: string | null = null
  let stepPosted = false

  const isNew = () => deps.routeId() === null

  function forget(): void {
    stored = null
    storedBody = null
    createdId = null
    stepPosted = false
  }

  /** The checks before the detail popup; true when it opens. */
  async function validate(event?: Event | null): Promise<boolean> {
    const recordValid = await form.onSubmit(event)
    let valid = recordValid
    const status = typeof form.result.status === 'string' ? form.result.status : null
    if (entryFormChecksStep(isNew(), status)) {
      const stepValid = await progress.onSubmit()
      valid = recordValid && stepValid
    }
    // A new incident goes somewhere: to a station, to an outside department or closed at once.
    if (isNew() && !progress.result.status) {
      form.error.status = STATUS_REQUIRED
      valid = false
    } else if (form.error.status === STATUS_REQUIRED) {
      form.error.status = null
    }
    progress.result.validate = valid
    return valid
  }

  /** The save proper, from the detail popup's confirm. */
  async function save(event?: Event | null): Promise<SaveOutcome> {
    if (!(await progress.onSubmit(event))) return 'INVALID'

    // All the save sends is taken at the confirm: once the form is left, the route and both stores belong
    // to the next screen, and a step read from them later would go to another incident.
    const current = deps.isShown ?? (() => true)
    const routeId = deps.routeId()
    const step = progressStep('ENTRY_SAVE', {
      record: { status: typeof form.result.status === 'string' ? form.result.status : null },
      isNew: routeId === null,
      formAction: form.action,
      chosenStatus: progress.result.status ?? null,
      detail: progress.result.detail ?? null,
    })
    const record = form.sendResult
    record.images = pictureIds(record.images, deps.unresolvedImages())
    const body = JSON.stringify(record)
    if (!stored || body !== storedBody) {
      // An incident created earlier in this visit is updated, not created again.
      const id = routeId ?? createdId
      try {
        stored = id === null ? await form.create(record, current) : await form.update(id, record, current)
      } catch {
        return 'RECORD_FAILED'
      }
      storedBody = body
      if (id === null) createdId = stored?.id == null ? form.id : String(stored.id)
    }

    if (step && !stepPosted) {
      const target = routeId ?? createdId
      try {
        await progress.updateProgress(target as RecordId, { ...step }, current)
        stepPosted = true
      } catch {
        return 'PROGRESS_FAILED'
      }
    }

    deps.announce(stored)
    return 'SAVED'
  }

  return {
    validate,
    save,
    /** Drops what this visit stored: every load of the form starts a save afresh */
    forget,
    /** The record as the last successful record step answered it */
    stored: () => stored,
  }
}
