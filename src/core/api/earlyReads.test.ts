/*
 * Checks that a read started ahead of its screen is handed over once to the identical later read,
 * and only while account, back end, query and age allow it. The calls go through a subclass of the
 * real `ApiEndpoint` with a fake client, so keys and hand-over are the real ones and `asked`
 * counts what got past them. Kept reads sit in a module-level map shared by the tests; each test
 * leaves it empty by taking or dropping what it started.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { AxiosInstance } from 'axios'
import { ENUM_APP_NAME, type AppName } from '@/core/enums/enums'

const account = { uid: 'uid-a' as string | null }

let ApiEndpoint: typeof import('@/core/api/ApiEndpoint').ApiEndpoint
let earlyReads: typeof import('@/core/api/earlyReads')
beforeAll(async () => {
  ;({ ApiEndpoint } = await import('@/core/api/ApiEndpoint'))
  earlyReads = await import('@/core/api/earlyReads')
  // Registered after both imports, so it replaces an account source that a module may have set
  // while loading.
  earlyReads.readsFollowAccount(() => account.uid)
})

/** The back end as one endpoint sees it: every read is counted, `answer` decides. */
function backEnd() {
  const asked: unknown[] = []
  const state = {
    asked,
    answer: (): Promise<unknown> => Promise.resolve({ items: ['row'] }),
  }
  class ListApi extends ApiEndpoint {
    constructor(appName: AppName = ENUM_APP_NAME.VAZARIR) {
      super(appName)
    }
    protected override client(): AxiosInstance {
      return {
        get: (path: string, config?: { params?: unknown }) => {
          asked.push([path, config?.params])
          return state.answer().then((data) => ({ data }))
        },
      } as unknown as AxiosInstance
    }
    List(query: Record<string, string | number | null>): Promise<unknown> {
      return this.get('/v1/incidents', { params: query })
    }
  }
  // `answer` is copied by the spread, and the client reads `state.answer`; a test that changes the
  // reply must therefore assign it on `state`.
  return { ...state, state, ListApi }
}

afterEach(() => {
  account.uid = 'uid-a'
  vi.useRealTimers()
})

describe('earlyReads', () => {
  it('hands a read started early to the same read, which asks the back end nothing more', async () => {
    const { asked, ListApi } = backEnd()
    earlyReads.readEarly(() => new ListApi().List({ status: 'WAITING', page: 1 }))
    // Already counted without an await: the request leaves synchronously inside `readEarly`, the
    // only time the `starting` flag is set.
    expect(asked).toHaveLength(1)
    // The screen builds its query in its own order and sends no empty member.
    await expect(new ListApi().List({ page: 1, keyword: null, status: 'WAITING' })).resolves.toEqual({
      items: ['row'],
    })
    expect(asked).toHaveLength(1)
    // Taken once: the next read of the same page asks again.
    await new ListApi().List({ status: 'WAITING', page: 1 })
    expect(asked).toHaveLength(2)
  })

  // Each row's function runs after the early read has been made, so a changed account alters only
  // the key of the later read.
  it.each([
    ['another query value', () => ({ query: { status: 'WAITING', page: 2 } })],
    ['another account', () => ((account.uid = 'uid-b'), { query: { status: 'WAITING', page: 1 } })],
    ['nobody signed in', () => ((account.uid = null), { query: { status: 'WAITING', page: 1 } })],
    ['another back end', () => ({ query: { status: 'WAITING', page: 1 }, appName: ENUM_APP_NAME.DUREZOD })],
  ])('leaves an early answer alone for a read with %s', async (_, later) => {
    const { asked, ListApi } = backEnd()
    earlyReads.readEarly(() => new ListApi().List({ status: 'WAITING', page: 1 }))
    const { query, appName } = later() as { query: Record<string, string | number>; appName?: AppName }
    await new ListApi(appName).List(query)
    expect(asked).toHaveLength(2)
    // Whoever makes the early read itself still takes it.
    account.uid = 'uid-a'
    await new ListApi().List({ status: 'WAITING', page: 1 })
    expect(asked).toHaveLength(2)
  })

  it('drops an early read that failed, so the screen asks for itself', async () => {
    const api = backEnd()
    api.state.answer = () => Promise.reject(new Error('unavailable'))
    earlyReads.readEarly(() => new api.ListApi().List({ page: 1 }))
    // One turn of the event loop lets the rejection remove the kept entry; a read made sooner
    // would take the failing promise.
    await new Promise((resolve) => setTimeout(resolve, 0))
    api.state.answer = () => Promise.resolve({ items: [] })
    await expect(new api.ListApi().List({ page: 1 })).resolves.toEqual({ items: [] })
    expect(api.asked).toHaveLength(2)
  })

  it('asks afresh once an early answer has waited longer than its lifetime', async () => {
    // Only `Date` is faked, so promises and real timeouts still run.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { asked, ListApi } = backEnd()
    earlyReads.readEarly(() => new ListApi().List({ page: 1 }))
    // An entry is valid up to and including its limit, hence the extra millisecond: 20,001 is past
    // 20,000.
    vi.setSystemTime(Date.now() + earlyReads.EARLY_READ_LIFETIME_MS + 1)
    await new ListApi().List({ page: 1 })
    expect(asked).toHaveLength(2)
  })

  it('asks afresh once an answer that came early has been in for a few seconds', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { asked, ListApi } = backEnd()
    earlyReads.readEarly(() => new ListApi().List({ page: 1 }))
    // Lets the answer arrive, which cuts the limit from 20,000 ms to 3,000 ms after arrival; 3,001
    // ms later it is too old.
    await new Promise((resolve) => setTimeout(resolve, 0))
    vi.setSystemTime(Date.now() + earlyReads.EARLY_ANSWER_FRESH_MS + 1)
    await new ListApi().List({ page: 1 })
    expect(asked).toHaveLength(2)
  })

  it('keeps nothing from a read made the ordinary way', async () => {
    const { asked, ListApi } = backEnd()
    await new ListApi().List({ page: 1 })
    await new ListApi().List({ page: 1 })
    expect(asked).toHaveLength(2)
  })
})
