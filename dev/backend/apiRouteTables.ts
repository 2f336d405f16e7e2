// The resources each API serves, in order. A new resource is one module under routes/ added to its list.
import type { ResourceRoutes } from './http/RouteTable.ts'
import { commandMeRoutes } from './routes/commandMeRoutes.ts'
import { agentMeRoutes } from './routes/agentMeRoutes.ts'
import { touristMeRoutes } from './routes/touristMeRoutes.ts'
import { ownAccountRoutes } from './routes/ownAccountRoutes.ts'
import { touristAccountRoutes } from './routes/touristAccountRoutes.ts'
import { masterDataRoutes } from './routes/masterDataRoutes.ts'
import { fileRoutes } from './routes/fileRoutes.ts'
import { incidentRoutes } from './routes/incidentRoutes.ts'
import { userRoutes } from './routes/userRoutes.ts'
import { guestRoutes } from './routes/guestRoutes.ts'
import { agentIncidentRoutes } from './routes/agentIncidentRoutes.ts'
import { reportRoutes } from './routes/reportRoutes.ts'
import { touristIncidentRoutes } from './routes/touristIncidentRoutes.ts'
import { iceConfigRoutes } from './routes/iceConfigRoutes.ts'
import { flagPictureRoutes } from './routes/flagPictureRoutes.ts'
import { touristRegistryRoutes } from './routes/touristRegistryRoutes.ts'
import { dashboardReportRoutes } from './routes/dashboardReportRoutes.ts'
import { staticMapRoutes } from './routes/staticMapRoutes.ts'
import { newsAdminRoutes } from './routes/newsAdminRoutes.ts'
import { alertAdminRoutes } from './routes/alertAdminRoutes.ts'
import { touristNewsRoutes } from './routes/touristNewsRoutes.ts'
import { touristNotificationRoutes } from './routes/touristNotificationRoutes.ts'
import { touristAlertRoutes } from './routes/touristAlertRoutes.ts'
import { touristPlaceRoutes } from './routes/touristPlaceRoutes.ts'
import { agentNewsRoutes } from './routes/agentNewsRoutes.ts'
import { appraisalRoutes } from './routes/appraisalRoutes.ts'
import { embeddedMapRoutes } from './routes/embeddedMapRoutes.ts'

/**
 * Maps each API name to the ordered route groups that make up that API. Groups for own accounts,
 * master data and files appear in all three lists, made by calling a factory with the API's name
 * or an option, while the groups listed without a call each belong to a single API. The factories
 * run once per list, when this module is first loaded, so a failure in one surfaces at import and
 * not at the first request.
 */
export type ApiName = 'command' | 'agent' | 'tourist'

/**
 * Keyed by `ApiName`, so a name added to that union without a list here fails the type check.
 * `friendlyCategories` is true for the command API alone; the agent and tourist lists pass false
 * to the same factory. A shared group must be added to every API that needs it, since no list
 * inherits from another: `fileRoutes` is called three times, once with each name.
 */
export const API_ROUTE_TABLES: Record<ApiName, readonly ResourceRoutes[]> = {
  command: [
    commandMeRoutes,
    ownAccountRoutes('command'),
    masterDataRoutes({ friendlyCategories: true }),
    fileRoutes('command'),
    incidentRoutes,
    userRoutes,
    guestRoutes,
    reportRoutes,
    flagPictureRoutes,
    touristRegistryRoutes,
    dashboardReportRoutes,
    newsAdminRoutes,
    alertAdminRoutes,
  ],
  agent: [
    agentMeRoutes,
    ownAccountRoutes('agent'),
    masterDataRoutes({ friendlyCategories: false }),
    fileRoutes('agent'),
    agentIncidentRoutes,
    agentNewsRoutes,
    appraisalRoutes,
  ],
  tourist: [
    touristMeRoutes,
    ownAccountRoutes('tourist'),
    touristAccountRoutes,
    masterDataRoutes({ friendlyCategories: false }),
    fileRoutes('tourist'),
    touristIncidentRoutes,
    iceConfigRoutes,
    staticMapRoutes,
    touristNewsRoutes,
    touristNotificationRoutes,
    touristAlertRoutes,
    touristPlaceRoutes,
    embeddedMapRoutes,
  ],
}
