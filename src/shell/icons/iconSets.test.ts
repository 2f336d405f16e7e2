import { describe, expect, it } from 'vitest'
import { outlineIcons } from '@/shell/icons/outlineIcons'
import { solidIcons } from '@/shell/icons/solidIcons'

describe('icon sets', () => {
  it('hold the same motifs, the outline set with the group icon before the identification card', () => {
    const solid = Object.keys(solidIcons)
    const outline = Object.keys(outlineIcons)
    expect([solid.length, outline.length]).toEqual([54, 55])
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
