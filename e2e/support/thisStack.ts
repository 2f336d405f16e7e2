// The stand-in stack of the journey file that runs: its own back end and chat server and its own servers of
// the two builds (started by `ownStack.ts` before the file loads), so no other file's records reach it.
import type { SeededAccount, Stack } from '../../dev/stack'

export interface ThisStack {
  consoleUrl: string
  phoneUrl: string
  /** The stand-ins' addresses; the identity emulator is the run's one. */
  urls: Stack['urls']
  accounts: SeededAccount[]
}

let current: ThisStack | null = null

export function setThisStack(stack: ThisStack | null): void {
  current = stack
}

function running(): ThisStack {
  if (!current) throw new Error('No stand-in stack runs for this journey file: ownStack.ts starts it')
  return current
}

/** This file's addresses and accounts. */
export const thisStack: Readonly<ThisStack> = {
  get consoleUrl() {
    return running().consoleUrl
  },
  get phoneUrl() {
    return running().phoneUrl
  },
  get urls() {
    return running().urls
  },
  get accounts() {
    return running().accounts
  },
}
