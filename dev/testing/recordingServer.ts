/*
 * Each request is read to its end, stored, and then answered by the current reply function, so a
 * test can inspect what arrived once its client has an answer.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface RecordedRequest {
  method: string
  path: string
  headers: IncomingHttpHeaders
  body: Buffer
}

export interface Reply {
  status?: number
  body?: unknown
  /**
   * Sent as it is and wins over `body`, which is written as JSON.
   */
  raw?: Buffer
  contentType?: string
}

/**
 * A loopback HTTP server that records every request and answers from a reply function, for testing
 * what a client really sends.
 */
export async function startRecordingServer(
  reply: (request: RecordedRequest) => Reply = () => ({ body: {} }),
) {
  const requests: RecordedRequest[] = []
  // Looked up per request, so answerWith changes later answers while the record of requests goes
  // on.
  let answer = reply
  const server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      }
      requests.push(request)
      const { status = 200, body = {}, raw, contentType = 'application/json' } = answer(request)
      res.writeHead(status, { 'Content-Type': contentType })
      res.end(raw ?? JSON.stringify(body))
    })
  })
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answerWith(next: (request: RecordedRequest) => Reply) {
      answer = next
    },
    // Resolves when the open connections have ended too.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}
