// The reference data every stand-in run starts with: a small but real slice of the country (three provinces
// with some of their districts and sub-districts), the stations and organisations of the tourist police
// there, and the lists the forms offer.
import type {
  AddressRecord,
  CodedNameRecord,
  IncidentCategoryRecord,
  IncidentTopicRecord,
  MasterData,
  NamedContent,
  OrganizationTreeRecord,
  TitledContent,
} from '../backend/data/MasterDataRecords.ts'
import { MESSAGES_TH } from '../../src/locales/MESSAGES_TH.ts'

/**
 * Gives the Thai entry first and the English one second. Only these two locales are filled, though
 * the locale list further down offers six, so a reader of these records must cope with CN, JP, KR
 * or RU having no entry.
 */
const named = (th: string, en: string): NamedContent[] => [
  { locale: 'TH', name: th },
  { locale: 'EN', name: en },
]

/**
 * The same text goes under both title and name, so the two can't drift apart within a locale.
 */
const titled = (th: string, en: string): TitledContent[] => [
  { locale: 'TH', title: th, name: th },
  { locale: 'EN', title: en, name: en },
]

/**
 * Each row is read by position: code, Thai, short English, full English. Thai has one form, which
 * fills all three name fields, while the English name takes the short form: MR gives name "Mr."
 * and fullName "Mister". Without "as const" the locale would widen to a plain string.
 */
const titles = [
  ['MR', 'นาย', 'Mr.', 'Mister'],
  ['MRS', 'นาง', 'Mrs.', 'Missus'],
  ['MS', 'นางสาว', 'Ms.', 'Miss'],
  ['POL_SUB_LT', 'ร.ต.ต.', 'Pol. Sub-Lt.', 'Police Sub-Lieutenant'],
  ['POL_CAPT', 'ร.อ.', 'Pol. Capt.', 'Police Captain'],
  ['POL_COL', 'พ.ต.อ.', 'Pol. Col.', 'Police Colonel'],
].map(([code, th, enShort, enFull]) => ({
  code,
  content: [
    { locale: 'TH' as const, name: th, shortName: th, fullName: th },
    { locale: 'EN' as const, name: enShort, shortName: enShort, fullName: enFull },
  ],
}))

/**
 * Builds both locales' names from the bare place name: "Phra Nakhon" gives shortName "TP Phra
 * Nakhon" and fullName "Phra Nakhon Tourist Police Station", while name stays the bare place.
 */
function station(code: string, provinceId: number, districtId: number, th: string, en: string) {
  // The Thai entry has to stay ahead of the English one, because stationOrganization takes the two
  // apart by position, not by locale.
  return {
    code,
    provinceId,
    districtId,
    content: [
      { locale: 'TH' as const, shortName: `สภ.ท่องเที่ยว ${th}`, fullName: `สถานีตำรวจท่องเที่ยว${th}`, name: th },
      { locale: 'EN' as const, shortName: `TP ${en}`, fullName: `${en} Tourist Police Station`, name: en },
    ],
  }
}

/**
 * Each pair of ids must exist in the provinces and districts lists below, and nothing here checks
 * that. Patong is a sub-district (830202), so its station carries the parent district 8302, Kathu.
 */
const stations = [
  station('A_01_01', 10, 1001, 'พระนคร', 'Phra Nakhon'),
  station('A_01_02', 10, 1007, 'ปทุมวัน', 'Pathum Wan'),
  station('B_02_01', 50, 5001, 'เมืองเชียงใหม่', 'Mueang Chiang Mai'),
  station('C_03_01', 83, 8302, 'ป่าตอง', 'Patong'),
  station('C_03_02', 83, 8301, 'เมืองภูเก็ต', 'Mueang Phuket'),
]

/**
 * The code is repeated as value, so an entry can be read through either field. "as const" keeps
 * the codes as literal types instead of plain strings.
 */
