/** The name an uploaded camera or gallery picture gets: "image-" and the time in milliseconds. */
export function pictureFileName(now = Date.now()): string {
  return `image-${now}.jpg`
}

/** The current frame of a video, on a canvas of the video's own size. */
export function capturePicture(video: HTMLVideoElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
  return canvas
}

/** Each chosen file as a data address, in the order chosen. */
export function readAsDataUrls(files: readonly File[]): Promise<string[]> {
  return Promise.all(
    files.map(
      (file) =>
        new Promise<string>((resolve, reject) => {
          const reader = new FileReader()
          reader.onload = () => resolve(String(reader.result))
          reader.onerror = () => reject(reader.error)
          reader.readAsDataURL(file)
        }),
    ),
  )
}

/** A data address back into a file to upload. */
export async function dataUrlFile(address: string): Promise<File> {
  const blob = await (await fetch(address)).blob()
  return new File([blob], pictureFileName(), { type: blob.type || 'image/jpeg' })
}
