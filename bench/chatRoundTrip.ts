// The time one chat message takes from the phone's connection through the chat relay to a second party in
// the room, beside a bare Socket.IO relay on the same machine that only passes the event on. Both use the
// client library the apps use; the figure that matters is the ratio. Run with `npm run bench`.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import { io, type Socket } from 'socket.io-client'
import { startStackOnFreePorts } from '../dev/testing/startStackOnFreePorts.ts'

const WARM_UP = 30
const ROUNDS = 300

function connect(url: string, auth: Record<string, unknown>): Promise<Socket> {
  const socket = io(url, { path: '/socket.io', transports: ['websocket'], forceNew: true, auth })
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket))
    socket.once('connect_error', reject)
  })
}

/** Milliseconds of each round: one "message.sent" until the other side holds its "message.received". */
async function measure(sender: Socket, receiver: Socket, to: string): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    const refID = crypto.randomUUID()
    const started = performance.now()
    await new Promise<void>((resolve) => {
      const onMessage = (message: { refID?: string }) => {
        if (message.refID !== refID) return
        receiver.off('message.received', onMessage)
        resolve()
      }
      receiver.on('message.received', onMessage)
      sender.emit('message.sent', {
        refID,
        to,
        type: 'TEXT',
        content: `round ${i}`,
        datetime: '2026-01-01 10:00:00',
      })
    })
    if (i >= WARM_UP) times.push(performance.now() - started)
  }
  return times
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95) }
}

/** A relay that does nothing but pass the event to the room's other member. */
async function bareRelay(): Promise<{ url: string; close(): Promise<void> }> {
  const http = createServer()
  const server = new Server(http, { path: '/socket.io', serveClient: false })
  server.on('connection', (socket) => {
    void socket.join('room')
    socket.on('message.sent', (payload) => socket.to('room').emit('message.received', payload))
  })
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  const { port } = http.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}

async function main(): Promise<void> {
  const bare = await bareRelay()
  const bareSockets = [await connect(bare.url, {}), await connect(bare.url, {})]
  const bareTimes = summary(await measure(bareSockets[0], bareSockets[1], 'room'))
  for (const socket of bareSockets) socket.disconnect()
  await bare.close()

  const stack = await startStackOnFreePorts()
  try {
    const tourist = stack.accounts.find((a) => a.key === 'tourist-consent')
    const officer = stack.accounts.find((a) => a.key === 'console-duty-officer')
    if (!tourist || !officer) throw new Error('the seeded tourist and duty officer are missing')
    const touristToken = await stack.emulator.signIn(tourist.email, tourist.password)
    const officerToken = await stack.emulator.signIn(officer.email, officer.password)
    const created = await fetch(`${stack.urls.tourist}/v1/incidents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${touristToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'DEFAULT' }),
    })
    const { id } = (await created.json()) as { id: string }
    const phone = await connect(stack.urls.chat, {
      incidentID: id,
      userType: 'TOURIST',
      userID: tourist.uid,
      token: touristToken,
    })
    const console_ = await connect(stack.urls.chat, {
      incidentID: id,
      userType: 'USER',
      userID: officer.uid,
      token: officerToken,
    })
    const relayTimes = summary(await measure(phone, console_, id))
    phone.disconnect()
    console_.disconnect()

    const ms = (n: number) => `${n.toFixed(3)} ms`
    console.log(`chat message round trip, ${ROUNDS} rounds after ${WARM_UP} to warm up`)
    console.log(`  bare Socket.IO relay   median ${ms(bareTimes.median)}  p95 ${ms(bareTimes.p95)}`)
    console.log(`  stand-in chat relay    median ${ms(relayTimes.median)}  p95 ${ms(relayTimes.p95)}`)
    console.log(`  ratio (median)         ${(relayTimes.median / bareTimes.median).toFixed(2)}`)
    console.log(`  ratio (p95)            ${(relayTimes.p95 / bareTimes.p95).toFixed(2)}`)
  } finally {
    await stack.stop()
  }
}

await main()
