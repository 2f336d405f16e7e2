import { afterEach, describe, expect, it, vi } from 'vitest'

const build = vi.hoisted(() => ({ console: true }))
vi.mock('@/core/config/appConfig', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/config/appConfig')>()),
  get isCommandCenterApp() {
    return build.console
  },
}))

const { openWithReferenceLists } = await import('@/account/loadReferenceLists')
const { takeHandedOverLists } = await import('@/core/master-data/referenceListHandover')

const SEVEN = [
  'listTitle',
  'listLocale',
  'listRole',
  'listNationality',
  'listIncidentCategory',
  'listProvince',
  'listCountry',
]

afterEach(() => void takeHandedOverLists())

describe('openWithReferenceLists', () => {
  it.each([
    [true, [...SEVEN, 'listOrganizations', 'listStations']],
    [false, SEVEN],
  ])('in the console build (%s) hands the lists the sign-in loads to the frame its navigation enters', async (isConsole, lists) => {
    build.console = isConsole
    let taken: string[] = []
    await openWithReferenceLists(async () => void (taken = [...takeHandedOverLists()]))
    expect(taken).toEqual(lists)
  })

  it('leaves nothing to take once the navigation has settled, also when it failed', async () => {
    await openWithReferenceLists(async () => undefined)
    expect([...takeHandedOverLists()]).toEqual([])
    await expect(
      openWithReferenceLists(async () => {
        throw new Error('the screen could not be fetched')
      }),
    ).rejects.toThrow('could not be fetched')
    expect([...takeHandedOverLists()]).toEqual([])
  })
})
