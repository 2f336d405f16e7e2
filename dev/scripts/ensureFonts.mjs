// Faces for the six languages' scripts, so the journeys' screenshots show real glyphs and not boxes: the
// apps bring their own Thai and Latin faces, but Japanese, Korean and Chinese fall back to the system's.
import { spawnSync } from 'node:child_process'
import { aptInstall } from './aptInstall.mjs'

// A language fontconfig knows, and the Debian package that gives it a face. A script no assertion reads
// (`required: false`) only makes boxes in the screenshots when its face is missing: a warning, not a failure.
const SCRIPTS = [
  { lang: 'th', name: 'Thai', pkg: 'fonts-thai-tlwg', required: true },
  { lang: 'en', name: 'Latin', pkg: 'fonts-dejavu-core', required: true },
  { lang: 'ru', name: 'Cyrillic', pkg: 'fonts-dejavu-core', required: true },
  { lang: 'ja', name: 'Japanese', pkg: 'fonts-noto-cjk', required: false },
  { lang: 'ko', name: 'Korean', pkg: 'fonts-noto-cjk', required: false },
  { lang: 'zh-cn', name: 'Chinese', pkg: 'fonts-noto-cjk', required: false },
]

function hasFace(lang) {
  const found = spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' })
  return found.status === 0 && found.stdout.trim() !== ''
}

const namesOf = (scripts) => scripts.map((script) => script.name).join(', ')
const packagesOf = (scripts) => [...new Set(scripts.map((script) => script.pkg))]

/**
 * True when every script an assertion reads has a face (installed now if it was missing and this runs as
 * root); a missing face of another script is named in a warning. `run` runs an install step.
 */
export function ensureFonts(run) {
  let missing = SCRIPTS.filter((script) => !hasFace(script.lang))
  if (missing.length === 0) return true
  if (process.getuid?.() === 0) {
    aptInstall(run, `installing faces for ${namesOf(missing)}`, packagesOf(missing))
    missing = missing.filter((script) => !hasFace(script.lang))
  }
  const optional = missing.filter((script) => !script.required)
  if (optional.length > 0) {
    console.warn(
      `Warning: no system face for ${namesOf(optional)} (install ${packagesOf(optional).join(' ')}); ` +
        'the screenshots show boxes for those texts.',
    )
  }
  const required = missing.filter((script) => script.required)
  if (required.length > 0) {
    console.error(`No system face for ${namesOf(required)}: install ${packagesOf(required).join(' ')}.`)
    return false
  }
  return true
}
