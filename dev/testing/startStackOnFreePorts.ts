// A whole stand-in stack on ports found free at start, so runs side by side never collide.
import { findFreePort } from '../backend/http/httpIo.ts'
import { startStack, type Stack } from '../stack.ts'

const START_ATTEMPTS = 4

/**
 * A stack on ports that were free a moment ago. Test files start their stacks side by side, so another one
 * can take a port between the probe and the start; then it tries again on fresh ports.
 */
export async function startStackOnFreePorts(): Promise<Stack> {
  for (let attempt = 1; ; attempt++) {
    const ports = { emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }
    const taken = new Set<number>()
    for (const key of Object.keys(ports) as (keyof typeof ports)[]) {
      let port = await findFreePort()
      while (taken.has(port)) port = await findFreePort()
      taken.add(port)
      ports[key] = port
    }
    try {
      return await startStack(ports)
    } catch (error) {
      const portClash = /port|EADDRINUSE|stopped before it answered|ECONNRESET|fetch failed/i.test(
        String(error),
      )
      if (!portClash || attempt >= START_ATTEMPTS) throw error
    }
  }
}
