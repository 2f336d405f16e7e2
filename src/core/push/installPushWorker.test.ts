/*
 * Runs the push worker against a fake service-worker scope and checks the links it builds, its
 * answer to clicks and its handling of pushes. `fakeWorker` installs the worker and captures the
 * handlers it registers; `click` and `push` feed those handlers hand-made events, and the tests
 * read the outcome from the recorded lists. Tests that use the background handler await `started`
 * first, because that handler arrives through the start callback and not through a listener.
 */
import { describe, expect, it } from 'vitest'
import {
  installPushWorker,
  type PushEventLike,
  type PushPayload,
  type PushWorkerScope,
} from '@/core/push/installPushWorker'
import { notificationLink } from '@/core/push/notificationLink'

const BASE = 'https://links.example.test'

/** A service-worker scope with open windows, recording what the worker does to them. */
function fakeWorker(openUrls: string[] = [], { supported = true, inView = false } = {}) {
  // Window actions in order, as "open <url>" or "focus <url>", so one comparison proves both what
  // happened and that nothing else did.
  const done: string[] = []
  const shown: Array<{ title: string; options?: NotificationOptions }> = []
  const posted: Array<{ url: string; message: unknown }> = []
  let onClick: ((event: NotificationEvent) => void) | null = null
  let onPush: ((event: PushEventLike) => void) | null = null
  let onBackground: ((payload: PushPayload) => Promise<void>) | null = null
  const scope: PushWorkerScope = {
    registration: {
      showNotification: async (title, options) => void shown.push({ title, options }),
    },
    clients: {
      matchAll: (async () =>
        openUrls.map((url) => ({
          url,
          visibilityState: inView ? 'visible' : 'hidden',
          focus: async () => void done.push(`focus ${url}`),
          postMessage: (message: unknown) => void posted.push({ url, message }),
        }))) as unknown as Clients['matchAll'],
      // Answers null, as a browser may when it gives no handle to the new window; the worker does
      // not use the result.
      openWindow: async (url) => {
        done.push(`open ${url}`)
        return null
      },
    },
    addEventListener: ((type: string, listener: unknown) => {
      // A listener of any other type throws while the worker is being installed, so a newly added
      // event fails these tests until the fake supports it.
      if (type === 'notificationclick') onClick = listener as (event: NotificationEvent) => void
      else if (type === 'push') onPush = listener as (event: PushEventLike) => void
      else throw new Error(`unexpected listener for ${type}`)
    }) as PushWorkerScope['addEventListener'],
  }
  // Stands in for the SDK start-up: without support the handler is dropped and `onBackground`
  // stays null.
  const started = installPushWorker(scope, BASE, async (handler) => {
    if (supported) onBackground = handler
  })

  /** Clicks a notification carrying `data`; answers once the worker has finished with the click. */
  async function click(data: unknown) {
    // Holds what the worker passes to `waitUntil`. Awaiting it makes the recorded lists complete
    // before a test reads them; a click without a link adds nothing, and the wait ends at once.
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
  /** A push as the browser delivers it; answers whether the messaging service still gets to see it. */
  async function push(payload: unknown) {
    const pending: Promise<unknown>[] = []
    // Turns false once the worker stops propagation, which is what keeps later push listeners from
    // seeing the event.
    let passedOn = true
    const event: PushEventLike = {
      data: { json: () => payload },
      waitUntil: (promise) => void pending.push(promise),
      stopImmediatePropagation: () => void (passedOn = false),
    }
    if (!onPush) throw new Error('no push handler registered')
    onPush(event)
    await Promise.all(pending)
    return passedOn
  }
  // `background` is a function so that the handler is read at the time of the call, not copied
  // when this object is built.
  return { scope, done, shown, posted, click, push, started, background: () => onBackground }
}

/**
 * `params` is JSON text because the data of a push message holds strings only; an object here
 * would not match `PushPayload`.
 */
const agentData = { type: 'agent', view: 'IncidentDetailView', params: JSON.stringify({ id: 42 }) }
/**
 * Written out instead of built with `notificationLink`, so the click tests do not compare that
 * function with itself. The params part becomes %7B%22id%22%3A42%7D.
 */
const agentLink = `${BASE}/agent/redirect?view=IncidentDetailView&params=${encodeURIComponent('{"id":42}')}`

describe('push worker', () => {
  describe('building the redirect link', () => {
    it.each(['tourist', 'agent', 'command'])(
      "leads a %s notification to its app type's redirect route",
      (type) => {
        // The base ends in a slash on purpose: it is stripped, so the link has no double slash
        // before the type. The space in the params becomes %20, not a plus sign.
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
      // "admin" is not in the list of app types, a missing type is not a string, and null data is
      // read through optional chaining; all three end in the same early return.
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
      // The link data sits one level down here. Read from the outer object, the type would be
      // undefined and nothing would open.
      await worker.click({ FCM_MSG: { notification: { title: 'New incident' }, data: agentData } })
      expect(worker.done).toEqual([`open ${agentLink}`])
    })

    it('focuses a window already open at the link instead of opening another', async () => {
      // The first window is on the same base but another page, so the search has to go past it to
      // the exact address.
      const worker = fakeWorker([`${BASE}/tourist/home`, agentLink])
      await worker.click(agentData)
      expect(worker.done).toEqual([`focus ${agentLink}`])
    })

    it('does not count a window whose address differs in any character', async () => {
      // One trailing "&" is enough to miss, since the addresses are compared as whole strings
      // without normalizing.
      const worker = fakeWorker([`${agentLink}&`])
      await worker.click(agentData)
      expect(worker.done).toEqual([`open ${agentLink}`])
    })

    it('opens nothing for a notification of another app type, and still closes it', async () => {
      const worker = fakeWorker()
      // Closing does not depend on the link: it is null here, so no window work is queued, yet the
      // notification still goes away.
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
      // Title, body and image come from the data itself, and the same object is attached whole, so
      // the type, view and params are there when the notification is clicked.
      await worker.background()?.({ data })
      expect(worker.shown).toEqual([
        { title: 'New incident', options: { body: 'Hotel lobby', icon: 'https://img.test/1.png', data } },
      ])
    })

    it('shows a message with a notification part itself, once, its picture as the icon, and keeps it from the messaging service', async () => {
      const worker = fakeWorker()
      await worker.started
      const payload = {
        notification: { title: 'New incident', body: 'Hotel lobby', image: 'https://img.test/2.png' },
        data: agentData,
      }
      // No window is open, so none is in view and the worker shows the message; false means the
      // event was stopped before other listeners.
      expect(await worker.push(payload)).toBe(false)
      // The service would hand it to the background handler too: that shows nothing more.
      await worker.background()?.(payload)
      expect(worker.shown).toEqual([
        {
          title: 'New incident',
          options: { body: 'Hotel lobby', icon: 'https://img.test/2.png', data: agentData },
        },
      ])
      // Feeds the attached data back into a click, proving that what is shown carries enough to
      // build the link.
      await worker.click(worker.shown[0].options?.data)
      expect(worker.done).toEqual([`open ${agentLink}`])
    })

    it('hands a message with a notification part to a page in view, as the messaging service does, and shows none', async () => {
      const worker = fakeWorker(['https://app.test/tourist/home'], { inView: true })
      await worker.started
      const payload = { notification: { title: 'New incident' }, data: agentData }
      // Propagation is stopped in this case too, so the worker has to post the message to the page
      // itself or it would be lost.
      expect(await worker.push(payload)).toBe(false)
      expect(worker.shown).toEqual([])
      expect(worker.posted).toEqual([
        {
          url: 'https://app.test/tourist/home',
          message: { ...payload, isFirebaseMessaging: true, messageType: 'push-received' },
        },
      ])
    })

    it('passes a data-only push on to the messaging service', async () => {
      const worker = fakeWorker()
      await worker.started
      expect(await worker.push({ data: agentData })).toBe(true)
      // A push whose JSON is null has no notification part either, so the worker returns before
      // stopping the event.
      expect(await worker.push(null)).toBe(true)
      expect(worker.shown).toEqual([])
    })

    it('takes no background messages where messaging is not supported, yet answers clicks', async () => {
      const worker = fakeWorker([], { supported: false })
      await worker.started
      expect(worker.background()).toBeNull()
      // Clicks still work because the click listener is added before messaging is started and does
      // not depend on its outcome.
      await worker.click(agentData)
      expect(worker.done).toEqual([`open ${agentLink}`])
    })
  })
})
