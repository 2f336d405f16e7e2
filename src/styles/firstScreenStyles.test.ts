// The first style sheet is built from a list of sources instead of every file: a module the first screen runs
// but the list misses would draw its utilities unstyled until the first page past the sign-in pages.
import { readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_ROOTS, moduleClosure, SRC } from '@/startup/testing/firstScreenModules'

const STYLES = resolve(import.meta.dirname)
const sheet = (name: string) => readFileSync(join(STYLES, name), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')

describe('the first screen style sheet', () => {
  const sources = [...sheet('main.css').matchAll(/@source\s+'([^']+)'/g)].map(([, path]) => resolve(STYLES, path))

  it('names only files and folders that exist, and no other sources', () => {
    expect(sheet('main.css')).toMatch(/@import 'tailwindcss' source\(none\);/)
    for (const path of sources) expect(() => statSync(path), relative(SRC, path)).not.toThrow()
  })

  it('covers every module the first screen runs or draws', () => {
    // The catalogues hold texts, not markup of ours.
    const modules = moduleClosure(FIRST_SCREEN_ROOTS).filter((file) => !file.startsWith(join(SRC, 'locales/')))
    const covered = (file: string) => sources.some((path) => file === path || file.startsWith(path + '/'))
    expect(modules.filter((file) => !covered(file)).map((file) => relative(SRC, file))).toEqual([])
    // The closure reaches the widgets the sign-in pages draw by their global names.
    expect(modules).toContain(join(SRC, 'widgets/button/ButtonDefaultComponent.vue'))
  })

  it('leaves every screen its utilities in the second sheet, which scans all sources', () => {
    const second = sheet('screenStyles.css')
    expect(second).toMatch(/@import 'tailwindcss\/utilities\.css' layer\(utilities\);/)
    expect(second).not.toMatch(/source\(|@source/)
    // Both take the same theme, so every variable a utility reads is defined.
    for (const name of ['main.css', 'screenStyles.css']) expect(sheet(name)).toContain("@import './appTheme.css';")
  })
})
