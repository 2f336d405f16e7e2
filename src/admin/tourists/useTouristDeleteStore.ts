import { markRaw } from 'vue'
import { defineStore } from 'pinia'
import { number, object } from 'yup'
import { collectValidationErrors } from '@/core/forms/collectValidationErrors'

export const TOURIST_DELETE_STORE_ID = 'useTouristDeleteStore-1.1.0'

/**
 * The tourist registry's deletion, a stub: the registry is read-only, so nothing opens it and its delete
 * sends nothing. It keeps its own form of the other delete stores (`values`, `errors`, `isOpen`).
 */
export const useTouristDeleteStore = defineStore(TOURIST_DELETE_STORE_ID, {
  state: () => ({
    isOpen: false,
    loading: false,
    values: { id: 0 } as { id: unknown },
    errors: { id: '' } as Record<string, string | null>,
    validationSchema: markRaw(object({ id: number().required() })),
  }),
  actions: {
    openModal(): void {
      this.isOpen = true
    },
    closeModal(): void {
      this.isOpen = false
    },
    async onSubmit(event?: Event | null): Promise<void> {
      event?.preventDefault()
      for (const key of Object.keys(this.errors)) this.errors[key] = null
      this.loading = true
      const failures = await collectValidationErrors(this.validationSchema, this.values)
      if (Object.keys(failures).length === 0) this.delete()
      else for (const key of Object.keys(this.errors)) this.errors[key] = failures[key] ?? null
      // Cleared in both cases: a valid id must not leave the stub busy for good.
      this.loading = false
      this.isOpen = false
    },
    /** Sends nothing: the console deletes no tourist. */
    delete(): void {
      // eslint-disable-next-line no-console
      console.warn('Delete')
    },
  },
})