const locales = (
  [
    ['TH', 'ไทย'],
    ['EN', 'English'],
    ['CN', '中文'],
    ['JP', '日本語'],
    ['KR', '한국어'],
    ['RU', 'Русский'],
  ] as const
).map(([code, label]) => ({ code, label, value: code }))

// The role titles are the console's own texts for the roles, so the user form's list and the user table
// name a role alike.
const roles = Object.entries(MESSAGES_TH.role).map(([code, title]) => ({ code, title }))

/**
 * The row type doesn't fix the number of columns, so every row must give code, Thai and English in
 * that order.
 */
const coded = (rows: string[][]): CodedNameRecord[] =>
  rows.map(([code, th, en]) => ({ code, content: named(th, en) }))

/**
 * These codes have three letters and those of the countries below have two (GBR against GB), so
 * the two lists can't be matched by code even though their rows run in the same order.
 */
const nationalities = coded([
  ['THA', 'ไทย', 'Thai'],
  ['GBR', 'อังกฤษ', 'British'],
  ['USA', 'อเมริกัน', 'American'],
  ['CHN', 'จีน', 'Chinese'],
  ['JPN', 'ญี่ปุ่น', 'Japanese'],
  ['KOR', 'เกาหลี', 'Korean'],
  ['RUS', 'รัสเซีย', 'Russian'],
  ['DEU', 'เยอรมัน', 'German'],
])

const countries = coded([
  ['TH', 'ประเทศไทย', 'Thailand'],
  ['GB', 'สหราชอาณาจักร', 'United Kingdom'],
  ['US', 'สหรัฐอเมริกา', 'United States'],
  ['CN', 'จีน', 'China'],
  ['JP', 'ญี่ปุ่น', 'Japan'],
  ['KR', 'เกาหลีใต้', 'South Korea'],
  ['RU', 'รัสเซีย', 'Russia'],
  ['DE', 'เยอรมนี', 'Germany'],
])

/**
 * Province 0 is not in the provinces list, so the first entry belongs to none of the seeded
 * provinces and looking up its province by id finds nothing. A province can have several
 * departments, as 83 does.
 */
const externalDepartments = [
  { id: 1, provinceId: 0, content: named('สำนักงานตรวจคนเข้าเมือง', 'Immigration Bureau') },
  { id: 2, provinceId: 10, content: named('กองบัญชาการตำรวจนครบาล', 'Metropolitan Police Bureau') },
  { id: 3, provinceId: 50, content: named('ตำรวจภูธรจังหวัดเชียงใหม่', 'Chiang Mai Provincial Police') },
  { id: 4, provinceId: 83, content: named('ตำรวจภูธรจังหวัดภูเก็ต', 'Phuket Provincial Police') },
  { id: 5, provinceId: 83, content: named('กองบังคับการตำรวจน้ำ', 'Marine Police Division') },
]

/**
 * Serves three uses: the topics inside a category, the category's own code and content, and the
 * flat friendly list.
 */
const topic = (code: string, th: string, en: string): IncidentTopicRecord => ({
  code,
  content: titled(th, en),
})

/**
 * Spreading a topic gives the category its code and content, then its topics are added. A topic
 * code starts with its category's code, as 0101 does under 01. Codes are strings, so the leading
 * zero is kept.
 */
const incidentCategories: IncidentCategoryRecord[] = [
  {
    ...topic('01', 'ทรัพย์สิน', 'Property'),
    topics: [topic('0101', 'ล้วงกระเป๋า', 'Pickpocketing'), topic('0102', 'วิ่งราวทรัพย์', 'Bag snatching')],
  },
  {
    ...topic('02', 'ฉ้อโกง', 'Fraud'),
    topics: [topic('0201', 'เรียกเก็บเงินเกินราคา', 'Overcharging'), topic('0202', 'ทัวร์หลอกลวง', 'Tour scam')],
  },
  {
    ...topic('03', 'ทำร้ายร่างกาย', 'Assault'),
    topics: [topic('0301', 'ถูกทำร้ายร่างกาย', 'Physical assault')],
  },
  {
    ...topic('04', 'ของหาย', 'Lost property'),
    topics: [
      topic('0401', 'หนังสือเดินทางหาย', 'Lost passport'),
      topic('0402', 'ทรัพย์สินสูญหาย', 'Lost belongings'),
    ],
  },
  {
    ...topic('05', 'อุบัติเหตุ', 'Accident'),
    topics: [topic('0501', 'อุบัติเหตุทางถนน', 'Road accident')],
  },
]

