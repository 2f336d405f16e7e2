// @vitest-environment node
import { createServer } from 'node:http'
import { describe, expect, it } from 'vitest'
import { startAuthEmulator } from './startAuthEmulator.ts'

/**
 * Signal 0 delivers nothing and only asks whether the target exists; the negative id addresses the
 * whole process group, so a helper that outlives the emulator still counts as alive.
 */
const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0)
    return true
  } catch {
    return false
  }
}

// Each test starts emulators: 2.8 s at load 88 on 15 cores; the limit is three times that, rounded up.
describe('startAuthEmulator', () => {
  it('listens on a port of its own, answers, and leaves no process behind when stopped', async () => {
    const [first, second] = await Promise.all([startAuthEmulator({ port: 0 }), startAuthEmulator({ port: 0 })])
    try {
      expect(first.url).not.toBe(second.url)
      expect((await fetch(first.url)).ok).toBe(true)
      // A fixed port is probed before anything is spawned, so this third start is refused while
      // the first emulator keeps running.
      await expect(startAuthEmulator({ port: Number(new URL(first.url).port) })).rejects.toThrow(
        /already answers/,
      )
    } finally {
      await Promise.all([first.stop(), second.stop()])
    }
    expect(groupAlive(first.pid)).toBe(false)
    await expect(fetch(first.url)).rejects.toThrow()
  }, 10_000)

  it('fails at once, naming its log, when the port it is given is taken', async () => {
    // Something that is no emulator holds the port.
    const other = createServer((_req, res) => res.writeHead(404).end())
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
    const address = other.address()
    const port = typeof address === 'object' && address ? address.port : 0
    try {
      // The empty 404 body is not JSON, so the probe sees no emulator and the child is spawned; it
      // cannot bind, exits with 1, and its exit settles the start without the 20 s wait.
      await expect(startAuthEmulator({ port })).rejects.toThrow(/stopped before it listened; see .*emulator\.log/)
    } finally {
      await new Promise((resolve) => other.close(resolve))
    }
  }, 10_000)
})
