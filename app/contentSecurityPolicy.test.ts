import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './contentSecurityPolicy'

const directives = (policy: string) =>
  Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))

describe('contentSecurityPolicy', () => {
  it('shuts out plugins, keeps the base address at home and lets frames come only from the named hosts', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_EMBED_FRAME_HOSTS: 'www.youtube.com, Player.Example.org',
        VITE_FIREBASE_AUTH_DOMAIN: 'durezod.firebaseapp.com',
        VITE_FIREBASE_AUTH_EMULATOR_URL: '',
      }),
    )
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['base-uri']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual([
      'https://www.youtube.com',
      'https://player.example.org',
      'https://durezod.firebaseapp.com',
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    ])
  })

  it('lets the identity emulator frame in when the build names one, and nothing else when no host is named', () => {
    const policy = directives(
      contentSecurityPolicy({ VITE_EMBED_FRAME_HOSTS: '', VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' }),
    )
    expect(policy['frame-src']).toEqual([
      'http://127.0.0.1:9099',
      'https://www.google.com/recaptcha/',
      'https://recaptcha.google.com/recaptcha/',
    ])
  })
})
