import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { startStack, type Stack, type StackPorts } from '../stack.ts'
import { signOutEverywhere } from '../../src/core/auth/identityGateway.ts'

/**
 * A stack of the file's own for sign-in tests, and a clean start before each test: nobody signed in, no
 * preferences, fresh stores, seeded records, the page at `startPath`.
 */
export function useSignInStack(ports: StackPorts, startPath = '/') {
  let stack: Stack | undefined
  beforeAll(async () => {
    stack = await startStack(ports)
  }, 60_000)
  afterAll(async () => {
    await stack?.stop()
  })
  beforeEach(async () => {
    await signOutEverywhere()
    localStorage.clear()
    setActivePinia(createPinia())
    window.history.replaceState({}, '', startPath)
    await fetch(`${current().urls.command}/__standin/reset`, { method: 'POST' })
  })

  function current(): Stack {
    if (!stack) throw new Error('The stack is not running')
    return stack
  }

  return {
    stack: current,
    account(key: string) {
      const found = current().accounts.find((a) => a.key === key)
      if (!found) throw new Error(`no seeded account ${key}`)
      return found
    },
  }
}
