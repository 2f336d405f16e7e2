import { MasterDataEndpoints } from '@/core/api/master-data/MasterDataEndpoints'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** Reference data on the command-centre API. */
export class MasterDataApi extends MasterDataEndpoints {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }
}
