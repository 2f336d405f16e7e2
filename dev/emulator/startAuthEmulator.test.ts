// @vitest-environment node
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
})
