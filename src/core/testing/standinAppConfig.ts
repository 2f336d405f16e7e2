import type * as AppConfigModule from '@/core/config/appConfig'

/** The ports of a stand-in stack a test started; filled in once it listens. */
export interface StandinPorts {
  emulator: number
  command: number
  agent: number
  tourist: number
  chat: number
}

/**
 * The phone build's settings pointed at a stand-in stack on loopback, for a `vi.mock` of the settings module
 * in tests that sign in against the identity emulator. The mock's factory runs when the settings module is
 * first imported, so such a test starts its stack before it imports what reads the settings. A test that
 * switches between the builds passes `build`, read at each use.
 */
export function standinAppConfig(
  real: typeof AppConfigModule,
  ports: StandinPorts,
  build: { console: boolean } = { console: false },
): typeof AppConfigModule {
  const at = (port: number) => `http://127.0.0.1:${port}`
  return {
    ...real,
    get isCommandCenterApp() {
      return build.console
    },
    appConfig: {
      ...real.appConfig,
      commandApiUrl: at(ports.command),
      agentApiUrl: at(ports.agent),
      touristApiUrl: at(ports.tourist),
      authEmulatorUrl: at(ports.emulator),
      cloudApp: { ...real.appConfig.cloudApp, projectId: 'demo-durezod' },
    },
  }
}
