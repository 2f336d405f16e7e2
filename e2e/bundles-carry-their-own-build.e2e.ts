// What each built app carries, read from the files the journeys serve: the production bundle, its own route
// tables and frame and not the other build's, its first screen in one chunk, and a push worker with the
// cloud settings and the redirect base and no other setting.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, inject, it } from 'vitest'
import { FIRST_SCREEN_CHUNK, FIRST_SCREEN_ROOTS } from '../app/firstScreenChunk.ts'

const BUILDS = {
  console: { dir: () => inject('consoleDir'), mode: 'vazarir' },
  phone: { dir: () => inject('phoneDir'), mode: 'zerezuv' },
} as const

// Texts that only one build's route tables and frame hold (the catalogues hold them all, so they are skipped).
const OWN_TEXTS = {
  console: ['layout.menu.VideoWallView', 'layout.menu.UserView'],
  phone: ['layout.menu.AppraisalList', 'layout.menu_bottom.home_title'],
}

/** The code of a build, its message catalogues left out. */
function code(build: keyof typeof BUILDS): string {
  const assets = join(BUILDS[build].dir(), 'assets')
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js') && !name.startsWith('MESSAGES_'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n')
}

function settingsFile(mode: string): Record<string, string> {
  const lines = readFileSync(join('app', mode, '.env'), 'utf8').split('\n')
  return Object.fromEntries(
    lines
      .filter((line) => line.trim() !== '' && !line.startsWith('#'))
      .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]),
  )
}

const WORKER_SETTINGS = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_AUTH_DOMAIN',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_STORAGE_BUCKET',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_NOTIFICATION_REDIRECT_BASE',
]

describe.each(['console', 'phone'] as const)('the %s build', (build) => {
  const other = build === 'console' ? 'phone' : 'console'

  it('bundles its own route tables and frame and not the other build\'s', () => {
    const bundled = code(build)
    for (const text of OWN_TEXTS[build]) expect(bundled, text).toContain(text)
    for (const text of OWN_TEXTS[other]) expect(bundled, text).not.toContain(text)
  })

  it('holds the office application’s agreed text only in the phone build, which opens that application', () => {
    const agreed = settingsFile(BUILDS[build].mode).VITE_OFFICE_APP_AGREED_TEXT
    expect(agreed).toMatch(/\S/)
    if (build === 'phone') expect(code(build)).toContain(agreed)
    else expect(code(build)).not.toContain(agreed)
  })

  it('signs in with a provider or a phone code only in the phone build: the console\'s staff use a password', () => {
    // Our prompt for the number, the identity service's request that sends the code, and the page its popup opens.
    for (const text of ['Please add your phone number', 'sendVerificationCode', '__/auth/handler']) {
      if (build === 'phone') expect(code(build), text).toContain(text)
      else expect(code(build), text).not.toContain(text)
    }
  })

  it('is the production bundle that ships, without the framework development warnings', () => {
    expect(code(build)).not.toContain('[Vue warn]')
  })

  it('puts the modules of its first screen in one chunk', () => {
    const scripts = readdirSync(join(BUILDS[build].dir(), 'assets')).filter((name) => name.endsWith('.js'))
    expect(scripts.filter((name) => name.startsWith(`${FIRST_SCREEN_CHUNK}-`))).toHaveLength(1)
    for (const root of FIRST_SCREEN_ROOTS[BUILDS[build].mode]) {
      const name = root.slice(root.lastIndexOf('/') + 1, -'.vue'.length)
      expect(scripts.filter((script) => script.startsWith(`${name}-`)), root).toEqual([])
    }
  })

  it('gives the push worker the cloud settings and the redirect base and no other setting', () => {
    const worker = readFileSync(join(BUILDS[build].dir(), 'firebase-messaging-sw.js'), 'utf8')
    const settings = settingsFile(BUILDS[build].mode)
    const workerValues = WORKER_SETTINGS.map((name) => settings[name])
    expect(worker).toContain(settings.VITE_FIREBASE_API_KEY)
    // A value that a worker setting holds as well (a shared host) proves nothing either way.
    const others = Object.entries(settings).filter(
      ([name, value]) => !WORKER_SETTINGS.includes(name) && value.length >= 6 && !workerValues.some((w) => w.includes(value)),
    )
    expect(others.length).toBeGreaterThan(10)
    for (const [name, value] of others) expect(worker, name).not.toContain(value)
  })
})