/**
 * A flat list without topics. The F prefix keeps these codes apart from the category codes 01 to
 * 05.
 */
const friendlyCategories = [
  topic('F01', 'ถูกขโมยของ', 'Something was stolen'),
  topic('F02', 'ถูกหลอกลวง', 'I was cheated'),
  topic('F03', 'ทำของหาย', 'I lost something'),
  topic('F04', 'ได้รับบาดเจ็บ', 'I was hurt'),
  topic('F05', 'อื่น ๆ', 'Something else'),
]

/**
 * The parent is spread last, so an id or name passed in it would replace the one given. With no
 * parent, as for provinces, the parent fields are absent. Here name is an object keyed by locale,
 * not a list of entries as in named.
 */
const place = (id: number, th: string, en: string, parent: Partial<AddressRecord> = {}): AddressRecord => ({
  id,
  name: { TH: th, EN: en },
  ...parent,
})

const provinces = [
  place(10, 'กรุงเทพมหานคร', 'Bangkok'),
  place(50, 'เชียงใหม่', 'Chiang Mai'),
  place(83, 'ภูเก็ต', 'Phuket'),
]

/**
 * District ids start with the province id (8302 lies in 83), but the link is stored in provinceId
 * and not worked out from the digits, so both must be kept in step.
 */
const districts = [
  place(1001, 'พระนคร', 'Phra Nakhon', { provinceId: 10 }),
  place(1002, 'ดุสิต', 'Dusit', { provinceId: 10 }),
  place(1007, 'ปทุมวัน', 'Pathum Wan', { provinceId: 10 }),
  place(5001, 'เมืองเชียงใหม่', 'Mueang Chiang Mai', { provinceId: 50 }),
  place(5007, 'แม่ริม', 'Mae Rim', { provinceId: 50 }),
  place(8301, 'เมืองภูเก็ต', 'Mueang Phuket', { provinceId: 83 }),
  place(8302, 'กะทู้', 'Kathu', { provinceId: 83 }),
  place(8303, 'ถลาง', 'Thalang', { provinceId: 83 }),
]

/**
 * Both parents are stored, and they must agree: 830202 has district 8302, whose own province is
 * 83.
 */
const subDistricts = [
  place(100101, 'พระบรมมหาราชวัง', 'Phra Borom Maha Ratchawang', { provinceId: 10, districtId: 1001 }),
  place(100102, 'วังบูรพาภิรมย์', 'Wang Burapha Phirom', { provinceId: 10, districtId: 1001 }),
  place(100201, 'ดุสิต', 'Dusit', { provinceId: 10, districtId: 1002 }),
  place(100701, 'รองเมือง', 'Rong Mueang', { provinceId: 10, districtId: 1007 }),
  place(100702, 'วังใหม่', 'Wang Mai', { provinceId: 10, districtId: 1007 }),
  place(500101, 'ศรีภูมิ', 'Si Phum', { provinceId: 50, districtId: 5001 }),
  place(500102, 'พระสิงห์', 'Phra Sing', { provinceId: 50, districtId: 5001 }),
  place(500701, 'ริมใต้', 'Rim Tai', { provinceId: 50, districtId: 5007 }),
  place(830101, 'ตลาดใหญ่', 'Talat Yai', { provinceId: 83, districtId: 8301 }),
  place(830102, 'ตลาดเหนือ', 'Talat Nuea', { provinceId: 83, districtId: 8301 }),
  place(830201, 'กะทู้', 'Kathu', { provinceId: 83, districtId: 8302 }),
  place(830202, 'ป่าตอง', 'Patong', { provinceId: 83, districtId: 8302 }),
  place(830301, 'เทพกระษัตรี', 'Thep Krasattri', { provinceId: 83, districtId: 8303 }),
]

