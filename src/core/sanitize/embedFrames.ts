import { appConfig } from '@/core/config/appConfig'

// An embedded page (a video) runs in a sandbox without forms, pop-ups or top navigation, and learns nothing
// of the page that shows it. Shown markup and the editor give every frame these same two attributes.
export const EMBED_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation'
export const EMBED_FRAME_REFERRER_POLICY = 'no-referrer'

/** Whether a frame may show this address: https, from one of the hosts the deployment names. */
export function isEmbeddableFrame(src: string, hosts: readonly string[] = appConfig.embedFrameHosts): boolean {
  let url: URL
  try {
    url = new URL(src)
  } catch {
    return false
  }
  return url.protocol === 'https:' && url.username === '' && url.password === '' && hosts.includes(url.hostname)
}
