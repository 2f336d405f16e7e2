/*
 * Runs the sheet's loader against the real master-data store with a replaced endpoint, once with
 * nothing loaded and once with each list already filled. The names are read back through the
 * store's own getters, and the log of calls shows which lists were asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { category, named, titled } from '@/core/master-data/masterData.fixture'
import { useMasterDataStore } from '@/core/master-data/useMasterDataStore'
import { loadSheetReferenceLists } from '@/incidents/loadSheetReferenceLists'

/** The store with its reference endpoint answering from the lists given; every call is counted. */
function storeAnswering() {
  const masterData = useMasterDataStore()
  const calls: string[] = []
  // The name is logged when the endpoint is called, not when the answer is set up, so an unused
  // list leaves no trace.
  const answer =
    <T>(name: string, list: T[]) =>
    async () => {
      calls.push(name)
      return list
    }
  masterData.fetchMasterData = {
    listIncidentCategory: answer('categories', [
      category('04', { TH: 'ของหาย' }, [titled('0401', { TH: 'หนังสือเดินทางหาย' })]),
    ]),
    listNationality: answer('nationalities', [named('USA', { TH: 'อเมริกัน' })]),
    listCountry: answer('countries', [named('TH', { TH: 'ประเทศไทย' })]),
    listOrganizations: answer('organizations', []),
  } as never
  return { masterData, calls }
}

describe('loadSheetReferenceLists', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('names the subject and the country of a sheet opened before any other screen', async () => {
    const { masterData, calls } = storeAnswering()
    // The loader waits for the categories alone. The other lists are started before them and
    // answer at once here, so they are in place when it returns.
    await loadSheetReferenceLists(masterData, '04')
    expect(masterData.getIncidentTopicByCodeAndLocale('0401', 'TH')).toBe('หนังสือเดินทางหาย')
    expect(masterData.getCountryName('TH')).toBe('ประเทศไทย')
    // "USA" is in the nationality list and not among the countries, so this name shows the getter
    // covering both.
    expect(masterData.getCountryName('USA')).toBe('อเมริกัน')
    // Sorted because the categories are asked for last, and the order is not what matters here.
    expect(calls.sort()).toEqual(['categories', 'countries', 'nationalities', 'organizations'])
  })

  it('asks for no list another screen has loaded, and still takes the record’s topics', async () => {
    const { masterData, calls } = storeAnswering()
    // One entry is enough, since the loader skips a list whose length is not 0.
    masterData.incidentCategories = [category('01', { TH: 'ทรัพย์' }, [titled('0101', { TH: 'ล้วงกระเป๋า' })])]
    // Left empty so that the topic name checked at the end must come from taking the topics of
    // category "01".
    masterData.incidentTopics = []
    masterData.nationalities = [named('THA', { TH: 'ไทย' })]
    masterData.countries = [named('TH', { TH: 'ประเทศไทย' })]
    masterData.organizations = [named('ORG', { TH: 'กอง' })] as never
    await loadSheetReferenceLists(masterData, '01')
    expect(calls).toEqual([])
    expect(masterData.getIncidentTopicByCodeAndLocale('0101', 'TH')).toBe('ล้วงกระเป๋า')
  })
})
