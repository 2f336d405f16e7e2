/*
 * Runs a small form store on a real Pinia to pin down what a submit and a reset do to its state.
 * The store spreads `formStoreState` over a field table and adds a mocked endpoint; `onSubmit`
 * goes through `runSubmit`, whose `call` leads to `create`, and that wraps the endpoint in
 * `runCall`. The tests fill `store.result`, queue an answer on the mock before submitting where a
 * call is expected, and then read the outcome, the messages and the order of the flags.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { buildValidationSchema } from '@/core/forms/buildValidationSchema'
import type { FieldEntry } from '@/core/forms/FieldTable'
import { formStoreState } from '@/core/forms/formStoreState'
import { runCall } from '@/core/forms/runCall'
import { runSubmit } from '@/core/forms/runSubmit'

const entry = <V>(name: string, is: boolean, value: V): FieldEntry<V> => ({
  is,
  name,
  label: `form.${name}.label`,
  placeholder: `form.${name}.placeholder`,
  value,
})

const NOTE_TABLE = {
  title: entry('title', true, ''),
  detail: entry('detail', true, ''),
  information: { latitude: entry('information.latitude', false, '' as string | number) },
  images: entry('images', false, [] as string[]),
}

interface SavedNote {
  id: string
}

/** An endpoint stand-in: every call nobody set up fails the test. */
function noteApi() {
  // `state()` builds a new mock for each new store, so call counts and queued answers do not carry
  // over from one test to the next.
  return {
    Create: vi.fn<(body: unknown) => Promise<SavedNote>>(() =>
      Promise.reject(new Error('unexpected Create call')),
    ),
  }
}

const useNoteFormStore = defineStore('useNoteFormStore-test', {
  state: () => ({
    ...formStoreState(NOTE_TABLE, buildValidationSchema(NOTE_TABLE)),
    fetchNote: noteApi(),
  }),
  actions: {
    create(body: unknown) {
      return runCall(this, () => this.fetchNote.Create(body))
    },
    onSubmit(event?: Event): Promise<SavedNote | true | undefined> {
      return runSubmit(this, {
        event,
        numericPaths: ['information.latitude'],
        call: (result) => this.create(result),
      })
    },
  },
})

/** Every change of the three flags, in order. */
function recordFlags(store: ReturnType<typeof useNoteFormStore>) {
  const changes: string[] = []
  // The sync flush reports every assignment at the moment it happens. The default flush gathers
  // the assignments of one tick, and their order could no longer be read.
  store.$subscribe(
    (mutation) => {
      // Pinia hands over a single event for a direct assignment and a list for a grouped patch, so
      // both are brought to a list.
      const events = Array.isArray(mutation.events) ? mutation.events : [mutation.events]
      for (const event of events) {
        if (['loading', 'actionStatus', 'isSuccess'].includes(String(event?.key)))
          changes.push(`${String(event.key)}=${String(event.newValue)}`)
      }
    },
    { flush: 'sync' },
  )
  return changes
}

describe('form store pipeline', () => {
  beforeEach(() => {
    // Pinia keeps one instance of a store per Pinia, so without a new one the edits of one test
    // would show up in the next.
    setActivePinia(createPinia())
  })

  describe('onSubmit', () => {
    it('sends a valid form once and sets the flags in order', async () => {
      const store = useNoteFormStore()
      store.result.title = 'Flood'
      store.result.detail = 'Road closed'
      // Typed as text, as an input would give it: the numeric path has to turn "13.75" into 13.75
      // before the endpoint sees it.
      store.result.information.latitude = '13.75'
      store.fetchNote.Create.mockResolvedValueOnce({ id: 'n1' })
      const changes = recordFlags(store)
      // `preventDefault` has no effect on an event that is not cancelable, so `defaultPrevented`
      // would stay false without this option.
      const event = new Event('submit', { cancelable: true })

      await expect(store.onSubmit(event)).resolves.toEqual({ id: 'n1' })

      expect(event.defaultPrevented).toBe(true)
      expect(store.fetchNote.Create).toHaveBeenCalledTimes(1)
      expect(store.fetchNote.Create).toHaveBeenCalledWith(
        expect.objectContaining({ information: { latitude: 13.75 } }),
      )
      expect(changes).toEqual(['loading=true', 'actionStatus=SUCCESS', 'loading=false', 'isSuccess=true'])
    })

    it('sets the error flags in order and passes the failure on to the screen', async () => {
      const store = useNoteFormStore()
      Object.assign(store.result, { title: 'Flood', detail: 'Road closed' })
      const refused = new Error('HTTP 500')
      store.fetchNote.Create.mockRejectedValueOnce(refused)
      const changes = recordFlags(store)

      await expect(store.onSubmit()).rejects.toBe(refused)

      // `isSuccess` turns true after a failure as well, so `actionStatus` is what tells the two
      // outcomes apart.
      expect(changes).toEqual(['loading=true', 'actionStatus=ERROR', 'loading=false', 'isSuccess=true'])
      expect(store.isSuccess).toBe(true)
    })

    it('collects every error at once and calls nothing', async () => {
      const store = useNoteFormStore()
      await expect(store.onSubmit()).resolves.toBeUndefined()
      // The message of an empty required field is the placeholder key of its table entry.
      // `latitude` and `images` are empty too but have `is: false`, so they report nothing.
      expect(store.error).toEqual({ title: 'form.title.placeholder', detail: 'form.detail.placeholder' })
      expect(store.fetchNote.Create).not.toHaveBeenCalled()
      expect(store.loading).toBe(false)
    })

    it("clears the last submit's messages before checking again", async () => {
      const store = useNoteFormStore()
      await store.onSubmit()
      store.result.title = 'Flood'
      await store.onSubmit()
      // The key of a corrected field stays with null in place of its message, so a reader of
      // `error` has to take null as no error.
      expect(store.error).toEqual({ title: null, detail: 'form.detail.placeholder' })
    })

    it('keeps dates and picked files in the form while reading its numbers', async () => {
      const store = useNoteFormStore()
      const picked = new File(['x'], 'photo.jpg')
      // `detail` stays empty, so the submit ends at the checks and needs no queued answer. A copy
      // through JSON text would have turned the picked file into an empty object.
      Object.assign(store.result, { title: 'Flood', images: [picked] })
      await store.onSubmit()
      expect(store.result.images[0]).toBeInstanceOf(File)
    })

    it('answers true for a valid form without a call', async () => {
      const store = useNoteFormStore()
      Object.assign(store.result, { title: 'Flood', detail: 'Road closed' })
      await expect(runSubmit(store)).resolves.toBe(true)
    })
  })

  describe('$reset', () => {
    it('starts the form again from its table, whatever was edited', async () => {
      const store = useNoteFormStore()
      // The push changes the list inside the store. `extractFieldValues` hands over the very list
      // of its table, so without the copy in `formStoreState` the "f1" would land in `NOTE_TABLE`
      // and come back after the reset.
      store.result.images.push('f1')
      store.result.title = 'Flood'
      store.error.title = 'form.title.placeholder'
      store.$reset()
      expect(store.result).toEqual({ title: '', detail: '', information: { latitude: '' }, images: [] })
      expect(store.error).toEqual({})
      expect(NOTE_TABLE.images.value).toEqual([])
    })
  })
})
