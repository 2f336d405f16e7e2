import { isRef, nextTick, ref, watch, type Ref } from 'vue'
import { useCurrentScreen, type CurrentScreen } from '@/core/router/useCurrentScreen'

/** A store the screen fills; reset when the screen is entered and when it is left. */
export interface ResettableStore {
  $reset(): void
}

/** A busy flag: the screen's own ref, or a store whose `loading` it is. */
export type BusyFlag = Ref<boolean> | { loading: boolean }

/**
 * Awaits one answer of a screen's work and lets the work go on only while the answer is still wanted: once
 * the screen was left, the record changed or (for a load) a newer load began, the work ends here and writes
 * nothing. `current()` is the same check, for a store call that takes one.
 */
export interface Settle {
  <T>(answer: Promise<T> | T): Promise<T>
  current(): boolean
}

export interface ScreenRecordOptions<T> {
  /** The stores the screen fills: reset on entry, on leave and when the record changes. */
  stores?: ResettableStore[]
  /** What names the record (the route's id); a change drops the work under way and reads the new record. */
  key?: () => unknown
  /** Reads the record; every await goes through `settle`. */
  read?: (settle: Settle) => Promise<T>
  /** Puts a fresh answer on screen; the record shown before stays until then, also after a failed read. */
  show?: (answer: T) => void
  /** Whether an answer is the empty state, which only an answer (never a failure) can show. */
  empty?: (answer: T) => boolean
  /** A store flag the read drives beside the record's own `loading` (the designed `loading` of a store). */
  flag?: { loading: boolean }
  /** Runs once the fresh record is drawn (binding the photo viewer to its pictures). */
  drawn?: () => void
  /** Reads at once; otherwise the screen calls `load()` when it is ready. Default true. */
  immediate?: boolean
}

export interface ScreenRecord {
  /** A read of the record is under way (refreshes and writes have flags of their own). */
  loading: Ref<boolean>
  /** The latest read failed; the load-failed widget offers `load` as its "try again". */
  failed: Ref<boolean>
  /** The failure of the latest read, for a screen that tells kinds of failure apart. */
  error: Ref<unknown>
  /** The latest answer was empty. */
  empty: Ref<boolean>
  /** Reads the record again; only the latest read's answer or failure counts. */
  load(): Promise<void>
  /** Starts the record over: the stores reset (their popups and flags with them), then a fresh read. */
  reload(): Promise<void>
  /**
   * Runs a write (a save, a step, an upload, a popup's answer) whose every await goes through `settle`:
   * what comes back after the screen was left or the record changed ends the work without a word and
   * answers undefined. A failure while the screen still shows the record is passed on. With `busy`, the
   * flag is set while it runs and a second write on a busy flag starts nothing.
   */
  write<R>(work: (settle: Settle) => Promise<R>, busy?: BusyFlag): Promise<R | undefined>
  /**
   * Raises a flag of a shared store (such as the one that greys every chat entry while a room opens) for
   * `work`, and lowers it when the work ends or the screen is left, whichever comes first, unless someone
   * else has raised it since.
   */
  hold<S extends object, K extends BooleanKeys<S>>(
    store: S,
    key: K,
    work: () => Promise<unknown>,
  ): Promise<void>
  /**
   * True until the screen is left: the check a store or a helper made once with the screen (a save sequence)
   * takes for the answers it writes itself. Screens put their own writes in `write`.
   */
  current(): boolean
  /** The screen itself: its scope for watchers made after an await, and what it ends on leave. */
  screen: Pick<CurrentScreen, 'onLeave' | 'run'>
}

type BooleanKeys<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S]

/** Ends a piece of work whose answer is no longer wanted; the runner drops it. */
class Dropped extends Error {
  constructor() {
    super('the answer came after the screen or its record moved on')
    this.name = 'Dropped'
  }
}

// Who raised a flag last, per object and key: only that holder may lower it.
const holders = new WeakMap<object, Map<PropertyKey, symbol>>()

