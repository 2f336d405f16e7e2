import { FileEndpoints, type FileIdRequest } from '@/core/api/files/FileEndpoints'
import { ENUM_APP_NAME } from '@/core/enums/enums'

/** Files on the command-centre API. */
export class FileApi extends FileEndpoints {
  constructor() {
    super(ENUM_APP_NAME.VAZARIR)
  }

  /** The picture's address; undefined when the record has none, null when it cannot be read. */
  async GetUrl(id: FileIdRequest): Promise<string | null | undefined> {
    const record = await this.readOne(id)
    return record === null ? null : record?.url
  }
}
