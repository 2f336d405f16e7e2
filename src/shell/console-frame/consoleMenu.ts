import type { RouteRecordRaw } from 'vue-router'
import { inArray } from '@/core/helpers/inArray'
import { menuEntry, type MenuEntry } from '@/shell/menuEntry'
import { routeIconMarkup } from '@/shell/routes/routeIcons'

/** The heading of a top-level record: a toggle for a collapsible section, else a plain label. */
export interface MenuHeading {
  kind: 'toggle' | 'label'
  /** Catalogue key of the label; empty for none. */
  label: string
  /** Drawing markup; empty for none. */
  icon: string
  chevron: boolean
  open: boolean
  highlighted: boolean
}

export interface ConsoleMenuEntry extends MenuEntry {
  /** Entries of the collapsible section are indented and flip the narrow-screen sidebar when pressed. */
  collapsible: boolean
}

export interface MenuSection {
  name: string
  heading: MenuHeading | null
  entries: ConsoleMenuEntry[]
}

/** Where the user stands: the current route's name and the name of its first matched record. */
export interface MenuPosition {
  routeName: string | null
  sectionName: string | null
}

/**
 * The console sidebar for one role, derived from the top-level records in table order. A section's heading
 * shows when it is a menu record whose roles hold the user's and the user may open one of its entries; its
 * entries are considered either way. With nobody signed in no role matches.
 */
export function consoleMenu(
  routes: readonly RouteRecordRaw[],
  role: string | null | undefined,
  submenuOpen: string | null,
  position: MenuPosition,
): MenuSection[] {
  const sections: MenuSection[] = []
  for (const record of routes) {
    const name = typeof record.name === 'string' ? record.name : ''
    const meta = record.meta ?? {}
    const collapsible = meta.isDropdown === true
    const open = name !== '' && submenuOpen === name
    const children = record.children ?? []
    const admitted: ConsoleMenuEntry[] = []
    for (const child of children) {
      const childMeta = child.meta ?? {}
      if (!childMeta.isMenu) continue
      const childName = typeof child.name === 'string' ? child.name : ''
      // In the collapsible section every entry carries its roles; elsewhere an entry without any is for all.
      const mayOpen = collapsible
        ? inArray(role as never, childMeta.role ?? [])
        : childMeta.role === undefined || inArray(role as never, childMeta.role)
      if (!mayOpen) continue
      // The collapsible section shows its own icon choice and lights only the entry one stands on.
      const entry = menuEntry(
        record,
        child,
        position.routeName,
        collapsible ? meta.isIcon === true : undefined,
      )
      if (collapsible) entry.highlighted = position.routeName === childName
      admitted.push({ ...entry, collapsible })
    }
    // A heading over nothing the role may open is not drawn; a closed section keeps its heading only.
    const heading: MenuHeading | null =
      meta.isMenu && inArray(role as never, meta.role ?? []) && admitted.length > 0
        ? {
            kind: collapsible ? 'toggle' : 'label',
            label: meta.i18n ?? '',
            icon: meta.isIcon ? routeIconMarkup(meta.icon) : '',
            chevron: collapsible && children.length > 0,
            open,
            highlighted: collapsible && name !== '' && position.sectionName === name,
          }
        : null
    const entries = !collapsible || open ? admitted : []
    if (heading || entries.length > 0) sections.push({ name, heading, entries })
  }
  return sections
}
