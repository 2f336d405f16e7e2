import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildOnly } from './buildOnly.ts'

type Hook = (this: unknown, id: string) => string | null

// A source tree of one phone-only module, so the stand-in is built from what that module exports.
const srcDir = mkdtempSync(join(tmpdir(), 'build-only-'))
mkdirSync(join(srcDir, 'core/auth'), { recursive: true })
writeFileSync(
  join(srcDir, 'core/auth/useAuthStoreZerezuv.ts'),
  [
    "import { defineStore } from 'pinia'",
    'export interface Session { user: string }',
    'export type Way = "EMAIL"',
    "export const STORE_ID = 'phone'",
    'export async function signIn(): Promise<void> {}',
    'export class Gateway {}',
    'const hidden = 1',
    'export const useStore = defineStore(STORE_ID, { state: () => ({ hidden }) })',
  ].join('\n'),
)

const hooks = (mode: string) => {
  const plugin = buildOnly(mode, srcDir)
  return { resolve: plugin.resolveId as unknown as Hook, load: plugin.load as unknown as Hook }
}

describe('the modules only one build runs', () => {
  it.each(['/work/app/src/core/auth/useAuthStoreZerezuv', '/work/app/src/core/auth/useAuthStoreZerezuv.ts'])(
    'are a stand-in in the other build that holds only their value names, imported as %s',
    (source) => {
      const { resolve, load } = hooks('vazarir')
      const id = resolve.call({}, source)
      expect(id).not.toBeNull()
      expect(load.call({}, id!)).toBe(
        ['STORE_ID', 'signIn', 'Gateway', 'useStore'].map((name) => `export const ${name} = undefined`).join('\n'),
      )
    },
  )

  it('are a stand-in without a component in the other build, for a component', () => {
    const { resolve, load } = hooks('vazarir')
    // The temporary tree holds no such component: `load` answers for a `.vue` path before it reads
    // a file.
    const id = resolve.call({}, '/work/app/src/account/sign-in/SignInMenuComponent.vue')
    expect(load.call({}, id!)).toBe('export default undefined')
  })

  it.each([
    ['phone', 'zerezuv', 'core/auth/useAuthStoreZerezuv', 'core/auth/useAuthStore'],
    ['console', 'vazarir', 'core/auth/useAuthStore', 'core/auth/useAuthStoreZerezuv'],
  ])("are the %s build's own, and the other build's are a stand-in there", (_build, mode, own, other) => {
    const { resolve } = hooks(mode)
    expect(resolve.call({}, `/work/app/src/${own}`)).toBeNull()
    expect(resolve.call({}, `/work/app/src/${other}`)).not.toBeNull()
  })

  it('leave every module both builds run as it is', () => {
    const { resolve, load } = hooks('vazarir')
    // The second name begins like the listed `providerSignIn.ts`, but it has an extension already
    // and the match is on the whole end of the path, so it passes through.
    for (const source of ['/work/app/src/core/auth/identitySignIn', '/work/app/src/core/auth/providerSignIn.test.ts'])
      expect(resolve.call({}, source)).toBeNull()
    expect(load.call({}, '/work/app/src/core/auth/useAuthStoreZerezuv.ts')).toBeNull()
  })
})
