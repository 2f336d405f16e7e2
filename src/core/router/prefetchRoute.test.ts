/*
 * Checks that screens can be fetched ahead of a navigation: for a given route, for the page a role
 * lands on, and once the page is idle. Each test builds its own in-memory router with `table`,
 * whose lazy loaders note their names in `fetched`, and compares that list after the pending
 * promises have run. The lists are sorted first, so the order of the fetches is not part of what
 * is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { prefetchLanding, prefetchRoute, prefetchRouteWhenIdle } from '@/core/router/prefetchRoute'

const page = defineComponent({ render: () => h('div') })

/** A console-like table whose every screen is fetched lazily, each fetch counted by path. */
function table(failing: string[] = []) {
  const fetched: string[] = []
  const readEarly = vi.fn()
  const lazy = (name: string) =>
    vi.fn(async () => {
      // Noted before the failure is thrown, so a failed fetch counts as an attempt too.
      fetched.push(name)
      if (failing.includes(name)) throw new Error(`${name} could not be fetched`)
      return page
    })
  // No navigation guard is attached. The overview and waiting paths equal the guard's landing
  // paths for MANAGER and DUTY_OFFICER, and must change together with them.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'Login', component: page },
      {
        path: '/',
        component: lazy('frame'),
        children: [
          { path: 'overview', name: 'OverviewView', component: lazy('overview'), meta: { role: ['MANAGER'] } },
          {
            path: 'incident-management/waiting',
            name: 'WaitingIncidentView',
            component: lazy('waiting'),
            meta: { role: ['DUTY_OFFICER'], earlyRead: readEarly },
          },
          { path: 'plain', name: 'PlainView', components: { default: page, side: RouterView } },
        ],
      },
    ],
  })
  return { router, fetched, readEarly }
}

/**
 * A timer runs after the promise callbacks already queued, so the loaders' results and rejections
 * are through by then.
 */
const settle = () => new Promise((done) => setTimeout(done))

describe('prefetchRoute', () => {
  it('fetches the frame and the screen of a route without navigating', async () => {
    const { router, fetched } = table()
    // The login page lies outside the frame and is not lazy, so whatever is fetched afterwards
    // comes from the prefetch.
    await router.push('/login')
    prefetchRoute(router, { name: 'OverviewView' })
    await settle()
    expect(fetched.sort()).toEqual(['frame', 'overview'])
    expect(router.currentRoute.value.name).toBe('Login')
  })

  it('ignores a failed fetch and an unknown route, and lets the navigation fetch again', async () => {
    const { router, fetched } = table(['overview'])
    const unhandled = vi.fn()
    // A loader rejection that nobody handles surfaces on the process, not in the call, so it has
    // to be watched for here; the listener is removed in `finally`.
    process.on('unhandledRejection', unhandled)
    try {
      prefetchRoute(router, { name: 'OverviewView' })
      prefetchRoute(router, { name: 'NoSuchView' })
      prefetchRoute(router, { name: 'PlainView' })
      await settle()
      expect(unhandled).not.toHaveBeenCalled()
      await expect(router.push('/overview')).rejects.toThrow('could not be fetched')
      // One attempt by the prefetch and one by the navigation: the failure was not remembered as a
      // result.
      expect(fetched.filter((name) => name === 'overview')).toHaveLength(2)
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('prefetchLanding', () => {
  it.each([
    ['MANAGER', 'overview'],
    ['DUTY_OFFICER', 'waiting'],
    [null, 'overview'],
  ])('for %s fetches the screen the navigation guard sends him to: %s', async (role, screen) => {
    // A duty officer is not among the overview's roles, so asking for the overview must fetch the
    // waiting screen. With a null role the requested route stands.
    const { router, fetched } = table()
    prefetchLanding(router, { name: 'OverviewView' }, role)
    await settle()
    expect(fetched.sort()).toEqual(['frame', screen])
  })

  it("starts the early read of the page he ends up on, not of the page he was sent to", async () => {
    const { router, readEarly } = table()
    prefetchLanding(router, { name: 'OverviewView' }, 'DUTY_OFFICER')
    // Checked without settling first, so the early read has to start within the call itself and
    // not after the screen has arrived.
    expect(readEarly).toHaveBeenCalledTimes(1)
    expect(readEarly.mock.calls[0][0]).toMatchObject({ name: 'WaitingIncidentView' })
    // The overview has no early read, so the count stays at one.
    prefetchLanding(router, { name: 'OverviewView' }, 'MANAGER')
    expect(readEarly).toHaveBeenCalledTimes(1)
  })
})

describe('prefetchRouteWhenIdle', () => {
  /** The page's idle callbacks, run when the test says the page is idle; none on a web view without them. */
  function idleCallbacks(present: boolean) {
    const waiting = new Map<number, () => void>()
    if (present) {
      let next = 0
      // Queues the work under a new handle, starting at 1, and returns that handle so that
      // cancelling can remove the entry.
      vi.stubGlobal('requestIdleCallback', (work: () => void) => (waiting.set(++next, work), next))
      vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle))
    } else {
      vi.stubGlobal('requestIdleCallback', undefined)
    }
    return {
      pending: () => waiting.size,
      idle: async () => {
        for (const work of [...waiting.values()]) work()
        waiting.clear()
        // Real time, long enough for the timer used without idle callbacks to fire; a longer pause
        // in the code would need a longer wait here.
        await new Promise((done) => setTimeout(done, 300))
      },
    }
  }

  it.each([
    ['with idle callbacks', true],
    ['without them, after a pause', false],
  ])('fetches the screens once the page is idle, %s, and nothing once cancelled', async (_case, present) => {
    try {
      const page = idleCallbacks(present)
      const { router, fetched } = table()
      prefetchRouteWhenIdle(router, { name: 'OverviewView' })
      expect(fetched).toEqual([])
      expect(page.pending()).toBe(present ? 1 : 0)
      await page.idle()
      expect(fetched.sort()).toEqual(['frame', 'overview'])

      const cancelled = table()
      // The trailing call runs the returned cancel function at once, before the page gets a chance
      // to be idle.
      prefetchRouteWhenIdle(cancelled.router, { name: 'OverviewView' })()
      await page.idle()
      expect(cancelled.fetched).toEqual([])
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