// The organisation tree: divisions (level 1, no parent), their subdivisions (level 2) and the stations under
// them (level 3, coded as the stations themselves so that a station choice and an organisation agree).
const organization = (
  code: string,
  level: 1 | 2 | 3,
  parentCode: string,
  th: [string, string],
  en: [string, string],
): OrganizationTreeRecord => ({
  code,
  level,
  parentCode,
  content: [
    { locale: 'TH', name: th[1], shortName: th[0], fullName: th[1] },
    { locale: 'EN', name: en[1], shortName: en[0], fullName: en[1] },
  ],
})

/**
 * Takes the texts from the station list, so a station's short and full names are written only
 * once.
 */
const stationOrganization = (code: string, parentCode: string): OrganizationTreeRecord => {
  const found = stations.find((s) => s.code === code)
  // This runs while the module loads, so a code missing from stations stops the import at once
  // instead of leaving a gap in the tree.
  if (!found) throw new Error(`no station ${code} for the organisation tree`)
  const [th, en] = found.content
  // Each pair is short name, then full name. The organisation's name becomes the full one, "Phra
  // Nakhon Tourist Police Station", where the station's own name is just "Phra Nakhon".
  return organization(code, 3, parentCode, [th.shortName, th.fullName], [en.shortName, en.fullName])
}

/**
 * The tree is kept as a flat list linked by parentCode: A_01_01 leads to TPB_D1_S1, then TPB_D1,
 * then the empty code at the top. Parent codes are not checked, and a station added above appears
 * in the tree only once it gets a line here.
 */
const organizations = [
  organization(
    'TPB_D1',
    1,
    '',
    ['บก.ทท.1', 'กองบังคับการตำรวจท่องเที่ยว 1'],
    ['TPD 1', 'Tourist Police Division 1'],
  ),
  organization(
    'TPB_D2',
    1,
    '',
    ['บก.ทท.2', 'กองบังคับการตำรวจท่องเที่ยว 2'],
    ['TPD 2', 'Tourist Police Division 2'],
  ),
  organization(
    'TPB_D1_S1',
    2,
    'TPB_D1',
    ['กก.1 บก.ทท.1', 'กองกำกับการ 1 กองบังคับการตำรวจท่องเที่ยว 1'],
    ['Sub-div. 1/1', 'Subdivision 1, Tourist Police Division 1'],
  ),
  organization(
    'TPB_D1_S2',
    2,
    'TPB_D1',
    ['กก.2 บก.ทท.1', 'กองกำกับการ 2 กองบังคับการตำรวจท่องเที่ยว 1'],
    ['Sub-div. 1/2', 'Subdivision 2, Tourist Police Division 1'],
  ),
  organization(
    'TPB_D2_S1',
    2,
    'TPB_D2',
    ['กก.1 บก.ทท.2', 'กองกำกับการ 1 กองบังคับการตำรวจท่องเที่ยว 2'],
    ['Sub-div. 2/1', 'Subdivision 1, Tourist Police Division 2'],
  ),
  stationOrganization('A_01_01', 'TPB_D1_S1'),
  stationOrganization('A_01_02', 'TPB_D1_S1'),
  stationOrganization('B_02_01', 'TPB_D1_S2'),
  stationOrganization('C_03_01', 'TPB_D2_S1'),
  stationOrganization('C_03_02', 'TPB_D2_S1'),
]

/**
 * The MasterData type checks the lists whose shapes were only inferred above. The arrays are
 * passed on without copying, so a change made in place is seen by every importer in the same
 * process.
 */
export const SEED_MASTER_DATA: MasterData = {
  titles,
  stations,
  locales,
  roles,
  nationalities,
  countries,
  externalDepartments,
  incidentCategories,
  friendlyCategories,
  provinces,
  districts,
  subDistricts,
  organizations,
}
