/*
 * Checks that lists handed over by a sign-in reach one later taker of the same back end and can be
 * withdrawn before that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { ProjectType } from '@/core/enums/enums'
import { handOverReferenceLists, takeHandedOverLists } from '@/core/master-data/referenceListHandover'

// The handover lives in module state shared by the tests; taking empties it whichever back end it
// was for.
afterEach(() => void takeHandedOverLists())

describe('referenceListHandover', () => {
  it.each<[ProjectType, ProjectType, string[]]>([
    ['command', 'command', ['listTitle', 'listRole']],
    ['agent', 'agent', ['listTitle', 'listRole']],
    ['tourist', 'agent', []],
    ['command', 'tourist', []],
  ])('lists handed over from the %s back end reach a frame of the %s back end: %j', (from, to, expected) => {
    handOverReferenceLists(['listTitle', 'listRole'], from)
    expect([...takeHandedOverLists(to)]).toEqual(expected)
  })

  it('hands them to one entry only, even one of another back end', () => {
    handOverReferenceLists(['listTitle'], 'command')
    // The tourist entry gets nothing yet still ends the handover, so the matching command entry
    // after it also finds none.
    expect([...takeHandedOverLists('tourist')]).toEqual([])
    expect([...takeHandedOverLists('command')]).toEqual([])
  })

  it('has nothing to take once withdrawn, and a withdrawal leaves a newer handover alone', () => {
    const withdrawFirst = handOverReferenceLists(['listTitle'], 'command')
    withdrawFirst()
    expect([...takeHandedOverLists('command')]).toEqual([])
    const withdrawStale = handOverReferenceLists(['listTitle'], 'command')
    handOverReferenceLists(['listRole'], 'command')
    // Withdrawal compares the handover object itself, so the older function does not clear the
    // newer one, even for the same back end.
    withdrawStale()
    expect([...takeHandedOverLists('command')]).toEqual(['listRole'])
  })
})
