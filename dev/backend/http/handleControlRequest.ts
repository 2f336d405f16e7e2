import type { IncomingMessage, ServerResponse } from 'node:http'
import { HttpError } from './HttpError.ts'
import type { AppOrigins } from './appOrigins.ts'
import { isLoopback, readBody, sendJson } from './httpIo.ts'
import { parseFailNextRule, type RequestJournal } from './RequestJournal.ts'
import type { StandinData } from '../data/StandinData.ts'

export const CONTROL_PREFIX = '/__standin/'

/**
 * The header every control action that changes something needs. A page cannot send it to another origin without the browser's
 * preflight, which the stand-ins grant only to the apps' pages, so no other web page can reset the records,
 * queue a failure or fence the calls; tests and scripts send it as any header.
 */
export const CONTROL_HEADER = 'x-standin-control'
export const CONTROL_HEADERS: Readonly<Record<string, string>> = Object.freeze({ [CONTROL_HEADER]: '1' })

/**
 * Refuses a control request from a page that is not an app's, and an action that changes something without
 * the control header. What the reads answer (the journal, a one-time code) no other page can read: the
 * APIs give it no CORS answer.
 */
export function checkControlRequest(req: IncomingMessage, origins: AppOrigins): void {
  if (!isLoopback(req.socket.remoteAddress))
    throw new HttpError(403, 'FORBIDDEN', 'Control requests only from this machine')
  if (!origins.admits(req.headers.origin))
    throw new HttpError(403, 'FORBIDDEN', 'Control requests only from the apps’ pages, tests and scripts')
  if (req.method !== 'GET' && req.headers[CONTROL_HEADER] === undefined)
    throw new HttpError(
      403,
      'CONTROL_HEADER_MISSING',
      `Control requests carry the header "${CONTROL_HEADER}: 1"`,
    )
}

/**
 * The tests' handle on a stand-in: GET journal, POST fail-next, POST reset and, on the APIs, GET otp (the
 * one-time code last sent to an address, which a real back end would mail). It needs no token, which is why
 * the stand-ins listen on loopback only, and the control header (`checkControlRequest`).
 */
export async function handleControlRequest(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  journal: RequestJournal,
  onReset: () => void | Promise<void>,
  cors: Record<string, string>,
  data?: StandinData,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1')
  const action = `${req.method} ${path.slice(CONTROL_PREFIX.length)}`
  switch (action) {
    case 'GET journal': {
      // ?since=<seq> answers only what came after an entry the test has already seen.
      const since = Number(url.searchParams.get('since') ?? 0) || 0
      const entries = journal.list().filter((e) => e.seq > since)
      sendJson(res, 200, { entries, pendingFailures: journal.pendingRules() }, cors)
      return
    }
    case 'POST fail-next': {
      const rule = parseFailNextRule((await readBody(req)).json)
      if (typeof rule === 'string') throw new HttpError(400, 'INVALID_RULE', rule)
      journal.failNext(rule)
      sendJson(res, 201, { queued: rule }, cors)
      return
    }
    case 'GET otp': {
      const email = url.searchParams.get('email') ?? ''
      const code = data?.passwordCodes.get(email.toLowerCase())
      if (!code) throw new HttpError(404, 'NO_CODE', `No one-time code was sent to "${email}"`)
      sendJson(res, 200, { email: code.email, otp: code.otp, ref: code.ref }, cors)
      return
    }
    case 'POST reset':
      journal.reset()
      await onReset()
      sendJson(res, 204, undefined, cors)
      return
    default:
      throw new HttpError(
        404,
        'UNKNOWN_CONTROL',
        `No control action ${req.method} ${path}; use GET journal, POST fail-next, POST reset or GET otp`,
      )
  }
}
