/*
 * Holds the settings rules against the two committed .env files and against single values picked
 * to pass or break one rule. Whole files go through checkSettings, which also compares settings
 * with each other, and single values go through checkSetting with the rule looked up by name. The
 * emulator cases start from a committed file and override a few settings, so any problem reported
 * comes from the override.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkSetting, checkSettings, SETTINGS } from './settingsSchema'

/**
 * Cuts each line at its first "=", so a value may contain further ones. "NAME=" gives an empty
 * string, not a missing key, and the rules treat those two differently.
 */
function envFile(mode: string): Record<string, string> {
  const lines = readFileSync(resolve(import.meta.dirname, mode, '.env'), 'utf8').split('\n')
  return Object.fromEntries(
    lines
      .filter((l) => l.trim() && !l.startsWith('#'))
      .map((l) => [l.slice(0, l.indexOf('=')), l.slice(l.indexOf('=') + 1)]),
  )
}

const rule = (name: string) => {
  const found = SETTINGS.find((s) => s.name === name)
  if (!found) throw new Error(`no setting ${name}`)
  return found
}

describe('settingsSchema', () => {
  it.each(['vazarir', 'zerezuv'])('accepts the committed settings of the %s build', (mode) => {
    expect(checkSettings(envFile(mode))).toEqual([])
  })

  it.each(['vazarir', 'zerezuv'])('names every setting in the %s settings file', (mode) => {
    // Sorting both sides leaves order out of it; a setting missing from the file and a leftover
    // one both fail.
    expect(Object.keys(envFile(mode)).sort()).toEqual(SETTINGS.map((s) => s.name).sort())
  })

  // Each value passes the checks that come before the one it targets: 86 letters and "=" make the
  // required 87 characters, so only the pattern can refuse them.
  it.each([
    ['VITE_COMMAND_API_URL', undefined, 'is not set'],
    ['VITE_COMMAND_API_URL', '', 'is empty'],
    ['VITE_COMMAND_API_URL', 'api.example.com', 'not an absolute URL'],
    ['VITE_COMMAND_API_URL', 'http://api.example.com', 'must be an https address'],
    ['VITE_FIREBASE_API_KEY', 'short', 'must be 39 characters long, not 5'],
    ['VITE_WEB_PUSH_PUBLIC_KEY', `${'a'.repeat(86)}=`, 'is malformed'],
    ['VITE_OFFICE_APP_AGREED_TEXT', 'seven77', 'must be 8 characters long'],
    ['VITE_MAP_DEFAULT_LAT', 'north', 'is not a number'],
    ['VITE_MAP_DEFAULT_LAT', '91', 'out of range'],
    ['VITE_HOST_TIME_ZONE', '7', 'is malformed'],
    ['VITE_SIGNIN_MAILBOX_LOCAL', 'a@b', 'is malformed'],
  ])('refuses %s = %j, naming it', (name, value, problem) => {
    const message = checkSetting(rule(name), value)
    expect(message).toContain(name)
    expect(message).toContain(problem)
  })

  describe('an identity emulator', () => {
    const committed = envFile('vazarir')
    const https = {
      VITE_COMMAND_API_URL: 'https://command.example.com',
      VITE_AGENT_API_URL: 'https://agent.example.com',
      VITE_TOURIST_API_URL: 'https://tourist.example.com',
      VITE_CHAT_SERVER_URL: 'https://chat.example.com',
    }

    it('is named in no committed settings file', () => {
      // Comparing with an empty string also requires the line to be present, as a missing one
      // would read undefined.
      expect(envFile('vazarir').VITE_FIREBASE_AUTH_EMULATOR_URL).toBe('')
      expect(envFile('zerezuv').VITE_FIREBASE_AUTH_EMULATOR_URL).toBe('')
    })

    it.each([
      ['every service address', https],
      ['one service address', { VITE_CHAT_SERVER_URL: 'https://chat.example.com' }],
    ])('stops a build whose %s is https, naming the setting', (_which, addresses) => {
      const problems = checkSettings({
        ...committed,
        ...addresses,
        VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099',
      })
      // An http address on loopback satisfies the emulator's own rule, so the single problem is
      // the clash with the https addresses.
      expect(problems).toHaveLength(1)
      expect(problems[0]).toContain('VITE_FIREBASE_AUTH_EMULATOR_URL')
      expect(problems[0]).toContain('https')
    })

    // The first row passes only while the committed service addresses are not https.
    it.each([
      ['the stand-ins with an emulator', { VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }],
      ['a deployment without one', { ...https, VITE_FIREBASE_AUTH_EMULATOR_URL: '' }],
    ])('lets %s build', (_which, settings) => {
      expect(checkSettings({ ...committed, ...settings })).toEqual([])
    })
  })

  it.each([
    ['VITE_INCIDENT_SOCKET_URL', ''],
    ['VITE_FIREBASE_AUTH_EMULATOR_URL', ''],
    ['VITE_COMMAND_API_URL', 'https://api.example.com'],
    ['VITE_COMMAND_API_URL', 'http://127.0.0.1:4011'],
    ['VITE_MAP_DEFAULT_LNG', '100.523186'],
    ['VITE_HOST_TIME_ZONE', '+07:00'],
  ])('accepts %s = %j', (name, value) => {
    expect(checkSetting(rule(name), value)).toBeNull()
  })
})
