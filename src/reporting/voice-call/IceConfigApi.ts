import { ApiEndpoint } from '@/core/api/ApiEndpoint'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** The ICE servers of a call, fetched by the caller once per call and handed on to the answerer. */
export class IceConfigApi extends ApiEndpoint {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD)
  }

  Get(): Promise<RTCIceServer[]> {
    return this.get('v1/config/ice')
  }
}
