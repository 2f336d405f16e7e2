import type { RouteRecordRaw } from 'vue-router'
import type { ProjectType } from '@/core/enums/enums'

/** One link of the side menu. */
export interface SidebarMenuEntry {
  name: string
  link: string
  /** Drawing markup shown before the label; empty for none. */
  icon: string
  labelKey: string
  highlighted: boolean
}

/** A top-level record drawn as a heading, with its listed children below it. */
export interface SidebarMenuSection {
  name: string
  icon: string
  /** Empty when the section has no label. */
  headingKey: string
  entries: SidebarMenuEntry[]
}

function childLink(parentPath: string, childPath: string): string {
  return childPath === '' ? parentPath : `${parentPath}/${childPath}`
}

/**
 * The menu of the installed table for one project type: every top-level menu record of that type as a
 * section, every menu child as an entry. An entry is highlighted when the current route's name is in the
 * entry's own `activeMenu`, so several may be lit at once and detail pages light only what names them.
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
        .map((child): SidebarMenuEntry => {
          const childMeta = child.meta ?? {}
          return {
            name: String(child.name ?? ''),
            link: childLink(record.path, child.path),
            icon: childMeta.isIcon ? (childMeta.icon ?? '') : '',
            labelKey: childMeta.i18n ?? '',
            highlighted:
              Boolean(currentRouteName) && (childMeta.activeMenu ?? []).includes(String(currentRouteName)),
          }
        })
      return {
        name: String(record.name ?? ''),
        icon: meta.isIcon ? (meta.icon ?? '') : '',
        headingKey: meta.i18n ?? '',
        entries,
      }
    })
}

/** The section name `submenuOpen` takes after a tap on a heading: it opens, or closes when already open. */
export function toggledSubmenu(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped
}
