import { FileEndpoints, type FileIdRequest } from '@/core/api/files/FileEndpoints'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'

/** Files on the officer API. */
export class AgentFileApi extends FileEndpoints {
  constructor() {
    super(ENUM_APP_NAME.DUREZOD, ENUM_APP_CATEGORY_NAME.AGENT)
  }

  /** The picture's address; "" when the record has none, null when it cannot be read. */
  async GetUrl(id: FileIdRequest): Promise<string | null> {
    const record = await this.readOne(id)
    if (!record) return null
    return typeof record.url === 'string' ? record.url : ''
  }
}
