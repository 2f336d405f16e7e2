// @vitest-environment node
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
// @ts-expect-error: a plain script without types
import { ensureFonts } from './ensureFonts.mjs'

/**
 * Read once at load, so each fake system is put in front of the original search path and the
 * directories never pile up.
 */
const PATH = process.env.PATH
let dir: string | undefined

/** A system whose fontconfig knows faces for these languages only; no install step changes that. */
function systemWithFacesFor(langs: string[]) {
  dir = mkdtempSync(join(tmpdir(), 'fonts-'))
  // For th and en this gives `":lang=th" | ":lang=en"`, the alternatives of one shell case branch.
  // Any other language matches nothing, so the script prints nothing and still exits 0; the empty
  // output is what marks a face as missing.
  const known = langs.map((l) => `":lang=${l}"`).join(' | ')
  writeFileSync(
    join(dir, 'fc-list'),
    `#!/bin/sh\ncase "$1" in\n  ${known}) echo "Some Face" ;;\nesac\n`,
  )
  chmodSync(join(dir, 'fc-list'), 0o755)
  // The temporary directory comes first, so this fc-list hides a real one, while the other
  // commands stay reachable.
  process.env.PATH = `${dir}:${PATH}`
}

afterEach(() => {
  process.env.PATH = PATH
  if (dir) rmSync(dir, { recursive: true, force: true })
})

describe('ensureFonts', () => {
  it('warns, and lets the run go on, when only the Japanese, Korean and Chinese faces are missing', () => {
    systemWithFacesFor(['th', 'en', 'ru'])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The runner reports success but installs nothing, so the second look that root gets still
    // finds the three faces missing.
    expect(ensureFonts(() => true)).toBe(true)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Japanese, Korean, Chinese'))
  })

  it('fails the run when a face the assertions read is missing', () => {
    systemWithFacesFor(['en', 'ru', 'ja', 'ko', 'zh-cn'])
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(ensureFonts(() => true)).toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Thai'))
  })

  it('asks for nothing when every face is there', () => {
    systemWithFacesFor(['th', 'en', 'ru', 'ja', 'ko', 'zh-cn'])
    const run = vi.fn(() => true)
    expect(ensureFonts(run)).toBe(true)
    expect(run).not.toHaveBeenCalled()
  })
})
