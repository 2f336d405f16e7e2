// The time one chat message takes from the phone's connection through the chat relay to a second party in
// the room, beside a bare Socket.IO relay on the same machine that only passes the event on. Both use the
// client library the apps use; the figure that matters is the ratio. The two take turns round by round, so a
// busy moment of the machine falls on both alike, and the ratio is given per block of rounds with the range
// the blocks spanned. Run with `npm run bench`.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { Server } from 'socket.io'
import { io, type Socket } from 'socket.io-client'
import { startStackOnFreePorts } from '../dev/testing/startStackOnFreePorts.ts'
import { ratioText } from './support/spread.ts'

const WARM_UP = 30
const ROUNDS = 300
const BLOCKS = 10

function connect(url: string, auth: Record<string, unknown>): Promise<Socket> {
  const socket = io(url, { path: '/socket.io', transports: ['websocket'], forceNew: true, auth })
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket))
    socket.once('connect_error', reject)
  })
}

/** Milliseconds of one "message.sent" until the other side holds its "message.received". */
async function roundTrip(sender: Socket, receiver: Socket, to: string, round: number): Promise<number> {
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
      content: `round ${round}`,
      datetime: '2026-01-01 10:00:00',
    })
  })
  return performance.now() - started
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

interface Pair {
  sender: Socket
  receiver: Socket
  to: string
}

async function main(): Promise<void> {
  const bare = await bareRelay()
  const bareSockets = [await connect(bare.url, {}), await connect(bare.url, {})]
  const barePair: Pair = { sender: bareSockets[0], receiver: bareSockets[1], to: 'room' }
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
    const stackPair: Pair = { sender: phone, receiver: console_, to: id }

    const bareTimes: number[] = []
    const relayTimes: number[] = []
    for (let round = 0; round < WARM_UP + ROUNDS; round++) {
      // Turn by turn, each going first every other round.
      const turns = round % 2 ? [stackPair, barePair] : [barePair, stackPair]
      for (const pair of turns) {
        const time = await roundTrip(pair.sender, pair.receiver, pair.to, round)
        if (round >= WARM_UP) (pair === barePair ? bareTimes : relayTimes).push(time)
      }
    }
    phone.disconnect()
    console_.disconnect()

    const perBlock = ROUNDS / BLOCKS
    const blocks = Array.from({ length: BLOCKS }, (_, block) => block * perBlock)
    const blockRatio = (q: 'median' | 'p95') =>
      blocks.map(
        (start) =>
          summary(relayTimes.slice(start, start + perBlock))[q] /
          summary(bareTimes.slice(start, start + perBlock))[q],
      )
    const bareSummary = summary(bareTimes)
    const relaySummary = summary(relayTimes)
    const ms = (n: number) => `${n.toFixed(3)} ms`
    console.log(`\nchat message round trip, ${ROUNDS} interleaved rounds after ${WARM_UP} to warm up`)
    console.log(`  bare Socket.IO relay   median ${ms(bareSummary.median)}  p95 ${ms(bareSummary.p95)}`)
    console.log(`  stand-in chat relay    median ${ms(relaySummary.median)}  p95 ${ms(relaySummary.p95)}`)
    console.log(
      `  ratio (median)         ${(relaySummary.median / bareSummary.median).toFixed(2)}x; per block of ${perBlock} ${ratioText(blockRatio('median'))}`,
    )
    console.log(
      `  ratio (p95)            ${(relaySummary.p95 / bareSummary.p95).toFixed(2)}x; per block of ${perBlock} ${ratioText(blockRatio('p95'))}`,
    )
  } finally {
    for (const socket of bareSockets) socket.disconnect()
    await bare.close()
    await stack.stop()
  }
}

await main()
