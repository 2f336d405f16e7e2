/*
 * Checks how sheetButtons turns a table of looks, plus controls, presses and loading flags, into a
 * keyed row of buttons. The looks set the order and the fixed props; a control can hide or disable
 * its button, and a missing control leaves it shown and pressable.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { sheetButtons, type SheetButtonLook } from '@/incidents/sheetButtons'

// Stand-ins the entries only carry: nothing is drawn.
const Filled: Component = { name: 'FilledButton' }
const Outlined: Component = { name: 'OutlinedButton' }
const Picture: Component = { name: 'PictureIcon' }
const t = (key: string) => `«${key}»`

/**
 * Between them the looks cover a title key with an icon, a title key alone and a fixed text with a
 * class; satisfies checks the entries while keeping their exact key names.
 */
const LOOKS = {
  manage: { component: Filled, title: 'btn.manage', icon: Picture },
  close: { component: Filled, title: 'btn.close' },
  print: { component: Outlined, text: 'Print', classTagName: 'print:hidden' },
} satisfies Record<string, SheetButtonLook>

describe('sheetButtons', () => {
  it('draws the buttons in the order of their looks, small, with their titles and pictures', () => {
    const press = () => undefined
    const row = sheetButtons(LOOKS, { controls: {}, presses: { manage: press } }, t)
    // Object.keys lists string keys such as these in insertion order, so this checks the drawing
    // order too.
    expect(Object.keys(row)).toEqual(['manage', 'close', 'print'])
    expect(row.manage).toEqual({
      component: Filled,
      props: {
        size: 'SMALL',
        title: '«btn.manage»',
        isIcon: true,
        componentIcon: Picture,
        isDisable: false,
        isLoading: false,
        functionProp: press,
      },
    })
    // A title of its own is shown as it stands; a button without a press has none to call.
    expect(row.print.props).toEqual({
      size: 'SMALL',
      title: 'Print',
      classTagName: 'print:hidden',
      isDisable: false,
      isLoading: false,
    })
  })

  it.each([
    ['shown and pressable', { shown: true, disabled: false }, { isDisable: false }],
    ['held back', { disabled: true }, { isDisable: true }],
    ['shown without saying so', {}, { isDisable: false }],
  ])('draws a button %s', (_, control, expected) => {
    const row = sheetButtons(LOOKS, { controls: { close: control }, presses: {} }, t)
    expect(row.close.props).toMatchObject(expected)
  })

  it('leaves out a button its control does not show, keeping the others in their order', () => {
    const row = sheetButtons(
      LOOKS,
      { controls: { close: { shown: false, disabled: false } }, presses: {} },
      t,
    )
    expect(Object.keys(row)).toEqual(['manage', 'print'])
  })

  it('marks busy only the buttons whose request is under way', () => {
    // The print button has no loading entry here and must still get false, not undefined.
    const row = sheetButtons(LOOKS, { controls: {}, presses: {}, loading: { close: true, manage: false } }, t)
    expect([row.manage.props?.isLoading, row.close.props?.isLoading, row.print.props?.isLoading]).toEqual([
      false,
      true,
      false,
    ])
  })
})
