import type { ENUM_INCIDENT_STATUS, ProjectType, Role } from '@/core/enums/enums'
import type { EarlyRead } from '@/core/router/prefetchRoute'

type IncidentStatus = (typeof ENUM_INCIDENT_STATUS)[keyof typeof ENUM_INCIDENT_STATUS]

/** The meta block of a route record; a boolean left out counts as false. */
export type AppRouteMeta = {
  requiresAuth?: boolean
  guestOnly?: boolean
  /** Document title, plain English. */
  title?: string
  /** Catalogue key of the record's label; empty means no label. */
  i18n?: string
  /**
   * The drawing before the label: the name of one of `routeIcons`, whose markup the frames that draw it
   * hold, or complete inline markup; empty means none.
   */
  icon?: string
  isIcon?: boolean
  isMenu?: boolean
  isDropdown?: boolean
  isHeader?: boolean
  isBackground?: boolean
  isSpecial?: boolean
  getProjectType?: ProjectType
  activeMenu?: readonly string[]
  /** Console only: the roles that see and may open the record. */
  role?: readonly Role[]
  queryStatus?: readonly IncidentStatus[]
  timeGroup?: 'day' | 'month' | 'year'
  fullScreen?: boolean
  hideFooter?: boolean
  /**
   * Phone frame: the records of one screen that follows some of its parameters itself. Moves between records
   * with the same `name` whose `params` stay the same keep the mounted screen; any other move mounts a new one.
   */
  keepScreen?: { name: string; params: readonly string[] }
  /**
   * Console only: records that show one page, kept mounted while the user moves between them (the page
   * follows its route's parameter itself); by default a new path makes a new page.
   */
  samePage?: string
  /** What the record's screen reads as it opens, started early on a signed-in user's way there. */
  earlyRead?: EarlyRead
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends AppRouteMeta {}
}
