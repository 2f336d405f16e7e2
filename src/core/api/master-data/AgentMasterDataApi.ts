/*
 * Inherited lookups go to the back end chosen here, except friendly categories, which pick their
 * own.
 */
import { MasterDataEndpoints } from '@/core/api/master-data/MasterDataEndpoints'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'

/** Reference data on the officer API. */
export class AgentMasterDataApi extends MasterDataEndpoints {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.AGENT)
  }
}
