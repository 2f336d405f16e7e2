import { afterEach, describe, expect, it, vi } from 'vitest'
import { io, type Socket } from 'socket.io-client'
import { SEED_INCIDENT_IDS as IDS } from '../seed/seedIncidents.ts'
import { useStandinStack } from '../testing/standinHarness.ts'

const standin = useStandinStack()
const open: Socket[] = []

afterEach(() => {
  for (const socket of open.splice(0)) socket.disconnect()
})

/** A console's connection on the incident channel, connected. */
async function consoleClient(auth: Record<string, unknown>): Promise<Socket> {
  const socket = io(standin.stack.urls.chat, {
    path: '/incident',
    transports: ['websocket'],
    forceNew: true,
    auth,
  })
  open.push(socket)
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve())
    socket.once('connect_error', reject)
  })
  return socket
}

describe('incident relay', () => {
  it('tells every other console once, and not the sender', async () => {
    const [a, b, c] = await Promise.all(
      ['console-supervisor', 'console-intepetor', 'console-duty-officer'].map(async (key) =>
        consoleClient({ token: await standin.tokenOf(key) }),
      ),
    )
    const heardByA: unknown[] = []
    a.on('updated', (news: unknown) => heardByA.push(news))
    const atB = new Promise((resolve) => b.once('updated', resolve))
    const atC = new Promise((resolve) => c.once('updated', resolve))
    a.emit('update', { id: 1001, status: 'WAITING' })
    expect(await atB).toMatchObject({ id: '1001' })
    expect(await atC).toMatchObject({ id: '1001' })
    // B's own news reaches A after anything the server could have sent A about A's update.
    const atA = new Promise((resolve) => a.once('updated', resolve))
    b.emit('update', { id: 1002 })
    await atA
    expect(heardByA).toEqual([expect.objectContaining({ id: '1002' })])
  })

  it.each(['tourist-consent', 'unregistered'])(
    'refuses %s, who neither sends nor hears, while the consoles go on',
    async (key) => {
      const [a, b] = await Promise.all(
        ['console-supervisor', 'console-intepetor'].map(async (k) =>
          consoleClient({ token: await standin.tokenOf(k) }),
        ),
      )
      await expect(consoleClient({ token: await standin.tokenOf(key) })).rejects.toThrow(/Only console users/)
      const atB = new Promise((resolve) => b.once('updated', resolve))
      a.emit('update', { id: 1001 })
      expect(await atB).toMatchObject({ id: '1001' })
    },
  )

  /** A change made outside the consoles: what it answered, and the incident it changed. */
  type Change = [string, () => Promise<{ status: number; id: string }>, string]
  const report = async (key: string, type: string) => {
    const answer = await standin.call('tourist', '/v1/incidents', {
      method: 'POST',
      token: await standin.tokenOf(key),
      json: { type },
    })
    return { status: answer.status, id: String(answer.body?.id) }
  }
  // The consoles' lists would otherwise stay stale until a console changes something itself.
  it.each<Change>([
    ["a tourist's report", () => report('tourist-consent', 'DEFAULT'), 'uid-tourist-consent'],
    ["a tourist's SOS", () => report('tourist-th', 'SOS'), 'uid-tourist-th'],
    [
      "an officer's step",
      async () => {
        const answer = await standin.call('agent', `/v1/incidents/${IDS.waiting}/progress`, {
          method: 'POST',
          token: await standin.tokenOf('officer'),
          json: {
            status: 'IN_PROGRESS',
            assigneeID: 'uid-officer',
            metadata: { eta: new Date(Date.now() + 3_600_000).toISOString() },
          },
        })
        return { status: answer.status, id: IDS.waiting }
      },
      'uid-officer',
    ],
  ])('announces %s to every console', async (_, change, by) => {
    const consoles = await Promise.all(
      ['console-supervisor', 'console-intepetor'].map(async (key) =>
        consoleClient({ token: await standin.tokenOf(key) }),
      ),
    )
    const heard = consoles.map((socket) => new Promise((resolve) => socket.once('updated', resolve)))
    const { status, id } = await change()
    expect(status).toBe(201)
    expect(await Promise.all(heard)).toEqual([
      { id, by },
      { id, by },
    ])
  })

  it("announces a tourist's cancel, and nothing for a cancel refused", async () => {
    const token = await standin.tokenOf('tourist-consent')
    const { id } = await report('tourist-consent', 'DEFAULT')
    const [watcher, other] = await Promise.all(
      ['console-supervisor', 'console-intepetor'].map(async (key) =>
        consoleClient({ token: await standin.tokenOf(key) }),
      ),
    )
    const heard: unknown[] = []
    watcher.on('updated', (news: unknown) => heard.push(news))
    const cancel = () => standin.call('tourist', `/v1/incidents/${id}`, { method: 'DELETE', token })
    expect((await cancel()).status).toBe(200)
    expect((await cancel()).status).toBe(409)
    // A console's own news after the refused cancel: nothing came between.
    other.emit('update', { id: 'after' })
    await vi.waitFor(() => expect(heard).toHaveLength(2))
    expect(heard).toEqual([
      { id, by: 'uid-tourist-consent' },
      { id: 'after', by: 'uid-console-intepetor' },
    ])
  })

  it('refuses a connection without a valid identity token', async () => {
    await expect(consoleClient({})).rejects.toThrow(/identity token/)
    await expect(consoleClient({ token: 'not-a-token' })).rejects.toThrow(/not accepted|could not be checked/)
  })
})
