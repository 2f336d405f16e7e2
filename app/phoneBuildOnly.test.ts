import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { phoneBuildOnly } from './phoneBuildOnly.ts'

/**
 * Vite types a hook as a function or an object with a handler, so the plugin's hooks are cast to
 * this plain shape. Neither uses `this`, and an empty object will do.
 */
type Hook = (this: unknown, id: string) => string | null

// A source tree of one phone-only module, so the stand-in is built from what that module exports.
const srcDir = mkdtempSync(join(tmpdir(), 'phone-build-only-'))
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
  const plugin = phoneBuildOnly(mode, srcDir)
  return { resolve: plugin.resolveId as unknown as Hook, load: plugin.load as unknown as Hook }
}

describe('the modules only the phone build runs', () => {
  it.each(['/work/app/src/core/auth/useAuthStoreZerezuv', '/work/app/src/core/auth/useAuthStoreZerezuv.ts'])(
    'are a stand-in in the console build that holds only their value names, imported as %s',
    (source) => {
      const { resolve, load } = hooks('vazarir')
      // Both spellings end in the same id, since `.ts` is added only to a path without an
      // extension.
      const id = resolve.call({}, source)
      expect(id).not.toBeNull()
      expect(load.call({}, id!)).toBe(
        ['STORE_ID', 'signIn', 'Gateway', 'useStore'].map((name) => `export const ${name} = undefined`).join('\n'),
      )
    },
  )

  it('are a stand-in without a component in the console build, for a component', () => {
    const { resolve, load } = hooks('vazarir')
    const id = resolve.call({}, '/work/app/src/account/sign-in/SignInMenuComponent.vue')
    expect(load.call({}, id!)).toBe('export default undefined')
  })

  it("are the phone build's own, and every other module is the console's own", () => {
    // In the phone's mode `resolveId` returns null before it looks at the path.
    expect(hooks('zerezuv').resolve.call({}, '/work/app/src/core/auth/useAuthStoreZerezuv')).toBeNull()
    for (const source of ['/work/app/src/core/auth/identitySignIn', '/work/app/src/core/auth/providerSignIn.test.ts'])
      expect(hooks('vazarir').resolve.call({}, source)).toBeNull()
    expect(hooks('vazarir').load.call({}, '/work/app/src/core/auth/useAuthStoreZerezuv.ts')).toBeNull()
  })
})
