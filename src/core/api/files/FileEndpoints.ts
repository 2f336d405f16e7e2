import { ApiEndpoint, segment } from '@/core/api/ApiEndpoint'
import { failureSummary } from '@/core/api/failureSummary'

/** A stored file; other records hold only its `id`. */
export interface FileRecord {
  id: string
  url?: string
  publicUrl?: string
  [field: string]: unknown
}

/** A file id, or several ids fetched by one request. */
export type FileIdRequest = string | number | Array<string | number>

function filePath(id: FileIdRequest): string {
  const ids = Array.isArray(id) ? id.map(segment).join(',') : segment(id)
  return `/v1/files/${ids}`
}

/** Reading and uploading pictures; the subclasses choose the back end. */
export abstract class FileEndpoints extends ApiEndpoint {
  /** All records in the order of the ids, or an empty list when any of them cannot be read. */
  async Get(ids: FileIdRequest[]): Promise<FileRecord[]> {
    if (ids.length === 0) return []
    try {
      return await Promise.all(ids.map((id) => this.get<FileRecord>(filePath(id))))
    } catch {
      return []
    }
  }

  /**
   * All records in one request (the ids joined by ","), in the order of the ids; an empty list when it fails,
   * as it does when any of the files cannot be read.
   */
  async List(ids: Array<string | number>): Promise<FileRecord[]> {
    if (ids.length === 0) return []
    try {
      const answer = await this.get<FileRecord | FileRecord[]>(filePath(ids))
      // One id answers its record alone.
      return Array.isArray(answer) ? answer : [answer]
    } catch {
      return []
    }
  }

  /** The record, or null when it cannot be read. */
  protected async readOne(id: FileIdRequest): Promise<FileRecord | null> {
    try {
      return await this.get<FileRecord>(filePath(id))
    } catch {
      return null
    }
  }

  /** One multipart upload per file, all at once; the records in the order of the files. */
  async Upload(files: ArrayLike<File> | Iterable<File>): Promise<FileRecord[] | undefined> {
    const list = Array.from(files as Iterable<File>)
    if (list.length === 0) return undefined
    try {
      return await Promise.all(
        list.map(async (file) => {
          const form = new FormData()
          form.append('file', file, file.name)
          form.append('accept', 'image/*')
          return (await this.client({ isFile: true }).post<FileRecord>('/v1/files', form)).data
        }),
      )
    } catch (error) {
      // The upload log line is part of the design; support reads it on a device.
      // eslint-disable-next-line no-console
      console.error('Error sending files:', failureSummary(error))
      throw error
    }
  }
}
