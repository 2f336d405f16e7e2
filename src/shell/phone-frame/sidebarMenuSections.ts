import type { RouteRecordRaw } from 'vue-router'
import type { ProjectType } from '@/core/enums/enums'
import { menuEntry, type MenuEntry } from '@/shell/menuEntry'
import { routeIconMarkup } from '@/shell/routes/routeIcons'

/** A top-level record drawn as a heading, with its listed children below it. */
export interface SidebarMenuSection {
  name: string
  icon: string
  /** Empty when the section has no label. */
  headingKey: string
  entries: MenuEntry[]
}

/**
 * The menu of the installed table for one project type: every top-level menu record of that type as a
 * section, every menu child as an entry.
 */
export function sidebarMenuSections(
  routes: readonly RouteRecordRaw[],
  projectType: ProjectType,
  currentRouteName: string | null | undefined,
): SidebarMenuSection[] {
  return routes
    .filter((record) => record.meta?.isMenu === true && record.meta.getProjectType === projectType)
    .map((record) => {
      const meta = record.meta ?? {}
      const entries = (record.children ?? [])
        .filter((child) => child.meta?.isMenu === true)
        .map((child) => menuEntry(record, child, currentRouteName))
      return {
        name: String(record.name ?? ''),
        icon: meta.isIcon ? routeIconMarkup(meta.icon) : '',
        headingKey: meta.i18n ?? '',
        entries,
      }
    })
}

/** The section name `submenuOpen` takes after a tap on a heading: it opens, or closes when already open. */
export function toggledSubmenu(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped
}
