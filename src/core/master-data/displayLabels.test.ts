/*
 * Checks the texts shown for coded values and for records such as roles, organisations, areas and
 * incident titles. Many of the label functions hold one text for TH and another for the remaining
 * languages, so the tests often ask for a third language beside TH and EN. What an unknown key or
 * an empty record gives differs between the functions: a default text, undefined, null or a dash,
 * and the rows fix which one.
 */
import { describe, expect, it } from 'vitest'
import { genderLabel } from '@/core/master-data/genderLabel'
import { joinAreaFullNames } from '@/core/master-data/joinAreaFullNames'
import { languageLabel } from '@/core/master-data/languageLabel'
import { coded, entry, org, role, titled } from '@/core/master-data/masterData.fixture'
import { pairedName } from '@/core/master-data/pairedName'
import { priorityLabel } from '@/core/master-data/priorityLabel'
import { roleLabel } from '@/core/master-data/roleLabel'
import { statusDetailLabel } from '@/core/master-data/statusDetailLabel'
import { statusLabel } from '@/core/master-data/statusLabel'
import { statusOptions } from '@/core/master-data/statusOptions'
import { titleByCodeAndLocale } from '@/core/master-data/titleByCodeAndLocale'

/**
 * In the rows below, gender and language labels give undefined for an unknown key, while the
 * priority label gives a default text.
 */
type LabelOf = (key: string | null, lang: string) => string | undefined
/**
 * Holds the key, the Thai text and the text for the other languages, in that order.
 */
type LabelRow = [string | null, string | undefined, string | undefined]

