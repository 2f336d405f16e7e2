import { describe, expect, it } from 'vitest'
import { installPushWorker, type PushPayload, type PushWorkerScope } from '@/core/push/installPushWorker'
import { notificationLink } from '@/core/push/notificationLink'

const BASE = 'https://links.example.test'

/** A service-worker scope with open windows, recording what the worker does to them. */
function fakeWorker(openUrls: string[] = [], { supported = true } = {}) {
  const done: string[] = []
  const shown: Array<{ title: string; options?: NotificationOptions }> = []
  let onClick: ((event: NotificationEvent) => void) | null = null
  let onBackground: ((payload: PushPayload) => Promise<void>) | null = null
  const scope: PushWorkerScope = {
    registration: {
      showNotification: async (title, options) => void shown.push({ title, options }),
    },
    clients: {
      matchAll: (async () =>
        openUrls.map((url) => ({
          url,
          focus: async () => void done.push(`focus ${url}`),
        }))) as unknown as Clients['matchAll'],
      openWindow: async (url) => {
        done.push(`open ${url}`)
        return null
      },
    },
    addEventListener: (type, listener) => {
      if (type !== 'notificationclick') throw new Error(`unexpected listener for ${type}`)
      onClick = listener
    },
  }
  const started = installPushWorker(scope, BASE, async (handler) => {
    if (supported) onBackground = handler
  })

  /** Clicks a notification carrying `data`; answers once the worker has finished with the click. */
  async function click(data: unknown) {
    const pending: Promise<unknown>[] = []
    let closed = false
    const event = {
      notification: { data, close: () => void (closed = true) },
      waitUntil: (promise: Promise<unknown>) => void pending.push(promise),
      stopImmediatePropagation: () => undefined,
    } as unknown as NotificationEvent
    if (!onClick) throw new Error('no click handler registered')
    onClick(event)
    await Promise.all(pending)
    return { closed }
  }
  return { scope, done, shown, click, started, background: () => onBackground }
}

const agentData = { type: 'agent', view: 'IncidentDetailView', params: JSON.stringify({ id: 42 }) }
const agentLink = `${BASE}/agent/redirect?view=IncidentDetailView&params=${encodeURIComponent('{"id":42}')}`

describe('push worker', () => {
  describe('building the redirect link', () => {
    it.each(['tourist', 'agent', 'command'])(
      "leads a %s notification to its app type's redirect route",
      (type) => {
        expect(notificationLink(`${BASE}/`, { type, view: 'V', params: '{"a":"b c"}' })).toBe(
          `${BASE}/${type}/redirect?view=V&params=%7B%22a%22%3A%22b%20c%22%7D`,
        )
      },
    )

    it.each([
      ['another type', { type: 'admin', view: 'V' }],
      ['no type', { view: 'V' }],
      ['no data', null],
    ])('gives no link for a notification of %s', (_what, data) => {
      expect(notificationLink(BASE, data)).toBeNull()
    })
  })

  describe('on a click', () => {
    it('opens the redirect link of the notification the worker showed', async () => {
      const worker = fakeWorker()
      expect(await worker.click(agentData)).toEqual({ closed: true })
      expect(worker.done).toEqual([`open ${agentLink}`])
    })

    it('reads the message the messaging service kept with a notification it showed itself', async () => {
      const worker = fakeWorker()
      await worker.click({ FCM_MSG: { notification: { title: 'New incident' }, data: agentData } })
      expect(worker.done).toEqual([`open ${agentLink}`])
    })

    it('focuses a window already open at the link instead of opening another', async () => {
      const worker = fakeWorker([`${BASE}/tourist/home`, agentLink])
      await worker.click(agentData)
      expect(worker.done).toEqual([`focus ${agentLink}`])
    })

    it('does not count a window whose address differs in any character', async () => {
      const worker = fakeWorker([`${agentLink}&`])
      await worker.click(agentData)
      expect(worker.done).toEqual([`open ${agentLink}`])
    })

    it('opens nothing for a notification of another app type, and still closes it', async () => {
      const worker = fakeWorker()
      expect(await worker.click({ type: 'other', view: 'HomeView' })).toEqual({ closed: true })
      expect(worker.done).toEqual([])
    })
  })

  describe('on a background message', () => {
    it('shows a data-only message with its data attached for the click', async () => {
      const worker = fakeWorker()
      await worker.started
      const data = {
        ...agentData,
        title: 'New incident',
        body: 'Hotel lobby',
        image: 'https://img.test/1.png',
      }
      await worker.background()?.({ data })
      expect(worker.shown).toEqual([
        { title: 'New incident', options: { body: 'Hotel lobby', icon: 'https://img.test/1.png', data } },
      ])
    })

    it('leaves a message with a notification part to the messaging service, which shows it', async () => {
      const worker = fakeWorker()
      await worker.started
      await worker.background()?.({ notification: { title: 'New incident' }, data: agentData })
      expect(worker.shown).toEqual([])
    })

    it('takes no background messages where messaging is not supported, yet answers clicks', async () => {
      const worker = fakeWorker([], { supported: false })
      await worker.started
      expect(worker.background()).toBeNull()
      await worker.click(agentData)
      expect(worker.done).toEqual([`open ${agentLink}`])
    })
  })
})
