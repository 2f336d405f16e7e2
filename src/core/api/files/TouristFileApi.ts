import { FileEndpoints, type FileIdRequest } from '@/core/api/files/FileEndpoints'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** Files on the tourist API, for every phone user. */
export class TouristFileApi extends FileEndpoints {
  constructor() {
    // No category: the tourist API whatever the current section.
    super(ENUM_APP_NAME.DUREZOD)
  }

  /** The picture's address; empty when the record has none, null when it cannot be read or is empty. */
  async GetUrl(id: FileIdRequest): Promise<string | null> {
    const record = await this.readOne(id)
    if (!record) return null
    return record.url ?? ''
  }
}
