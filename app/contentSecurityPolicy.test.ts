/*
 * Checks the policy text that `contentSecurityPolicy` builds from a set of settings. The tests
 * parse the text back into an object of directives and their sources, then compare the directives
 * they are about. Exact lists stand where one extra source would widen the policy, partial checks
 * where only certain sources matter.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

/**
 * Undoes the joining: `object-src 'none'; base-uri 'self'` becomes one key for each directive,
 * holding an array of its sources with their quotes kept. A directive the policy lacks reads as
 * undefined.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  )

const SETTINGS = {
  VITE_COMMAND_API_URL: 'https://command.durezod.example/api',
  VITE_AGENT_API_URL: 'https://agent.durezod.example',
  VITE_TOURIST_API_URL: 'https://tourist.durezod.example',
  VITE_CHAT_SERVER_URL: 'https://chat.durezod.example',
  VITE_INCIDENT_SOCKET_URL: '',
  VITE_STATIC_MAP_URL: 'https://static-maps.example.net/maps/api/staticmap',
  VITE_FLAG_PICTURE_URL: 'https://flags.example.net/flags',
  VITE_EMBED_MAP_URL: 'https://tourist.durezod.example',
  VITE_EMBED_FRAME_HOSTS: 'www.youtube.com, Player.Example.org',
  VITE_FIREBASE_AUTH_DOMAIN: 'durezod.firebaseapp.com',
  VITE_FIREBASE_AUTH_EMULATOR_URL: '',
}

describe('contentSecurityPolicy', () => {
  it('shuts out plugins, keeps the base address and form targets at home and lets frames come only from the named hosts', () => {
    const policy = directives(contentSecurityPolicy(SETTINGS))
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
    expect(policy['form-action']).toEqual(["'self'"])
    expect(policy['default-src']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual([
      'https://www.youtube.com',
      'https://player.example.org',
      'https://tourist.durezod.example',
      'https://durezod.firebaseapp.com',
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    ])
  })

  it('takes pictures only from the app, the APIs, the static-map and flag services and the maps service', () => {
    const pictures = directives(contentSecurityPolicy(SETTINGS))['img-src']
    // Each host by name: no wildcard a stored picture could use to reach a host of a shared domain.
    expect(pictures).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://command.durezod.example',
      'https://agent.durezod.example',
      'https://tourist.durezod.example',
      'https://static-maps.example.net',
      'https://flags.example.net',
      'https://maps.googleapis.com',
      'https://maps.gstatic.com',
    ])
  })

  it('connects to the APIs and to the chat server over both its schemes; scripts come from home and the named services', () => {
    const policy = directives(
      contentSecurityPolicy({ ...SETTINGS, VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }),
    )
    // `arrayContaining` accepts further sources in any order, such as the cloud wildcards. The
    // `wss:` entry comes from the `https:` address, whose leading `http` is replaced by `ws`.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://command.durezod.example',
        'https://chat.durezod.example',
        'wss://chat.durezod.example',
        'http://127.0.0.1:9099',
      ]),
    )
    // Only scripts are held to this: `style-src` does allow inline styles.
    expect(policy['script-src']).not.toContain("'unsafe-inline'")
    expect(policy['script-src']).not.toContain("'unsafe-eval'")
    expect(policy['frame-src']).toContain('http://127.0.0.1:9099')
  })

  // `as const` keeps the literal types that the `delivery` parameter asks for; a plain string
  // would not type-check.
  it.each([
    ['meta', undefined],
    ['header', ["'none'"]],
  ] as const)('carries frame-ancestors only as a header (%s)', (delivery, ancestors) => {
    expect(directives(contentSecurityPolicy(SETTINGS, delivery))['frame-ancestors']).toEqual(ancestors)
  })
})
