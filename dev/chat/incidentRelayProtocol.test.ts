import { afterEach, describe, expect, it } from 'vitest'
import { io, type Socket } from 'socket.io-client'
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

  it('refuses a connection without a valid identity token', async () => {
    await expect(consoleClient({})).rejects.toThrow(/identity token/)
    await expect(consoleClient({ token: 'not-a-token' })).rejects.toThrow(/not accepted|could not be checked/)
  })
})
