// The build publishes the manifest among the assets under a name carrying its content hash, so a new
// release is never answered from a stale cache; it is kept a file of its own even though it is small.
import manifestUrl from '../../../package.json?url&no-inline'

/** The version of the running release, read from the published package manifest. */
export async function fetchAppVersion(): Promise<string> {
  const response = await fetch(new URL(manifestUrl, window.location.href))
  if (!response.ok) throw new Error(`The package manifest could not be read (HTTP ${response.status})`)
  const manifest: unknown = await response.json()
  const version = (manifest as { version?: unknown } | null)?.version
  if (typeof version !== 'string') throw new Error('The package manifest has no version')
  return version
}
