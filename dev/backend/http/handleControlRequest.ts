import type { IncomingMessage, ServerResponse } from 'node:http'
import { HttpError } from './HttpError.ts'
import { readBody, sendJson } from './httpIo.ts'
import { parseFailNextRule, type RequestJournal } from './RequestJournal.ts'

export const CONTROL_PREFIX = '/__standin/'

/**
 * The tests' handle on a stand-in: GET journal, POST fail-next, POST reset. It needs no token, which is why
 * the stand-ins listen on loopback only.
 */
export async function handleControlRequest(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  journal: RequestJournal,
  onReset: () => void,
  cors: Record<string, string>,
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
    case 'POST reset':
      journal.reset()
      onReset()
      sendJson(res, 204, undefined, cors)
      return
    default:
      throw new HttpError(
        404,
        'UNKNOWN_CONTROL',
        `No control action ${req.method} ${path}; use GET journal, POST fail-next or POST reset`,
      )
  }
}
