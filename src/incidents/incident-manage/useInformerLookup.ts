/*
 * Searches for known informers while one of four guest fields is typed in, and copies a chosen
 * entry into the record form. Typing writes the text and restarts a timer; when it fires, the
 * master data store is queried and that field's drop-down flag is raised. Open flags live on the
 * form store and the found rows in master data, while the two timers belong to each call of the
 * composable.
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import type { useIncidentFormStore } from '@/incidents/incident-record/useIncidentFormStore'

type MasterData = ReturnType<typeof useMasterDataStore>
type RecordForm = ReturnType<typeof useIncidentFormStore>

export type InformerField = 'name' | 'contactNumber' | 'email' | 'identificationNumber'

/** One entry of the informer look-up's answer. */
export interface InformerEntry {
  name?: string | null
  contactNumber?: string | null
  email?: string | null
  gender?: string | null
  nationality?: string | null
  country?: string | null
  identificationNumber?: string | null
  /**
   * Decides which id the entry fills; an empty or missing value makes the informer ANONYMOUS.
   */
  ref?: 'GUEST' | 'TOURIST' | '' | null
  refID?: string | number | null
}

/**
 * Serves both as the typing pause before a look-up and as the delay before drop-downs close, so a
 * change affects both.
 */
export const LOOKUP_DELAY_MS = 1000

/**
 * `satisfies` makes the compiler demand a real store key for each field while keeping the literal
 * names.
 */
const DROP_DOWN_FLAGS = {
  name: 'isDialogName',
  contactNumber: 'isDialogContactNumber',
  email: 'isDialogEmail',
  identificationNumber: 'isDialogIdentificationNumber',
} as const satisfies Record<InformerField, keyof RecordForm>

/**
 * The informer look-up of the entry form's four informer fields: one shared timer, so a key in any field
 * replaces the pending look-up of another; drop-downs close a moment after the field is left, so a press
 * on a row still lands.
 */
export function useInformerLookup(form: RecordForm, masterData: MasterData) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let closing: ReturnType<typeof setTimeout> | null = null

  // Writes all four flags each time, so at most one is open; null matches no name and closes them
  // all.
  function openOnly(field: InformerField | null): void {
    for (const [name, flag] of Object.entries(DROP_DOWN_FLAGS)) form[flag] = name === field
  }

  // Reads the text when the timer fires, not when the key was pressed. An empty field asks nothing
  // and leaves flags and rows alone.
  async function findInformer(field: InformerField): Promise<void> {
    const text = String(form.result.guest[field] ?? '')
    if (text === '') return
    masterData.loading = true
    try {
      await masterData.listInformer({ [field]: text })
    } catch {
      // No message: the spinner stays until a later look-up answers.
      return
    }
    masterData.loading = false
    openOnly(field)
  }

  function onType(field: InformerField, text: string): void {
    form.result.guest[field] = text
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void findInformer(field)
    }, LOOKUP_DELAY_MS)
  }

  // Cancels a close still pending from the field just left, which would otherwise shut this
  // drop-down too.
  function onClick(field: InformerField): void {
    if (closing !== null) clearTimeout(closing)
    closing = null
    openOnly(field)
  }

  function onLeave(): void {
    if (closing !== null) clearTimeout(closing)
    closing = setTimeout(() => {
      closing = null
      openOnly(null)
    }, LOOKUP_DELAY_MS)
  }

  // The flag is raised even for an empty answer, so the row count is checked here as well.
  function isOpen(field: InformerField): boolean {
    return form[DROP_DOWN_FLAGS[field]] && masterData.informers.length > 0
  }

  function assignValueInformer(entry: InformerEntry): void {
    const guest = form.result.guest
    guest.name = entry.name ?? null
    guest.contactNumber = entry.contactNumber ?? null
    guest.email = entry.email ?? null
    // At most one id is kept: a TOURIST entry with refID 7 gives touristID 7 and guestID null.
    form.result.touristID = entry.ref === 'TOURIST' ? (entry.refID ?? null) : null
    form.result.informerType = entry.ref ? entry.ref : 'ANONYMOUS'
    form.result.guestID = entry.ref === 'GUEST' ? (entry.refID ?? null) : null
    guest.gender = entry.gender ?? null
    guest.nationality = entry.nationality ?? null
    guest.country = entry.country ?? null
    guest.identificationNumber = entry.identificationNumber ?? null
    openOnly(null)
  }

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    if (closing !== null) clearTimeout(closing)
    timer = closing = null
  }
  // Outside a component's setup there is no instance to hook into, so the caller must call `stop`
  // itself.
  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { findInformer, onType, onClick, onLeave, isOpen, assignValueInformer, stop }
}
