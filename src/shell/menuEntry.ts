import type { RouteRecordRaw } from 'vue-router'
import { routeIconMarkup } from '@/shell/routes/routeIcons'

/** One link of a frame's side menu. */
export interface MenuEntry {
  name: string
  /** The path the link opens. */
  to: string
  /** Catalogue key of the label; empty for none. */
  label: string
  /** Drawing markup shown before the label; empty for none. */
  icon: string
  highlighted: boolean
}

/** A child's path under its section: an empty one is the section's own, one starting with "/" stands alone. */
export function childLink(sectionPath: string, childPath: string): string {
  if (childPath === '') return sectionPath
  if (childPath.startsWith('/')) return childPath
  return `${sectionPath.replace(/\/$/, '')}/${childPath}`
}

/**
 * A menu record's child as a menu entry. It is lit when the current route's name is in the child's own
 * `activeMenu`, so several may be lit at once and a detail page lights only the entries that name it.
 */
export function menuEntry(
  section: RouteRecordRaw,
  child: RouteRecordRaw,
  currentRouteName: string | null | undefined,
  showIcon = child.meta?.isIcon === true,
): MenuEntry {
  const meta = child.meta ?? {}
  return {
    name: typeof child.name === 'string' ? child.name : '',
    to: childLink(section.path, child.path),
    label: meta.i18n ?? '',
    icon: showIcon ? routeIconMarkup(meta.icon) : '',
    highlighted: Boolean(currentRouteName) && (meta.activeMenu ?? []).includes(String(currentRouteName)),
  }
}
