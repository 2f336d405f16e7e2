import { afterEach, describe, expect, it, vi } from 'vitest'
import { io, type Socket } from 'socket.io-client'
import { SEED_INCIDENT_IDS as IDS } from '../seed/seedIncidents.ts'
import { useStandinStack } from '../testing/standinHarness.ts'
import { UPDATE_LIMIT } from './incidentRelayProtocol.ts'

const standin = useStandinStack()
const open: Socket[] = []

afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of open.splice(0)) socket.disconnect()
})

/** A console's connection on the incident channel, connected. */
async function consoleClient(auth: Record<string, unknown>): Promise<Socket> {
  // forceNew gives each console a connection of its own, even where several open the same address.
  const socket = io(standin.stack.urls.chat, {
    path: '/incident',
    transports: ['websocket'],
    forceNew: true,
    auth,
  })
  // Kept before the wait, so a socket whose connection is refused is closed by afterEach too.
  open.push(socket)
  // A refusal by the server's middleware arrives as connect_error, and its message is what the
  // rejects.toThrow checks match.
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
    // The number 1001 is heard as the string '1001', since the relay passes the id through String.
    // The status is not passed on.
    a.emit('update', { id: 1001, status: 'WAITING' })
    expect(await atB).toMatchObject({ id: '1001' })
    expect(await atC).toMatchObject({ id: '1001' })
    // B's own news reaches A after anything the server could have sent A about A's update.
    const atA = new Promise((resolve) => a.once('updated', resolve))
    b.emit('update', { id: 1002 })
    await atA
    // The collecting listener was registered before the one behind atA, so the news is already in
    // the list here. An echo of A's own update would stand before it as '1001'.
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
      // This wording comes from the channel's own check, which runs after the token check, so both
      // tokens were accepted and only the missing police account refuses them.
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
    // A body without an id would give the string 'undefined', so the status goes along for the
    // caller to check first.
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
    // The change is passed as a function so that it runs only once both consoles are connected and
    // listening.
    const consoles = await Promise.all(
      ['console-supervisor', 'console-intepetor'].map(async (key) =>
        consoleClient({ token: await standin.tokenOf(key) }),
      ),
    )
    const heard = consoles.map((socket) => new Promise((resolve) => socket.once('updated', resolve)))
    const { status, id } = await change()
    expect(status).toBe(201)
    // No console sent this change, so nobody is left out: the server announces it to the whole
    // room, with the uid of the one who made it.
    expect(await Promise.all(heard)).toEqual([
      { id, by },
      { id, by },
    ])
  })

  it("announces a tourist's cancel, and nothing for a cancel refused", async () => {
    const token = await standin.tokenOf('tourist-consent')
    // Reported before the consoles connect, so that the list below starts with the cancel and not
    // with the report.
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
    // The first cancel has already changed the incident, so the same request now conflicts.
    expect((await cancel()).status).toBe(409)
    // A console's own news after the refused cancel: nothing came between.
    other.emit('update', { id: 'after' })
    // If the refused cancel were announced, it would take the second place ahead of 'after', and
    // the exact comparison below would fail.
    await vi.waitFor(() => expect(heard).toHaveLength(2))
    expect(heard).toEqual([
      { id, by: 'uid-tourist-consent' },
      { id: 'after', by: 'uid-console-intepetor' },
    ])
  })

  // All five senders have a police account and so are admitted to the channel; the refusal
  // concerns the single update, not the connection.
  it.each([
    ['console-intepetor', 'relayed', true],
    ['console-agent', 'refused', false],
    ['console-reporter', 'refused', false],
    ['console-officer', 'refused', false],
    ['console-admin', 'refused', false],
  ])('hears the update of %s: %s', async (key, _, relayed) => {
    const [sender, listener] = await Promise.all(
      [key, 'console-central-officer'].map(async (k) => consoleClient({ token: await standin.tokenOf(k) })),
    )
    const heard: unknown[] = []
    listener.on('updated', (news: unknown) => heard.push(news))
    const answer = await sender.emitWithAck('update', { id: 1003 })
    expect(answer).toEqual(relayed ? { ok: true } : { error: expect.objectContaining({ code: 'FORBIDDEN' }) })
    // A manager's update after it shows what reached the listener before.
    const manager = await consoleClient({ token: await standin.tokenOf('console-supervisor') })
    const next = new Promise((resolve) => listener.once('updated', resolve))
    await manager.emitWithAck('update', { id: 1004 })
    await next
    // A relayed sender gives 1003 and then 1004. After a refusal only the manager's 1004 is there.
    expect(heard.map((n) => (n as { id: string }).id)).toEqual(relayed ? ['1003', '1004'] : ['1004'])
  })

  // Hearing and sending hang on separate role lists: console-agent and console-reporter hear the
  // news here, though their own updates are refused above.
  it.each([
    ['console-agent', true],
    ['console-reporter', true],
    ['console-suppressor', true],
    ['console-admin', false],
  ])('announces to %s only when one of his screens listens (%s)', async (key, hears) => {
    const [sender, listener, witness] = await Promise.all(
      ['console-supervisor', key, 'console-central-officer'].map(async (k) =>
        consoleClient({ token: await standin.tokenOf(k) }),
      ),
    )
    const heard: unknown[] = []
    listener.on('updated', (news: unknown) => heard.push(news))
    const atWitness = new Promise((resolve) => witness.once('updated', resolve))
    await sender.emitWithAck('update', { id: 1005 })
    await atWitness
    // The witness and the listener were sent the news in one go; a round trip lets the listener's arrive.
    await listener.timeout(5_000).emitWithAck('update', {})
    // The listener's own empty update cannot add to the count, because the relay never sends an
    // update back to the socket it came from.
    expect(heard).toHaveLength(hears ? 1 : 0)
  })

  it('relays one sender only so often, and refuses the rest until the window has room', async () => {
    // No other test here sends as this user. The limit is counted per uid, so his window starts
    // empty.
    const [sender, listener] = await Promise.all(
      ['console-duty-officer-phuket', 'console-central-officer'].map(async (k) =>
        consoleClient({ token: await standin.tokenOf(k) }),
      ),
    )
    let heard = 0
    listener.on('updated', () => heard++)
    // With a limit of 20 this sends 25 updates: the first 20 fill the window and the remaining 5
    // are refused.
    const sent = UPDATE_LIMIT.count + 5
    const answers = await Promise.all(
      Array.from({ length: sent }, (_, i) => sender.emitWithAck('update', { id: 1001 + i })),
    )
    expect(answers.filter((a) => a.ok)).toHaveLength(UPDATE_LIMIT.count)
    expect(answers.filter((a) => a.error?.code === 'RATE_LIMITED')).toHaveLength(5)
    // Another sender's news, relayed after the last of the first sender's, shows how many arrived.
    const other = await consoleClient({ token: await standin.tokenOf('console-supervisor') })
    // Uses on and not once, because news of the first sender may still be arriving and would use
    // up a single-shot listener.
    const last = new Promise((resolve) =>
      listener.on('updated', (n: { by: string }) => n.by !== 'uid-console-duty-officer-phuket' && resolve(n)),
    )
    await other.emitWithAck('update', { id: 1 })
    await last
    // The 20 relayed updates and the one from the other sender make 21; a refused update that
    // still got through would raise the count.
    expect(heard).toBe(UPDATE_LIMIT.count + 1)
  })

  it('refuses a connection without a valid identity token', async () => {
    await expect(consoleClient({})).rejects.toThrow(/identity token/)
    // Either wording will do: the server words a token the verifier rejects as invalid differently
    // from a check that failed for another reason.
    await expect(consoleClient({ token: 'not-a-token' })).rejects.toThrow(/not accepted|could not be checked/)
  })
})
