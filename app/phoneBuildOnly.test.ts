import { describe, expect, it } from 'vitest'
import { phoneBuildOnly } from './phoneBuildOnly.ts'

type Hook = (this: unknown, id: string) => string | null
const hooks = (mode: string) => {
  const plugin = phoneBuildOnly(mode)
  return { resolve: plugin.resolveId as unknown as Hook, load: plugin.load as unknown as Hook }
}

describe('the modules only the phone build runs', () => {
  it.each(['@/core/auth/providerSignIn', '/work/app/src/core/auth/providerSignIn', '/work/app/src/core/auth/providerSignIn.ts'])(
    'are an empty module in the console build, imported as %s',
    (source) => {
      const { resolve, load } = hooks('vazarir')
      const id = resolve.call({}, source)
      expect(id).not.toBeNull()
      expect(load.call({}, id!)).toBe('export {}')
    },
  )

  it('are the phone build\'s own, and every other module is the console\'s own', () => {
    expect(hooks('zerezuv').resolve.call({}, '@/core/auth/providerSignIn')).toBeNull()
    for (const source of ['@/core/auth/identitySignIn', '/work/app/src/core/auth/providerSignIn.test.ts'])
      expect(hooks('vazarir').resolve.call({}, source)).toBeNull()
    expect(hooks('vazarir').load.call({}, '/work/app/src/core/auth/providerSignIn.ts')).toBeNull()
  })
})
