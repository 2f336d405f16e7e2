import type { StandinPorts } from '../../src/core/testing/standinAppConfig.ts'
import { startStackOnFreePorts } from './startStackOnFreePorts.ts'

/**
 * A unit test file's own stand-in stack for signing in: started on free ports, its ports written into the
 * hoisted `ports` that the file's settings mock reads, and only then the sign-in kit loaded, since the app's
 * modules read the settings as they load. Call it at the top of the file, before importing the app's modules.
 */
export async function startSignInStack(ports: StandinPorts, startPath = '/') {
  const standin = await startStackOnFreePorts()
  Object.assign(ports, standin.ports)
  const { useSignInStack } = await import('./useSignInStack.ts')
  return useSignInStack(standin, startPath)
}
