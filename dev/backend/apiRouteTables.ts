// The resources each API serves, in order. A new resource is one module under routes/ added to its list.
import type { ResourceRoutes } from './http/RouteTable.ts'
import { commandMeRoutes } from './routes/commandMeRoutes.ts'
import { agentMeRoutes } from './routes/agentMeRoutes.ts'
import { touristMeRoutes } from './routes/touristMeRoutes.ts'

export type ApiName = 'command' | 'agent' | 'tourist'

export const API_ROUTE_TABLES: Record<ApiName, readonly ResourceRoutes[]> = {
  command: [commandMeRoutes],
  agent: [agentMeRoutes],
  tourist: [touristMeRoutes],
}
