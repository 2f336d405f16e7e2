/*
 * Starts the command, agent and tourist servers one after another over a single StandinData and
 * IdentityAdmin, so a change made through one API shows in the others and a control reset through
 * one affects all three. The seeded accounts are handed to IdentityAdmin, with an empty display
 * name passed as undefined. The caller gets the shared objects, the servers by name and one stop
 * for all.
 */
import type { AuthEmulatorClient } from '../emulator/AuthEmulatorClient.ts'
import { SEED_ACCOUNTS } from '../seed/seedAccounts.ts'
import { IdentityAdmin } from './auth/IdentityAdmin.ts'
import type { IdTokenVerifier } from './auth/IdTokenVerifier.ts'
import { API_ROUTE_TABLES, type ApiName } from './apiRouteTables.ts'
import { StandinData } from './data/StandinData.ts'
import { AppOrigins } from './http/appOrigins.ts'
import { startApiServer, type ApiServer } from './startApiServer.ts'

export interface Backend {
  data: StandinData
  identities: IdentityAdmin
  apis: Record<ApiName, ApiServer>
  stop(): Promise<void>
}

/** The three REST stand-ins over one set of records. */
export async function startBackend(
  ports: Record<ApiName, number>,
  verifier: IdTokenVerifier,
  emulator: AuthEmulatorClient,
  origins: AppOrigins = new AppOrigins(),
  clockOffsetMs = 0,
): Promise<Backend> {
  const data = new StandinData(clockOffsetMs)
  const identities = new IdentityAdmin(
    emulator,
    SEED_ACCOUNTS.map(({ uid, email, password, displayName }) => ({
      uid,
      email,
      password,
      displayName: displayName || undefined,
    })),
  )
  const started: ApiServer[] = []
  try {
    for (const name of ['command', 'agent', 'tourist'] as const) {
      started.push(
        await startApiServer({
          name,
          port: ports[name],
          resources: API_ROUTE_TABLES[name],
          verifier,
          data,
          identities,
          origins,
        }),
      )
    }
  } catch (error) {
    // If the agent server fails to start, for example, the command server is already listening and
    // must be stopped before the error goes on.
    await Promise.all(started.map((s) => s.stop()))
    throw error
  }
  const [command, agent, tourist] = started
  return {
    data,
    identities,
    apis: { command, agent, tourist },
    stop: async () => {
      await Promise.all(started.map((s) => s.stop()))
    },
  }
}
