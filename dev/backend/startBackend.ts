import type { IdTokenVerifier } from './auth/IdTokenVerifier.ts'
import { API_ROUTE_TABLES, type ApiName } from './apiRouteTables.ts'
import { StandinData } from './data/StandinData.ts'
import { startApiServer, type ApiServer } from './startApiServer.ts'

export interface Backend {
  data: StandinData
  apis: Record<ApiName, ApiServer>
  stop(): Promise<void>
}

/** The three REST stand-ins over one set of records. */
export async function startBackend(
  ports: Record<ApiName, number>,
  verifier: IdTokenVerifier,
): Promise<Backend> {
  const data = new StandinData()
  const started: ApiServer[] = []
  try {
    for (const name of ['command', 'agent', 'tourist'] as const) {
      started.push(
        await startApiServer({ name, port: ports[name], resources: API_ROUTE_TABLES[name], verifier, data }),
      )
    }
  } catch (error) {
    await Promise.all(started.map((s) => s.stop()))
    throw error
  }
  const [command, agent, tourist] = started
  return {
    data,
    apis: { command, agent, tourist },
    stop: async () => {
      await Promise.all(started.map((s) => s.stop()))
    },
  }
}
