import { isNativePlatform } from '@/core/native/nativePlatform'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'

/**
 * The picture last picked, as a web path (phone) or a data URL (browser). Kept for the whole run of the app,
 * as the upload reads it after the picker closed.
 */
export const pickedPicture: { image: string | null } = { image: null }

/** On the phone: the photo library, only once the photos permission is granted; null when refused. */
export async function pickFromPhotoLibrary(): Promise<string | null> {
  const answer = await Camera.requestPermissions({ permissions: ['photos'] })
  if (answer.photos !== 'granted') return null
  const photo = await Camera.getPhoto({
    source: CameraSource.Photos,
    resultType: CameraResultType.Uri,
    quality: 100,
  })
  return photo.webPath ?? null
}

/** In a browser: the chosen file read as a data URL; null when the chooser gave no file. */
export function readChosenFile(file: File | undefined | null): Promise<string | null> {
  if (!file) return Promise.resolve(null)
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null)
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'))
    reader.readAsDataURL(file)
  })
}

// Decoded here rather than fetched: the page's content policy lets no request go to a data URL.
function dataUrlBytes(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const head = dataUrl.slice(5, comma)
  const type = head.split(';')[0] || 'application/octet-stream'
  const body = dataUrl.slice(comma + 1)
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type })
  const binary = atob(body)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** The picture's bytes as a file to upload; always named as a JPEG, whatever it holds. */
export async function pictureFile(image: string, now: number = Date.now()): Promise<File> {
  const bytes = image.startsWith('data:') ? dataUrlBytes(image) : await (await fetch(image)).blob()
  return new File([bytes], `image-${now}.jpg`, { type: bytes.type || 'image/jpeg' })
}

export const isNativePicker = (): boolean => isNativePlatform()
