// Tourists who registered in the phone app and never sign in during a run: they fill the console's tourist
// registry with enough people, nationalities and pages to look through. They have no identity.
import type { TouristAccountRecord } from '../backend/data/TouristAccountRecord.ts'

const PEOPLE: ReadonlyArray<
  [name: string, nationality: string, country: string, gender: TouristAccountRecord['gender']]
> = [
  ['Oliver Bennett', 'GBR', 'GB', 'MALE'],
  ['Amelia Clarke', 'GBR', 'GB', 'FEMALE'],
  ['Harry Whitfield', 'GBR', 'TH', 'MALE'],
  ['Emma Johnson', 'USA', 'US', 'FEMALE'],
  ['Liam Carter', 'USA', 'US', 'MALE'],
  ['Noah Brooks', 'USA', 'JP', 'NONE'],
  ['Wang Fang', 'CHN', 'CN', 'FEMALE'],
  ['Li Wei', 'CHN', 'CN', 'MALE'],
  ['Zhang Min', 'CHN', 'TH', 'FEMALE'],
  ['Sato Haruto', 'JPN', 'JP', 'MALE'],
  ['Suzuki Yui', 'JPN', 'JP', 'FEMALE'],
  ['Kim Min-jun', 'KOR', 'KR', 'MALE'],
  ['Park Ji-woo', 'KOR', 'KR', 'FEMALE'],
  ['Lee Seo-yeon', 'KOR', 'US', 'FEMALE'],
  ['Ivan Petrov', 'RUS', 'RU', 'MALE'],
  ['Anna Smirnova', 'RUS', 'RU', 'FEMALE'],
  ['Dmitri Volkov', 'RUS', 'DE', 'MALE'],
  ['Lukas Schmidt', 'DEU', 'DE', 'MALE'],
  ['Mia Fischer', 'DEU', 'DE', 'FEMALE'],
  ['Somsak Prasert', 'THA', 'TH', 'MALE'],
  ['Niran Chaiyaporn', 'THA', 'GB', 'MALE'],
  ['Charlotte Hughes', 'GBR', 'GB', 'FEMALE'],
  ['Ethan Miller', 'USA', 'TH', 'MALE'],
  ['Chen Jing', 'CHN', 'CN', 'FEMALE'],
]

export function seedRegistryTourists(now = Date.now()): TouristAccountRecord[] {
  return PEOPLE.map(([name, nationality, country, gender], index) => {
    const number = String(index + 1).padStart(3, '0')
    return {
      id: `tourist-${number}`,
      email: `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.com`,
      contactNumber: `0899${number}${number}`.slice(0, 10),
      contactNumberCountryCode: country,
      name,
      nationality,
      country,
      gender,
      locale: 'EN',
      image: '',
      consent: true,
      identificationType: 'PASSPORT',
      identificationNumber: `P${nationality}${number}77`,
      devices: [],
      // Spread over the year before the seeding, a fortnight apart.
      createdAt: new Date(now - (index + 1) * 14 * 86_400_000).toISOString(),
    }
  })
}
