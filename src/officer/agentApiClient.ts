import { createApiClient } from '@/core/api/createApiClient'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'

/**
 * The one client of the officer's incident calls. Its request hook takes a fresh identity token before every
 * request, so one client serves the whole run. Paths are relative to the officer API's base ("v1/incidents").
 */
export const agentApiClient = createApiClient(
  { isFile: false },
  ENUM_APP_NAME.DUREZOD,
  ENUM_APP_CATEGORY_NAME.AGENT,
)
