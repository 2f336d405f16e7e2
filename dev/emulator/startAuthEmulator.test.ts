// @vitest-environment node
import { createServer } from 'node:http'
import { describe, expect, it } from 'vitest'
import { findFreePort } from '../backend/http/httpIo.ts'
import { startAuthEmulator } from './startAuthEmulator.ts'

const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

describe('startAuthEmulator', () => {
  it('answers once started and leaves no process behind when stopped', async () => {
    const emulator = await startAuthEmulator({ port: await findFreePort() })
    expect((await fetch(emulator.url)).ok).toBe(true)
    await expect(startAuthEmulator({ port: Number(new URL(emulator.url).port) })).rejects.toThrow(
      /already answers/,
    )

    await emulator.stop()
    expect(groupAlive(emulator.pid)).toBe(false)
    await expect(fetch(emulator.url)).rejects.toThrow()
  }, 60_000)

  it('does not take an emulator that another run starts on the port meanwhile for its own', async () => {
    const port = await findFreePort()
    // Silent at the first probe, then answering as a ready emulator: the port is lost between probe and start.
    let probes = 0
    const other = createServer((_req, res) => {
      probes += 1
      res.writeHead(probes === 1 ? 503 : 200, { 'content-type': 'application/json' })
      res.end(JSON.stringify(probes === 1 ? {} : { authEmulator: { ready: true } }))
    })
    await new Promise<void>((resolve) => other.listen(port, '127.0.0.1', resolve))
    try {
      await expect(startAuthEmulator({ port })).rejects.toThrow(/stopped before it answered/)
      expect(probes).toBeGreaterThan(1)
    } finally {
      await new Promise((resolve) => other.close(resolve))
    }
  }, 60_000)
})
