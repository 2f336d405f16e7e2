import { readFileSync } from 'node:fs'
import vm from 'node:vm'
import { describe, expect, inject, it, vi } from 'vitest'

// The built push worker, run in a service-worker-like scope: the messaging SDK inside it starts for real,
// adds its own listeners, and the journey dispatches push and click events as the browser would.

const BUILDS = [
  ['console', inject('consoleDir'), 'app/vazarir/.env'],
  ['phone', inject('phoneDir'), 'app/zerezuv/.env'],
] as const

/** The redirect base the build was made with (the environment wins over the file, as in the build). */
function redirectBase(envFile: string): string {
  const name = 'VITE_NOTIFICATION_REDIRECT_BASE'
  const line = readFileSync(envFile, 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  return (process.env[name] ?? line?.slice(name.length + 1) ?? '').trim().replace(/\/+$/, '')
}

type Listener = (event: Record<string, unknown>) => void

/** A fake IndexedDB that opens and deletes databases at once, enough for the SDK's support probe. */
function openableIndexedDb() {
  const request = (result: unknown) => {
    const req: Record<string, unknown> = {}
    setTimeout(() => {
      req.result = result
      ;(req.onsuccess as (() => void) | undefined)?.()
    })
    return req
  }
  return { open: () => request({ close: () => undefined }), deleteDatabase: () => request(undefined) }
}

function startWorker(dir: string, openWindows: string[] = []) {
  const listeners: Record<string, Listener[]> = {}
  const done: string[] = []
  const shown: Array<{ title: string; icon?: string; data: unknown }> = []
  class ServiceWorkerRegistration {
    showNotification() {}
  }
  class PushSubscription {
    getKey() {}
  }
  const scope: Record<string, unknown> = {
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    registration: {
      showNotification: async (title: string, options: { icon?: string; data?: unknown }) =>
        void shown.push({ title, icon: options?.icon, data: options?.data }),
    },
    clients: {
      matchAll: async () =>
        openWindows.map((url) => ({ url, focus: async () => void done.push(`focus ${url}`) })),
      openWindow: async (url: string) => {
        done.push(`open ${url}`)
        return null
      },
    },
    location: new URL('http://127.0.0.1:5174/firebase-messaging-sw.js'),
    indexedDB: openableIndexedDb(),
    PushManager: class {},
    Notification: class {},
    ServiceWorkerRegistration,
    PushSubscription,
    navigator: { userAgent: 'push-worker-journey' },
    // The SDK's heartbeat store cannot use the stand-in IndexedDB and says so; that is not the journey's concern.
    console: { ...console, warn: () => undefined },
    setTimeout,
    clearTimeout,
    URL,
    TextEncoder,
    TextDecoder,
    fetch: () => Promise.reject(new Error('the worker must not reach the network here')),
  }
  scope.self = scope
  vm.createContext(scope)
  vm.runInContext(readFileSync(`${dir}/firebase-messaging-sw.js`, 'utf8'), scope)

  /** Dispatches an event to every listener in order, as the browser does, honouring a stop. */
  async function dispatch(type: string, fields: Record<string, unknown>) {
    const pending: Promise<unknown>[] = []
    let stopped = false
    const event = {
      ...fields,
      waitUntil: (promise: Promise<unknown>) => void pending.push(promise),
      stopImmediatePropagation: () => void (stopped = true),
    }
    for (const listener of listeners[type] ?? []) {
      if (stopped) break
      listener(event)
    }
    await Promise.all(pending)
  }
  const click = (data: unknown) => {
    let closed = false
    return dispatch('notificationclick', { notification: { data, close: () => void (closed = true) } }).then(
      () => closed,
    )
  }
  const push = (payload: unknown) => dispatch('push', { data: { json: () => payload } })
  return { listeners, done, shown, click, push }
}

type Worker = ReturnType<typeof startWorker>

const UNTIL = { interval: 20 }

/** The messaging service starts on its own after the script ran: its click listener follows ours. */
const started = (worker: Worker) =>
  vi.waitFor(() => expect(worker.listeners.notificationclick).toHaveLength(2), UNTIL)

const shownCount = (worker: Worker, count: number) =>
  vi.waitFor(() => expect(worker.shown).toHaveLength(count), UNTIL)

describe.each(BUILDS)('the push worker of the %s build', (_build, dir, envFile) => {
  const base = redirectBase(envFile)
  const data = { type: 'agent', view: 'IncidentDetailView', params: '{"id":42}' }
  const link = `${base}/agent/redirect?view=IncidentDetailView&params=${encodeURIComponent('{"id":42}')}`

  it('answers clicks ahead of the messaging service, which has added its own listeners', async () => {
    const worker = startWorker(dir)
    await started(worker)
    expect(worker.listeners.push).toHaveLength(2)
    expect(await worker.click(data)).toBe(true)
    expect(worker.done).toEqual([`open ${link}`])
  })

  it('shows a message with a notification part once, its picture as the icon, opens its link and focuses it the next time', async () => {
    const first = startWorker(dir)
    await started(first)
    const image = 'https://files.example.test/cover.png'
    await first.push({ notification: { title: 'New incident', body: 'Hotel lobby', image }, data })
    await shownCount(first, 1)
    expect(first.shown[0]).toMatchObject({ title: 'New incident', icon: image, data })
    await first.click(first.shown[0].data)
    expect(first.done).toEqual([`open ${link}`])

    const again = startWorker(dir, [link])
    await started(again)
    await again.click(first.shown[0].data)
    expect(again.done).toEqual([`focus ${link}`])
  })

  it('shows a data-only message itself and closes a notification of no known app without opening anything', async () => {
    const worker = startWorker(dir)
    await started(worker)
    await worker.push({ data: { ...data, title: 'New incident' } })
    await shownCount(worker, 1)
    expect(worker.shown.map((n) => n.title)).toEqual(['New incident'])
    expect(await worker.click({ type: 'other', view: 'HomeView' })).toBe(true)
    expect(worker.done).toEqual([])
  })
})