describe('display labels', () => {
  describe('statusLabel', () => {
    it.each([
      ['ACCEPTED', false, 'รับแจ้งเหตุแล้ว', 'The incident has been reported'],
      ['WAITING', false, 'รอดำเนินการ', 'Waiting'],
      ['FORWARDED', false, 'ส่งต่อไปยังหน่วยงานที่เกี่ยวข้อง', 'Forwarded to responsible unit'],
      ['CLOSED', false, 'ปิดงาน', 'Closing work'],
      ['COMPLETED', false, 'เข้าระงับเหตุสำเร็จ', 'Completely Fixed'],
      ['IN_PROGRESS', true, 'อยู่ระหว่างเดินทางเข้าระงับเหตุ', 'On the way to stop the incident'],
      ['IN_PROGRESS', false, 'อยู่ระหว่างดำเนินการเข้าระงับเหตุ', 'Proceed to stop the incident'],
      ['REJECTED', false, 'ปฎิเสธ', 'Refuse'],
      ['IN_REVIEW', false, 'ตรวจสอบรายงาน', 'Reviewing Report'],
      ['REPORTED', false, 'ส่งรายงาน', 'Send Report'],
      ['NEW', false, 'รอดำเนินการ', 'Pending'],
      ['NEW', true, 'รอดำเนินการ', 'Pending'],
      ['PENDING', false, 'กำลังดำเนินการ', 'In Progress'],
      ['toString', false, 'กำลังดำเนินการ', 'In Progress'],
      [null, false, 'กำลังดำเนินการ', 'In Progress'],
    ])('names %s (on the way: %s) in Thai and in every other language', (status, onTheWay, th, en) => {
      // The flag changes the text of IN_PROGRESS, while NEW reads the same with and without it.
      // Plain objects inherit a member named toString, so that row makes sure a status is not
      // answered by an inherited function but by the default text, as PENDING and null are.
      expect(statusLabel(status, onTheWay, 'TH')).toBe(th)
      expect(statusLabel(status, onTheWay, 'EN')).toBe(en)
      // JP has no text of its own here and takes the one used for EN.
      expect(statusLabel(status, onTheWay, 'JP')).toBe(en)
    })
  })

  describe('statusDetailLabel', () => {
    it.each([
      ['ACCEPTED', 'ผู้ดำเนินการ', 'Responsible Person'],
      ['COMPLETED', 'ผู้ดำเนินการ', 'Responsible Person'],
      ['IN_PROGRESS', 'ผู้ดำเนินการ', 'Responsible Person'],
      ['CLOSED', 'ผู้ปิดงาน', 'Closing Person'],
      ['REJECTED', 'ผู้ปฎิเสธ', 'Denier'],
      ['REPORTED', 'ผู้ส่งรายงาน', 'Reporter'],
      ['IN_REVIEW', 'ผู้ส่งรายงาน', 'Reporter'],
      ['NEW', 'ผู้ดำเนินการ', 'Operator'],
      ['WAITING', 'กำลังดำเนินการ', 'In Progress'],
      ['FORWARDED', 'กำลังดำเนินการ', 'In Progress'],
      [undefined, 'กำลังดำเนินการ', 'In Progress'],
    ])('names the person of %s', (status, th, en) => {
      // Several statuses share one text for the person involved. WAITING and FORWARDED have none
      // of their own and get the same default as a missing status.
      expect(statusDetailLabel(status, 'TH')).toBe(th)
      expect(statusDetailLabel(status, 'CN')).toBe(en)
    })
  })

  describe.each([
    [
      'genderLabel',
      genderLabel,
      [
        ['MALE', 'ชาย', 'Male'],
        ['FEMALE', 'หญิง', 'Female'],
        ['NONE', 'ไม่ระบุเพศ', 'Not Specific'],
        ['OTHER', undefined, undefined],
      ],
    ],
    [
      'languageLabel',
      languageLabel,
      [
        ['TH', 'ไทย', 'Thai'],
        ['EN', 'อังกฤษ', 'English'],
        ['JP', undefined, undefined],
      ],
    ],
    [
      'priorityLabel',
      priorityLabel,
      [
        ['CRITICAL', 'มากที่สุด', 'Most'],
        ['HIGH', 'มาก', 'A Lot'],
        ['MEDIUM', 'ปานกลาง', 'Moderate'],
        ['LOW', 'น้อย', 'Little'],
        ['URGENT', 'ไม่ระบุ', 'Not Specified'],
        [null, 'ไม่ระบุ', 'Not Specified'],
      ],
    ],
  ] as [string, LabelOf, LabelRow[]][])('%s', (_, label, rows) => {
    // The three functions share one signature, so a single body can run their different rows; KR
    // checks that a language other than TH gets the second text.
    it.each<LabelRow>(rows)('names %s', (key, th, en) => {
      expect(label(key, 'TH')).toBe(th)
      expect(label(key, 'EN')).toBe(en)
      expect(label(key, 'KR')).toBe(en)
    })
  })

  describe('roleLabel', () => {
    it.each([
      ['ADMIN', 'Administrator'],
      ['AGENT', 'Agent'],
      ['MANAGER', 'บริหาร'],
      ['INTEPETOR', 'ล่ามแปลภาษา'],
      ['SUPPRESSOR', 'งานป้องกันปราบปราม'],
      ['INVESTIGATOR', 'สืบสวน'],
      ['DUTY_OFFICER', 'นายเวร'],
      ['CENTRAL_OFFICER', 'Central Officer'],
      ['OFFICER', 'Officer'],
      ['REPORTER', 'Reporter'],
      ['SUPERVISOR', null],
    ] as const)('names a loaded %s by its own title in Thai and by %s otherwise', (code, other) => {
      // In Thai the title comes from the role record itself, so the same sample title is expected
      // whatever the code.
      expect(roleLabel(role(code, 'ชื่อ'), 'TH')).toBe('ชื่อ')
      // Outside Thai the text depends on the code, and it is not always English: MANAGER, for one,
      // still gives a Thai word. SUPERVISOR has no such text and gives null, although its Thai
      // title can be read from the record.
      expect(roleLabel(role(code, 'ชื่อ'), 'EN')).toBe(other)
    })

    it.each(['TH', 'EN'])('gives null for a role that is not loaded (%s)', (lang) => {
      expect(roleLabel(undefined, lang)).toBeNull()
    })
  })

  describe('statusOptions', () => {
    // These labels stay in Thai whichever language is asked for; only the label of the refusal
    // depends on the language.
    const outcomes = [
      { label: 'ส่งเรื่องไปยังพื้นที่ีรับผิดชอบ', value: 'WAITING' },
      { label: 'ส่งเรื่องไปหน่วยงานภายนอก', value: 'FORWARDED' },
      { label: 'ปิดเคส', value: 'CLOSED' },
    ]

    it.each(['TH', 'EN'])('gives the three outcomes without the refusal (%s)', (lang) => {
      expect(statusOptions(false, lang)).toEqual(outcomes)
    })

    it.each([
      ['TH', 'ปฎิเสธ'],
      ['EN', 'Refused'],
      ['RU', 'Refused'],
    ])('adds the refusal last in %s as %s', (lang, label) => {
      // The refusal comes after the outcomes, whose order stays the same, and RU takes the label
      // used for EN.
      expect(statusOptions(true, lang)).toEqual([...outcomes, { label, value: 'REJECTED' }])
    })
  })

  describe('pairedName', () => {
    // The unit carries a Thai and an English name, so a wrong choice of entry shows up as the
    // wrong language.
    const unit = org('S1', 3, 'D1', 'สถานีตำรวจท่องเที่ยว', 'Tourist Police Station')

    it.each([
      ['shortname', 'TH', 'สถานีตำรวจท่องเที่ยว.'],
      ['shortname', 'EN', 'Tourist Police Station.'],
      ['fullname', 'TH', 'สถานีตำรวจท่องเที่ยว'],
      [undefined, 'JP', 'Tourist Police Station'],
    ])('gives form %s in %s from the Thai-first pair', (form, lang, name) => {
      // The form chooses between the short and the full name, and a missing form gives the full
      // name. In this unit the short name differs from the full one by its closing dot. JP gets
      // the English entry of the pair.
      expect(pairedName(unit, form, lang)).toBe(name)
    })

    it('falls back to the only entry outside Thai', () => {
      // With a single entry there is no second one to choose, so the Thai name is given even for
      // EN.
      expect(pairedName({ content: [entry('TH', { fullName: 'ไทย' })] }, 'fullName', 'EN')).toBe('ไทย')
    })

    it.each([[undefined], [{}], [{ content: [] }]])('gives null for %j', (record) => {
      // These are three ways to have no name: no record, a record without content, and content
      // without entries.
      expect(pairedName(record, 'fullName', 'TH')).toBeNull()
    })
  })

  describe('joinAreaFullNames', () => {
    const area = (th: string, en: string) => ({
      content: [entry('TH', { fullName: th }), entry('EN', { fullName: en })],
    })

    it.each([
      ['no list', undefined, 'TH', '-'],
      ['an empty list', [], 'TH', ''],
      ['two areas in Thai', [area('ก', 'A'), area('ข', 'B')], 'TH', '- ก<br/>- ข'],
      ['two areas in English', [area('ก', 'A'), area('ข', 'B')], 'EN', '- A<br/>- B'],
      ['an area without entries', [area('ก', 'A'), { content: [] }], 'EN', '- A<br/>-'],
    ])('joins %s', (_, areas, lang, text) => {
      // A missing list gives a dash but an empty list gives the empty text. An area without
      // entries keeps its own line with a bare dash, so the lines still match the areas one for
      // one.
      expect(joinAreaFullNames(areas, lang)).toBe(text)
    })

    it('keeps markup in a name as text', () => {
      const names = joinAreaFullNames([area('<img src=x onerror=alert(1)>', 'A & B')], 'TH')
      // The names are joined with line-break tags, so the result is markup; angle brackets inside
      // a name have to be escaped, or they would be read as tags as well.
      expect(names).toBe('- &lt;img src=x onerror=alert(1)&gt;')
      // Ampersands and double quotes are escaped too, each exactly once.
      expect(joinAreaFullNames([area('x', 'A & "B"')], 'EN')).toBe('- A &amp; &quot;B&quot;')
    })
  })

  describe('titleByCodeAndLocale', () => {
    // THEFT has its Thai entry first and LOST has only an English one, which lets the rows tell a
    // match on the locale from the fall-back to the first entry.
    const list = [titled('THEFT', { TH: 'ลักทรัพย์', EN: 'Theft' }), titled('LOST', { EN: 'Lost property' })]

    it.each([
      ['the title of the locale', 'THEFT', 'TH', 'ลักทรัพย์'],
      ['the first entry when the locale has none', 'THEFT', 'JP', 'ลักทรัพย์'],
      ['the only entry', 'LOST', 'TH', 'Lost property'],
      ['null for an unknown code', 'FRAUD', 'EN', null],
    ])('gives %s', (_, code, locale, title) => {
      // The fall-back works between the entries of a record that was found, not between codes:
      // THEFT in JP gives the Thai title, while the unknown FRAUD gives null and not its code.
      expect(titleByCodeAndLocale(list, code, locale)).toBe(title)
    })

    it('reads a given record without searching the list', () => {
      // The list is empty, so the title can only come from the record passed as the fourth
      // argument.
      expect(titleByCodeAndLocale([], 'X', 'EN', titled('X', { EN: 'Embedded' }))).toBe('Embedded')
    })

    it('gives null for a record without entries', () => {
      // The list does hold code E, so the null here comes from the record having no entries and
      // not from a failed search.
      expect(titleByCodeAndLocale([coded({ code: 'E' })], 'E', 'EN')).toBeNull()
    })
  })
})
