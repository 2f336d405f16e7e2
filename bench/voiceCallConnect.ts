// How long a voice call takes from the console's "join" to a connected call, over the stand-in's voice
// relay on loopback, beside two bare peer connections on the same machine. Run with `npm run bench`.
import type { Page } from 'playwright-core'
import type { IdTokenVerifier } from '../dev/backend/auth/IdTokenVerifier.ts'
import { newIncidentRecord } from '../dev/backend/data/newIncidentRecord.ts'
import { touristInformer } from '../dev/backend/data/informers.ts'
import { StandinData } from '../dev/backend/data/StandinData.ts'
import { startChatServer } from '../dev/chat/startChatServer.ts'
import { serveStatic } from '../dev/static/serveStatic.ts'
import { AppOrigins } from '../dev/backend/http/appOrigins.ts'
import { launchBrowser } from '../e2e/support/browser.ts'
import { buildYardstick } from './support/benchApps.ts'
import { goalText } from './support/goals.ts'
import { ratioText, ratios } from './support/spread.ts'

const TRIALS = 15
/** The call's signalling over the relay against two bare peer connections. */
const CALL_GOAL = 2
const TOURIST = 'uid-tourist-consent'
const CONSOLE_USER = 'uid-console-supervisor'

// A trial that has not connected by then never will: no candidate came (a browser not allowed to use the
// loopback of a machine that has nothing else, say). Measured: the slowest of 30 trials took 0.11 s at load 11
// on 15 cores; 10 s is ninety times that, and a call that cannot connect still fails within seconds.
const TRIAL_LIMIT_MS = 10_000

/** What `work` gives, or a clear failure once `TRIAL_LIMIT_MS` passes without it. */
function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} did not connect within ${TRIAL_LIMIT_MS / 1000} s: no ICE candidate came?`)),
      TRIAL_LIMIT_MS,
    )
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

// Built with the apps' own settings, as every yardstick is.
const out = await buildYardstick('voice')

// The relay's rules are measured, not the identity check: the token is the uid.
const verifier = {
  verify: async (token: string) => ({ uid: token, email: null, expiresAt: Date.now() / 1000 + 3600 }),
}
const data = new StandinData()
const origins = new AppOrigins()
const relay = await startChatServer({ port: 0, verifier: verifier as unknown as IdTokenVerifier, data, origins })
const page = await serveStatic(out, 0)
origins.admit([page.url])
const browser = await launchBrowser()

async function openBenchPage(): Promise<Page> {
  const context = await browser.newContext({ permissions: ['microphone'] })
  const opened = await context.newPage()
  await opened.goto(`${page.url}/`)
  await opened.waitForFunction(() => 'answerOnce' in window)
  return opened
}

try {
  const caller = await openBenchPage()
  const answerer = await openBenchPage()
  const calls: number[] = []
  const bare: number[] = []
  for (let trial = 0; trial < TRIALS; trial += 1) {
    const incident = newIncidentRecord(data, {
      type: 'SOS',
      touristID: TOURIST,
      tourist: touristInformer(data.tourists.get(TOURIST)!),
    })
    data.incidents.set(incident.id, incident)
    const answered = answerer.evaluate(
      ([url, uid]) =>
        (window as never as { answerOnce(u: string, i: string): Promise<number> }).answerOnce(url, uid),
      [relay.url, CONSOLE_USER],
    )
    const called = caller.evaluate(
      ([url, uid, id]) =>
        (window as never as { callOnce(u: string, t: string, i: string): Promise<void> }).callOnce(
          url,
          uid,
          id,
        ),
      [relay.url, TOURIST, incident.id],
    )
    // Whichever side is still waiting when the other fails ends with the browser; its failure says nothing new.
    for (const side of [answered, called]) side.catch(() => undefined)
    calls.push(await withinLimit(answered, `Call ${trial + 1}`))
    await withinLimit(called, `Call ${trial + 1}`)
    bare.push(
      await withinLimit(
        caller.evaluate(() => (window as never as { barePair(): Promise<number> }).barePair()),
        `Bare pair ${trial + 1}`,
      ),
    )
  }
  const call = median(calls)
  const yardstick = median(bare)
  console.log(
    `\nVoice call: "join" to connected, median of ${TRIALS} trials, each beside its own bare pair (loopback, stand-in relay)\n`,
  )
  const each = ratios(calls, bare)
  console.log(['measure', 'median', 'ratio', 'goal'].map((c) => c.padEnd(34)).join(''))
  console.log(
    ['two bare peer connections', `${yardstick.toFixed(1)} ms`, '1.00x', '-']
      .map((c) => c.padEnd(34))
      .join(''),
  )
  console.log(
    [
      'call over the relay',
      `${call.toFixed(1)} ms`,
      `per trial ${ratioText(each)}`,
      goalText(median(each), CALL_GOAL, 'x bare'),
    ]
      .map((c) => c.padEnd(34))
      .join(''),
  )
} finally {
  await browser.close()
  await page.stop()
  await relay.stop()
}
