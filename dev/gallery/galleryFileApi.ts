import type { FileRecord } from '../../src/core/api/files/FileEndpoints'

// The gallery has no back end: an "uploaded" picture is shown from the browser's own copy.
export class FileApi {
  async Upload(files: ArrayLike<File> | Iterable<File>): Promise<FileRecord[] | undefined> {
    const list = Array.from(files as Iterable<File>)
    if (list.length === 0) return undefined
    return list.map((file, i) => ({ id: `gallery-${i}`, publicUrl: URL.createObjectURL(file) }))
  }
}
