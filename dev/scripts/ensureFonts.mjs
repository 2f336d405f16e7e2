// Faces for the six languages' scripts, so the journeys' screenshots show real glyphs and not boxes: the
// apps bring their own Thai and Latin faces, but Japanese, Korean and Chinese fall back to the system's.
import { spawnSync } from 'node:child_process'

// A language fontconfig knows, and the Debian package that gives it a face.
const SCRIPTS = [
  { lang: 'th', name: 'Thai', pkg: 'fonts-thai-tlwg' },
  { lang: 'en', name: 'Latin', pkg: 'fonts-dejavu-core' },
  { lang: 'ru', name: 'Cyrillic', pkg: 'fonts-dejavu-core' },
  { lang: 'ja', name: 'Japanese', pkg: 'fonts-noto-cjk' },
  { lang: 'ko', name: 'Korean', pkg: 'fonts-noto-cjk' },
  { lang: 'zh-cn', name: 'Chinese', pkg: 'fonts-noto-cjk' },
]

function hasFace(lang) {
  const found = spawnSync('fc-list', [`:lang=${lang}`, 'family'], { encoding: 'utf8' })
  return found.status === 0 && found.stdout.trim() !== ''
}

/** True when every script has a face or the missing ones were installed; `run` runs an install step. */
export function ensureFonts(run) {
  const missing = SCRIPTS.filter((script) => !hasFace(script.lang))
  if (missing.length === 0) return true
  const names = missing.map((script) => script.name).join(', ')
  if (process.getuid?.() !== 0) {
    console.error(`No system face for ${names}: install ${[...new Set(missing.map((s) => s.pkg))].join(' ')}.`)
    return false
  }
  const apt = ['-o', 'DPkg::Lock::Timeout=300', '-y', '-qq']
  return (
    run('refreshing the package lists', 'apt-get', ['-o', 'DPkg::Lock::Timeout=300', 'update', '-qq']) &&
    run(`installing faces for ${names}`, 'apt-get', [...apt, 'install', ...new Set(missing.map((s) => s.pkg))], {
      DEBIAN_FRONTEND: 'noninteractive',
    })
  )
}
