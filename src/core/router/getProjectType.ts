import { isCommandCenterApp } from '@/core/config/appConfig'
import type { ProjectType } from '@/core/enums/enums'

function currentFullPath(): string {
  return typeof window === 'undefined'
    ? '/'
    : window.location.pathname + window.location.search + window.location.hash
}

/** The project type of a path (by default the page's current one): officer paths hold "/agent/". */
export function getProjectType(path: string = currentFullPath()): ProjectType {
  if (path.includes('/agent/')) return 'agent'
  return isCommandCenterApp ? 'command' : 'tourist'
}
