/* eslint-disable vue/one-component-per-file -- a screen and the frame that leaves it */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import '@/core/testing/unmountAfterEach'
import { useScreenRecord, type ScreenRecord, type ScreenRecordOptions } from '@/core/router/useScreenRecord'

/** A promise the test settles. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/** A store as the screens have: a record, the designed flags and `$reset`. */
function fakeStore() {
  const initial = () => ({ result: null as string | null, picture: '', loading: false, isSuccess: false })
  // `$reset` writes through the reactive proxy and takes new initial values at each call, so the
  // screen's watchers and renders notice it and no earlier state leaks in.
  const store = reactive({ ...initial(), $reset: () => Object.assign(store, initial()) })
  return store
}

type Store = ReturnType<typeof fakeStore>

/** A screen that holds one record of `store`, read by `read`, shown while `on` is true. */
function host(store: Store, options: Partial<ScreenRecordOptions<string>> = {}) {
  let record: ScreenRecord | null = null
  const Screen = defineComponent({
    setup() {
      // The options of a case are spread last and win over these defaults. Without a `read` among
      // them `load` returns at once, which leaves writes, holds and resets to be tested alone.
      record = useScreenRecord<string>({
        stores: [store],
        flag: store,
        show: (answer) => (store.result = answer),
        empty: (answer) => answer === '',
        ...options,
      })
      return () => h('p', 'screen')
    },
  })
  const on = ref(true)
  // The frame outlives the screen, so a test can leave it and still use the `record` it handed
  // out.
  mount(defineComponent({ setup: () => () => (on.value ? h(Screen) : h('p', 'next')) }))
  const leave = async () => {
    on.value = false
    await nextTick()
  }
  return { record: () => record!, leave }
}

/** Reads answered by the test, in the order they were asked. */
function heldReads() {
  const asked: Array<ReturnType<typeof deferred<string>>> = []
  // The deferred is pushed before anything is awaited, and `load` calls `read` synchronously, so
  // `asked[0]` exists as soon as `host` returns. Passing the promise through `settle` is what lets
  // a late answer be dropped.
  const read = vi.fn(async (settle: Parameters<NonNullable<ScreenRecordOptions<string>['read']>>[0]) => {
    const answer = deferred<string>()
    asked.push(answer)
    return settle(answer.promise)
  })
  return { asked, read }
}

