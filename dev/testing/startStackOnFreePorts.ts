// A whole stand-in stack on ports the system hands out, so runs side by side never collide.
import { startStack, type Stack, type StackOptions } from '../stack.ts'

/** A stack whose every server listens on port 0 and reports the port it got: nothing to probe, nothing to lose. */
export function startStackOnFreePorts(options: StackOptions = {}): Promise<Stack> {
  return startStack({ emulator: 0, command: 0, agent: 0, tourist: 0, chat: 0 }, options)
}
