/*
 * Exercises the incident channel composable against a recorded socket, so no connection is made. A
 * small component mounts the composable, which ties the channel's closing to unmounting that
 * component. The tests then play the server through `serverSays` and read the `calls` log, where
 * the order of entries matters as much as their presence. The last table checks how the channel's
 * server address is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { AppSocket } from '@/core/sockets/socketClients'
import { incidentChannelUrl } from '@/incidents/incident-channel/incidentChannelProtocol'
import { useIncidentChannel, type IncidentChannel } from '@/incidents/incident-channel/useIncidentChannel'

/** A socket that records what the screen does with it and lets the test play the server. */
function fakeSocket() {
  const calls: string[] = []
  const handlers = new Map<string, Set<(...args: unknown[]) => void>>()
  const socket = {
    on(event: string, handler: () => void) {
      calls.push(`on ${event}`)
      if (!handlers.has(event)) handlers.set(event, new Set())
      handlers.get(event)?.add(handler)
      return socket
    },
    off(event: string, handler: () => void) {
      calls.push(`off ${event}`)
      handlers.get(event)?.delete(handler)
      return socket
    },
    emit(event: string, payload: unknown) {
      calls.push(`emit ${event} ${JSON.stringify(payload)}`)
      return socket
    },
    connect: () => (calls.push('connect'), socket),
    disconnect: () => (calls.push('disconnect'), socket),
  }
  // Copies the set before calling, so a handler that registers or removes listeners while it runs
  // does not disturb the loop.
  const serverSays = (event: string) => [...(handlers.get(event) ?? [])].forEach((handler) => handler())
  return { socket: socket as unknown as AppSocket, calls, serverSays }
}

/**
 * The composable hooks `close` to `onBeforeUnmount` only when a component instance is current, so
 * it has to be called inside `setup` for `wrapper.unmount()` to close the channel.
 */
function mountWithChannel(create: () => AppSocket) {
  let channel: IncidentChannel | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        channel = useIncidentChannel(create)
        return () => h('div')
      },
    }),
  )
  return { wrapper, channel: channel as IncidentChannel }
}

describe('useIncidentChannel', () => {
  it('refetches once per announcement, through the latest handler only', () => {
    const fake = fakeSocket()
    const { wrapper, channel } = mountWithChannel(() => fake.socket)
    const fetched: string[] = []
    channel.onUpdated(() => fetched.push('first'))
    channel.onUpdated(() => fetched.push('second'))
    fake.serverSays('updated')
    fake.serverSays('updated')
    // Had the first handler stayed registered, two announcements would have given four entries,
    // "first" and "second" in turn.
    expect(fetched).toEqual(['second', 'second'])
    wrapper.unmount()
  })

  it('stops listening before it disconnects when the screen is left, and hears nothing after', () => {
    const fake = fakeSocket()
    const { wrapper, channel } = mountWithChannel(() => fake.socket)
    let fetches = 0
    channel.onUpdated(() => fetches++)
    wrapper.unmount()
    fake.serverSays('updated')
    expect(fetches).toBe(0)
    // The order is the point: `close` removes the listener before it disconnects. The slice skips
    // the earlier "on updated" entry.
    expect(fake.calls.slice(-2)).toEqual(['off updated', 'disconnect'])
  })

  it('announces a change with the record', () => {
    const fake = fakeSocket()
    const { wrapper, channel } = mountWithChannel(() => fake.socket)
    channel.announce({ id: 1001 })
    expect(fake.calls).toContain('emit update {"id":1001}')
    wrapper.unmount()
  })

  it('waits for work in hand before it disconnects: news announced after the leave still goes out', async () => {
    const fake = fakeSocket()
    const { wrapper, channel } = mountWithChannel(() => fake.socket)
    let answer: (value?: unknown) => void = () => undefined
    const take = new Promise((resolve) => (answer = resolve))
    // The channel is given the promise that follows the announcement, not `take` itself, so the
    // hold cannot end before the record has been emitted.
    channel.keepOpenFor(take.then(() => channel.announce({ id: 1001 })))
    let failed: (reason: unknown) => void = () => undefined
    channel.keepOpenFor(new Promise((_, reject) => (failed = reject)))
    wrapper.unmount()
    // Left with a take and a save in hand: still connected.
    expect(fake.calls).toEqual([])
    answer()
    await take
    await Promise.resolve()
    // The first hold may have ended by now, but the unanswered save still keeps the pending set
    // from being empty, so no "disconnect" follows the emit.
    expect(fake.calls).toEqual(['emit update {"id":1001}'])
    failed(new Error('save failed'))
    // A rejected promise ends its hold just as a fulfilled one does. The removal runs a few
    // microtasks after the rejection, hence the polling.
    await vi.waitFor(() => expect(fake.calls).toEqual(['emit update {"id":1001}', 'disconnect']))
  })

  it.each([
    ['https://incidents.example.com', 'https://incidents.example.com'],
    ['', window.location.origin],
  ])('connects to %j as %s', (setting, expected) => {
    expect(incidentChannelUrl(setting)).toBe(expected)
  })
})
