/*
 * Compares the filled and stroked icon sets with each other and with the plain name lists, then
 * checks the set that loads its drawings late. The name lists matter because a lazy set is built
 * from them before any drawing exists. The last test draws the same icons through the lazy set and
 * directly, and compares the markup.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { OUTLINE_ICON_NAMES, SOLID_ICON_NAMES } from '@/shell/icons/iconNames'
import { lazyIconSet } from '@/shell/icons/lazyIconSet'
import { outlineIcons } from '@/shell/icons/outlineIcons'
import { solidIcons } from '@/shell/icons/solidIcons'

describe('icon sets', () => {
  it('hold the same motifs, the outline set with the group icon before the identification card', () => {
    const solid = Object.keys(solidIcons)
    const outline = Object.keys(outlineIcons)
    expect([solid.length, outline.length]).toEqual([54, 55])
    // Array equality also compares positions, so a motif moved in one set alone fails here.
    expect(outline.filter((name) => name !== 'UserGroupIcon')).toEqual(solid)
    expect(outline.slice(outline.indexOf('PrinterIcon'), outline.indexOf('PrinterIcon') + 3)).toEqual([
      'PrinterIcon',
      'UserGroupIcon',
      'IdentificationIcon',
    ])
  })

  it('draw each motif twice, filled and stroked', () => {
    for (const name of Object.keys(solidIcons)) {
      expect(solidIcons[name], name).toBeTruthy()
      expect(solidIcons[name]).not.toBe(outlineIcons[name])
    }
  })

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(solidIcons) && Object.isFrozen(outlineIcons)).toBe(true)
  })
})

describe('lazyIconSet', () => {
  it('names every motif of its set in the set\'s order', () => {
    // A listed name the loaded set lacks would resolve to undefined instead of a component.
    expect(SOLID_ICON_NAMES).toEqual(Object.keys(solidIcons))
    expect(OUTLINE_ICON_NAMES).toEqual(Object.keys(outlineIcons))
  })

  it('fetches the drawings once, on the first icon drawn, and draws the same motif', async () => {
    let loads = 0
    const set = lazyIconSet(SOLID_ICON_NAMES, async () => {
      loads += 1
      return solidIcons
    })
    expect(loads).toBe(0)
    // Two icons in one mount ask for the drawings together; both share the one stored promise, so
    // the counter ends at 1.
    const wrapper = mount({ render: () => h('div', [h(set.BellIcon), h(set.HomeIcon)]) })
    await flushPromises()
    const direct = mount({ render: () => h('div', [h(solidIcons.BellIcon), h(solidIcons.HomeIcon)]) })
    expect(wrapper.html()).toBe(direct.html())
    expect(loads).toBe(1)
    expect(Object.isFrozen(set)).toBe(true)
    wrapper.unmount()
    direct.unmount()
  })
})