describe('useScreenRecord', () => {
  it.each([
    {
      case: 'left mid-load: the answer writes nothing into the store the next screen uses',
      // Leaving resets the store, which lowers `loading`. The answer then meets a failed check in
      // `settle`, which throws, and `load` returns before `show` or the flag is touched.
      async run(store: Store) {
        const { asked, read } = heldReads()
        const { leave } = host(store, { read })
        expect(store.loading).toBe(true)
        await leave()
        asked[0].resolve('n1')
        await flushPromises()
        return { result: store.result, loading: store.loading }
      },
      expected: { result: null, loading: false },
    },
    {
      case: 'a second load: only the latest answer shows, whichever comes first',
      // The read on mount is number 1 and the explicit one number 2. The answer to 2 is shown and
      // lowers the flag; the answer to 1 arrives when the count is 2 and is ignored.
      async run(store: Store) {
        const { asked, read } = heldReads()
        const { record } = host(store, { read })
        void record().load()
        asked[1].resolve('second')
        await flushPromises()
        asked[0].resolve('first')
        await flushPromises()
        return { result: store.result, loading: record().loading.value }
      },
      expected: { result: 'second', loading: false },
    },
    {
      case: 'a refresh during a write: each clears its own flag, and the write still lands',
      // A write checks only that the screen is shown and the record is the same, not the read
      // count, so the refresh started beside it cannot make it stale.
      async run(store: Store) {
        const { asked, read } = heldReads()
        const { record } = host(store, { read })
        asked[0].resolve('n1')
        await flushPromises()
        const saving = ref(false)
        const posted = deferred<string>()
        // The work runs at once up to its first await, so `saving` is already true and the work's
        // own `load` has not been asked. That makes `asked[1]` the refresh below and `asked[2]`
        // the read inside the work.
        const step = record().write(async (settle) => {
          store.picture = await settle(posted.promise)
          await record().load()
          return 'saved'
        }, saving)
        void record().load()
        asked[1].resolve('refreshed')
        await flushPromises()
        const during = { loading: store.loading, saving: saving.value }
        posted.resolve('p')
        // Lets the work store the picture and reach its `load`; before this flush `asked[2]` does
        // not exist.
        await flushPromises()
        asked[2].resolve('after step')
        // Properties are evaluated in order, so the await on `step` finishes the write before the
        // flags and the result after it are read.
        return {
          during,
          said: await step,
          saving: saving.value,
          loading: store.loading,
          result: store.result,
        }
      },
      expected: {
        during: { loading: false, saving: true },
        said: 'saved',
        saving: false,
        loading: false,
        result: 'after step',
      },
    },
    {
      case: 'a failed load keeps the record shown and says so; its retry shows the fresh one',
      async run(store: Store) {
        const { asked, read } = heldReads()
        const { record } = host(store, { read })
        asked[0].resolve('n1')
        await flushPromises()
        void record().load()
        asked[1].reject(new Error('offline'))
        await flushPromises()
        // Only `show` replaces the record, and a failed read never calls it, so `n1` stays while
        // `failed` goes up and the flag comes down.
        const afterFailure = { result: store.result, failed: record().failed.value, loading: store.loading }
        void record().load()
        // Starting a retry does not clear the failure; only an answer does, so the message stays
        // until there is something to replace it.
        expect(record().failed.value).toBe(true)
        asked[2].resolve('')
        await flushPromises()
        return {
          afterFailure,
          result: store.result,
          failed: record().failed.value,
          empty: record().empty.value,
        }
      },
      expected: {
        afterFailure: { result: 'n1', failed: true, loading: false },
        result: '',
        failed: false,
        empty: true,
      },
    },
    {
      case: 'an upload answered after leaving writes nothing and is not reported',
      async run(store: Store) {
        const { record, leave } = host(store)
        const uploads = [deferred<string>(), deferred<string>()]
        // Both writes begin while the screen is shown, one to succeed and one to fail after it is
        // left. `settle` turns either outcome into a drop, so `write` answers undefined twice.
        const done = uploads.map((upload) =>
          record().write(async (settle) => {
            store.picture = await settle(upload.promise)
            return 'written'
          }),
        )
        await leave()
        uploads[0].resolve('n1 picture')
        // If this error were passed on, `Promise.all` below would reject instead of giving two
        // answers.
        uploads[1].reject(new Error('upload failed'))
        return { answers: await Promise.all(done), picture: store.picture }
      },
      expected: { answers: [undefined, undefined], picture: '' },
    },
    {
      case: 'a popup answered after leaving opens nothing',
      async run(store: Store) {
        const { record, leave } = host(store)
        const answer = deferred<void>()
        // The line after `settle` is never reached once the screen is left, and `write` swallows
        // the drop, so awaiting `asked` does not throw.
        const asked = record().write(async (settle) => {
          await settle(answer.promise)
          store.isSuccess = true
        })
        await leave()
        answer.resolve()
        await asked
        return { isSuccess: store.isSuccess }
      },
      expected: { isSuccess: false },
    },
    {
      case: 'another record named by the route: the work begun for the first one is dropped',
      async run(store: Store) {
        const id = ref('n1')
        const { asked, read } = heldReads()
        const { record } = host(store, { read, key: () => id.value })
        const upload = deferred<string>()
        // The assignment waits for `settle`, so a dropped upload leaves the picture as the reset
        // left it.
        const done = record().write(async (settle) => (store.picture = await settle(upload.promise)))
        id.value = 'n2'
        // The watcher on the key runs in this tick: it moves the record number from 0 to 1, resets
        // the store and starts the second read. `asked[1]` exists only from here on, and the
        // upload and first read still carry number 0.
        await nextTick()
        upload.resolve('n1 picture')
        asked[0].resolve('n1')
        asked[1].resolve('n2')
        await flushPromises()
        return { answer: await done, picture: store.picture, result: store.result }
      },
      expected: { answer: undefined, picture: '', result: 'n2' },
    },
  ])('$case', async ({ run, expected }) => {
    // Each case gets a store of its own, so no flag or answer carries over.
    expect(await run(fakeStore())).toEqual(expected)
  })

  it('starts over on reload: the stores and their popups reset, then a fresh read', async () => {
    const store = fakeStore()
    const { asked, read } = heldReads()
    const { record } = host(store, { read })
    asked[0].resolve('n1')
    await flushPromises()
    store.isSuccess = true
    void record().reload()
    // Checked without awaiting: `reload` resets first and raises the flag after, all
    // synchronously. In the other order the reset would lower `loading` under a running read.
    expect({ result: store.result, isSuccess: store.isSuccess, loading: store.loading }).toEqual({
      result: null,
      isSuccess: false,
      loading: true,
    })
    asked[1].resolve('n1 again')
    await flushPromises()
    expect(store.result).toBe('n1 again')
  })

  it('resets its stores on entry and on leave', async () => {
    const store = fakeStore()
    store.result = 'before'
    const { leave } = host(store)
    // No read is given, so the null can only come from the reset in the screen's setup.
    expect(store.result).toBeNull()
    store.result = 'shown'
    await leave()
    expect(store.result).toBeNull()
  })

  it('passes a failure of a write on while the screen shows its record, and runs one write per busy flag', async () => {
    const store = fakeStore()
    const { record } = host(store)
    const first = deferred<void>()
    const again = vi.fn(async () => undefined)
    // Passing the store as `busy` claims its `loading` before the work first awaits, so the second
    // write finds it raised and returns without calling `again`.
    const running = record().write((settle) => settle(first.promise), store)
    expect(await record().write(again, store)).toBeUndefined()
    expect(again).not.toHaveBeenCalled()
    first.reject(new Error('refused'))
    // The screen is still shown, so the failure reaches the caller, and the flag is lowered in a
    // `finally` on the way out.
    await expect(running).rejects.toThrow('refused')
    expect(store.loading).toBe(false)
  })

  describe('hold', () => {
    it('lowers a shared flag when the screen is left while the work is still under way', async () => {
      const shared = reactive({ isLoadingPermission: false })
      const { record, leave } = host(fakeStore())
      const moving = deferred<void>()
      // `moving` is never settled, so only the release that `hold` registers with the screen's
      // leave can lower the flag.
      void record().hold(shared, 'isLoadingPermission', () => moving.promise)
      expect(shared.isLoadingPermission).toBe(true)
      await leave()
      expect(shared.isLoadingPermission).toBe(false)
    })

    it('leaves the flag raised by someone who raised it since', async () => {
      const shared = reactive({ isLoadingPermission: false })
      const first = host(fakeStore())
      const second = host(fakeStore())
      const moving = deferred<void>()
      const held = first.record().hold(shared, 'isLoadingPermission', () => moving.promise)
      // The later claim replaces the first holder's mark for this flag. When the first work ends,
      // its release finds another mark and does nothing; this work never ends, so the flag stays
      // up.
      void second.record().hold(shared, 'isLoadingPermission', () => new Promise(() => undefined))
      moving.resolve()
      await held
      expect(shared.isLoadingPermission).toBe(true)
    })
  })
})