function claim(target: object, key: PropertyKey, set: (on: boolean) => void): () => void {
  const mine = Symbol('holder')
  let byKey = holders.get(target)
  if (!byKey) holders.set(target, (byKey = new Map()))
  byKey.set(key, mine)
  set(true)
  return () => {
    if (byKey.get(key) !== mine) return
    byKey.delete(key)
    set(false)
  }
}

function settleWith(current: () => boolean): Settle {
  const settle = async <T>(answer: Promise<T> | T): Promise<T> => {
    let value: T
    try {
      value = await answer
    } catch (failure) {
      if (!current()) throw new Dropped()
      throw failure
    }
    if (!current()) throw new Dropped()
    return value
  }
  return Object.assign(settle, { current })
}

/**
 * How a screen holds the record (or list) its route names: one call per record. It resets the screen's
 * stores on entry and on leave, reads the record with a loading flag of its own, keeps the record shown
 * until a fresh one arrives, says when the read failed or came back empty, and runs the writes that follow
 * an await so that nothing lands on a screen that was left or on another record.
 */
export function useScreenRecord<T = void>(options: ScreenRecordOptions<T> = {}): ScreenRecord {
  const screen = useCurrentScreen()
  const stores = options.stores ?? []
  const loading = ref(false)
  const failed = ref(false)
  const error = ref<unknown>(null)
  const empty = ref(false)
  // Reads count among themselves only: a write or a refresh never makes the other one stale.
  let reads = 0
  // Bumped when the route names another record: every piece of work begun before it is dropped.
  let record = 0
  let shown = true

  const resetStores = () => stores.forEach((store) => store.$reset())
  const setLoading = (on: boolean) => {
    loading.value = on
    if (options.flag) options.flag.loading = on
  }

  async function load(): Promise<void> {
    const read = options.read
    if (!read) return
    const mine = ++reads
    const ofRecord = record
    const current = () => shown && mine === reads && ofRecord === record
    setLoading(true)
    try {
      const answer = await read(settleWith(current))
      if (!current()) return
      failed.value = false
      error.value = null
      options.show?.(answer)
      empty.value = options.empty?.(answer) ?? false
      setLoading(false)
    } catch (failure) {
      if (!current() || failure instanceof Dropped) return
      failed.value = true
      error.value = failure
      setLoading(false)
      return
    }
    if (!options.drawn) return
    await nextTick()
    if (current()) options.drawn()
  }

  async function write<R>(work: (settle: Settle) => Promise<R>, busy?: BusyFlag): Promise<R | undefined> {
    const ofRecord = record
    const current = () => shown && ofRecord === record
    let release = () => {}
    if (busy) {
      const on = isRef(busy) ? busy.value : busy.loading
      if (on) return undefined
      release = claim(busy, 'busy', (value) => {
        if (isRef(busy)) busy.value = value
        else busy.loading = value
      })
    }
    try {
      return await work(settleWith(current))
    } catch (failure) {
      if (failure instanceof Dropped || !current()) return undefined
      throw failure
    } finally {
      release()
    }
  }

  async function hold<S extends object, K extends BooleanKeys<S>>(
    store: S,
    key: K,
    work: () => Promise<unknown>,
  ): Promise<void> {
    const release = claim(store, key, (on) => {
      ;(store as Record<K, boolean>)[key] = on
    })
    screen.onLeave(release)
    try {
      await work()
    } finally {
      release()
    }
  }

  resetStores()
  screen.onLeave(() => {
    shown = false
    resetStores()
  })
  if (options.key) {
    const key = options.key
    watch(key, () => {
      record++
      resetStores()
      failed.value = false
      empty.value = false
      void load()
    })
  }
  if (options.immediate !== false) void load()

  return {
    loading,
    failed,
    error,
    empty,
    load,
    reload() {
      resetStores()
      return load()
    },
    write,
    hold,
    current: () => shown,
    screen: { onLeave: screen.onLeave, run: screen.run },
  }
}
