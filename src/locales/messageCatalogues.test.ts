/*
 * Pins down the six message catalogues: their namespaces and order, how many texts each holds,
 * which keys a language may lack, and which texts may be empty, English or oddly spaced. The lists
 * at the top are the accepted exceptions, and most tests compare them for equality. A change to a
 * catalogue therefore fails until the matching list or count is changed with it, also when the
 * change removes an exception. Catalogues are read flat, by dotted key, through the shared
 * fixture.
 */
import { describe, expect, it } from 'vitest'
import { CATALOGUES, CODES, keysOf, leaves, texts, type Code } from '@/locales/catalogue.fixture'

/**
 * The order counts twice: it is compared with the catalogues' own, and the rows of COUNTS are read
 * by position.
 */
const NAMESPACES = [
  'layout',
  'divider',
  'page',
  'btn',
  'popup',
  'form',
  'error',
  'caution',
  'role',
  'incident_status',
  'lang',
  'progress',
  'go_to_chat',
  'sos',
  'errorMessage',
  'account',
  'chat_room',
  'incident_form',
  'call_problem',
  'home_location',
  'answering_call',
  'frame',
  'editor',
  'validation',
]

// Leaf keys per namespace, in the order of NAMESPACES.
const COUNTS: Record<Code, number[]> = {
  th: [93, 1, 136, 73, 67, 226, 2, 9, 11, 3, 6, 2, 1, 5, 1, 12, 17, 2, 8, 3, 7, 17, 18, 8],
  en: [77, 1, 132, 73, 60, 218, 2, 8, 5, 3, 6, 2, 1, 5, 1, 12, 17, 2, 8, 3, 7, 17, 18, 8],
  jp: [81, 1, 132, 73, 60, 216, 2, 8, 5, 3, 6, 2, 1, 5, 1, 12, 17, 2, 8, 3, 7, 17, 18, 8],
  kr: [81, 1, 132, 73, 60, 216, 2, 8, 5, 3, 6, 2, 1, 5, 1, 12, 17, 2, 8, 3, 7, 17, 18, 8],
  ru: [81, 1, 132, 73, 60, 216, 2, 8, 5, 3, 6, 2, 1, 5, 1, 12, 17, 2, 8, 3, 7, 17, 18, 8],
  cn: [81, 1, 132, 73, 60, 216, 2, 8, 5, 3, 6, 2, 1, 5, 1, 12, 17, 2, 8, 3, 7, 17, 18, 8],
}
/**
 * Each total is the sum of its row in COUNTS. The lists below account for the differences: en has
 * the 728 of th less 42 Thai-only keys, which is 686, and jp has those less 2 phone keys plus 4
 * menu labels, which is 688.
 */
const TOTALS: Record<Code, number> = { th: 728, en: 686, jp: 688, kr: 688, ru: 688, cn: 688 }

// Keys of console and officer screens that only the Thai catalogue holds.
const THAI_ONLY = [
  ...[
    'AlertView',
    'AlertManageView',
    'MyIncidentView',
    'AllIncidentView',
    'IncidentDetailView',
    'ForwardedIncidentView',
    'VideoWallView',
    'DashboardView_day',
    'DashboardView_month',
    'DashboardView_year',
    'AppraisalManageView',
    'NewsInternalView',
    'AppraisalList',
  ].map((n) => `layout.menu.${n}`),
  ...['OtherTitle', 'AlertTitle', 'NewsInternalTitle'].map((n) => `layout.menu_head.${n}`),
  'page.OverviewView.group.DEFAULT',
  'page.OverviewView.group.SOS',
  'page.OverviewView.tab.NEW',
  'page.OverviewView.tab.ACCEPTED',
  ...[
    'close_title',
    'status_title',
    'assignee_title',
    'receive_title',
    'detail_incident_title',
    'process_incident_title',
    'activity_incident_title',
  ].map((n) => `popup.textarea.${n}`),
  ...['expiryAt', 'highlight', 'externalDepartment', 'category'].flatMap((f) => [
    `form.${f}.label`,
    `form.${f}.placeholder`,
  ]),
  'caution.gdcc_account',
  ...['MANAGER', 'INTEPETOR', 'SUPERVISOR', 'SUPPRESSOR', 'INVESTIGATOR', 'DUTY_OFFICER'].map(
    (r) => `role.${r}`,
  ),
]
/**
 * Thai holds these two as well; the name is about en against jp, kr, ru and cn.
 */
const PHONE_ONLY_IN_EN = ['form.mobile.label', 'form.mobile.placeholder']
/**
 * These four are also in THAI_ONLY, because en lacks them while the other languages have them.
 */
const BEYOND_EN = [
  'layout.menu.AlertManageView',
  'layout.menu.AlertView',
  'layout.menu.AllIncidentView',
  'layout.menu.NewsInternalView',
]

/**
 * Empty in each of the six, so no language may fill one of these alone without a change to the
 * test below.
 */
const EMPTY_EVERYWHERE = [
  'popup.success.close_detail',
  'popup.success.edit_detail',
  'popup.success.send_detail',
  'popup.success.confirm_detail',
  'caution.delete_title',
  'form.numberic.label',
  'form.numberic.placeholder',
  'form.type_code.label',
  'form.type_code.placeholder',
  ...[
    'remember_me',
    'keyword',
    'isOpenAgent',
    'notificationChannel',
    'pin_location',
    'updated_date',
    'subject_user',
    'assign_user',
    'inspector_user',
    'police_inspector',
    'agency',
    'result',
    'estimate_time',
    'submit_story',
    'close_case',
  ].map((f) => `form.${f}.placeholder`),
]

/**
 * Shared by the Thai list and by ENGLISH_IN_RU, so translating these texts in one language means
 * splitting the list.
 */
const HUNG_UP = [
  'hero',
  'title',
  'thankYou.title',
  'thankYou.reportOn',
  'thankYou.description',
  'button.confirm',
  'button.callAgain',
].map((k) => `page.VoiceCallView.hungUp.${k}`)
/**
 * Also the base of the jp, kr and cn lists. A text translated into Russian alone has to leave this
 * list and be added to the other three.
 */
const ENGLISH_IN_RU = [
  'layout.date',
  'layout.error_detail',
  'page.HomeView.sos_btn',
  'page.LoginView.agent_subtitle',
  'page.ForgotPasswordView.detail_step_1',
  'page.ForgotPasswordView.email',
  ...HUNG_UP,
  'form.message.label',
  'form.message.placeholder',
  'form.id.label',
  'go_to_chat',
]
const REGISTER_SUCCESS = ['head', 'title', 'welcome', 'detail_1', 'detail_2'].map(
  (k) => `page.RegisterSuccessView.${k}`,
)
// Texts left in English; in jp, kr and ru they are the English catalogue's own texts.
const ENGLISH: Record<Exclude<Code, 'en'>, string[]> = {
  th: [
    'layout.menu.PreviewView',
    'layout.menu.ConferenceView',
    'layout.menu.VideoWallView',
    'divider.or_login_with',
    'page.NewsView.title',
    'page.PreviewView.title',
    'page.HomeView.sos_btn',
    'page.ResetPasswordView.title',
    'page.ResetPasswordView.detail',
    'page.ChatView.title',
    'page.ChatView.location_title',
    'page.ChatView.reply_message',
    'page.ChatView.response_voice_call',
    'page.ChatView.response_bot',
    'page.ChatView.response_police',
    'page.ChatView.end_conversation',
    'page.ChatView.detail',
    'page.ChatManageView.title',
    'page.ChatManageView.location_title',
    'page.PreChatView.title',
    'page.PreChatView.sub_title',
    ...HUNG_UP,
    'btn.btn_login_with_phone',
    'btn.btn_fb',
    'btn.btn_google',
    'btn.btn_apple',
    ...[
      'address',
      'opening_hours',
      'tourist_types',
      'types',
      'latitude',
      'longitude',
      'is_track_location',
      'is_camera',
      'is_photo',
      'is_microphone',
      'is_push_notification',
      'is_chat',
      'message',
    ].map((f) => `form.${f}.label`),
    'form.message.placeholder',
  ],
  jp: [
    ...ENGLISH_IN_RU,
    'layout.menu_head.NewsTitle',
    'page.PopularPlaceView.not_found',
    ...REGISTER_SUCCESS,
  ],
  kr: [...ENGLISH_IN_RU, 'layout.menu_head.NewsTitle', 'layout.by'],
  ru: ENGLISH_IN_RU,
  cn: [...ENGLISH_IN_RU, 'layout.menu_head.NewsTitle'],
}

/**
 * jp, kr and cn write the caution on one line, so they list only the permission steps.
 */
const LINE_BREAKS: Record<Code, string[]> = {
  th: ['popup.caution.completed_detail', 'page.PermissionView.web_detail'],
  en: ['popup.caution.completed_detail', 'page.PermissionView.web_detail'],
  ru: ['popup.caution.completed_detail', 'page.PermissionView.web_detail'],
  jp: ['page.PermissionView.web_detail'],
  kr: ['page.PermissionView.web_detail'],
  cn: ['page.PermissionView.web_detail'],
}

/**
 * Each of these begins with a no-break space and holds no other, which the placement test checks
 * by pattern.
 */
const RU_LEADING_NBSP = [
  'layout.menu_head.PreviewTitle',
  'layout.menu_bottom.home_title',
  'page.ResetPasswordView.detail',
  'page.TouristManageView.record_title',
  'page.ChatManageView.location_title',
  'page.HistoryZerezuvView.title',
  'page.HistoryDetailZerezuvView.title',
  'page.HistoryDetailZerezuvView.report_no',
]
/**
 * These spaces look like ordinary ones, or like nothing, in an editor, so retyping a text can drop
 * them unnoticed; the tests then fail.
 */
const SPECIAL_SPACES: Record<Code, string[]> = {
  th: [],
  en: ['caution.user_1'],
  jp: [],
  kr: ['role.REPORTER'],
  ru: [...RU_LEADING_NBSP, 'page.RegisterView.login', 'layout.edit_address'],
  cn: [],
}
/**
 * Covers no-break, typographic, zero-width and ideographic spaces but not the ordinary one. There
 * is no global flag, so repeated tests keep no position from the text before.
 */
const SPECIAL_SPACE = /[\u00a0\u1680\u2000-\u200d\u2028\u2029\u202f\u205f\u2060\u3000\ufeff]/

// Names that stand in Latin letters in every language.
const NAMES = /Durezod|Ridozodo|DO Zevadiradi/g
/**
 * Script extensions are used instead of plain scripts so that shared letters count, such as the
 * long vowel mark of Japanese kana. Japanese accepts three scripts, Chinese Han alone, so kana in
 * cn would be reported.
 */
const OWN_SCRIPT: Record<Code, RegExp> = {
  th: /\p{scx=Thai}/u,
  en: /\p{scx=Latin}/u,
  jp: /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}]/u,
  kr: /\p{scx=Hangul}/u,
  ru: /\p{scx=Cyrillic}/u,
  cn: /\p{scx=Han}/u,
}

// Keys that route tables, field tables and stores name although nothing shows them; no catalogue holds them.
const HELD_BY_NONE = [
  ...[
    'AlertDetailView',
    'HistoryDetailZerezuvView',
    'MessageView',
    'NewsDetailView',
    'NotificationView',
    'PopularPlaceDetailView',
    'PreChatView',
    'ProfileEditTouristView',
    'ProfileMenuView',
    'ProfileSocialMediaAccountView',
    'ProfileUnlinkView',
    'SettingContactUsView',
    'SettingLanguageView',
    'SettingNotificationView',
    'SettingSecurityPrivacyChangePasswordView',
    'SettingSecurityPrivacyView',
    'MainLayoutVazarirView',
    'RegisterView',
    'CreateAccountOTPView',
    'TermConditionsView',
    'ForgotPasswordOTPView',
    'ForgotPasswordNewPasswordView',
    'ResetPasswordView',
    'PrivacyPolicyView',
    'MainLayoutView',
  ].map((n) => `layout.menu.${n}`),
  'layout.menu_head.OverviewTitle',
  ...[
    'contactNumberCountryCode',
    'identificationType',
    'createdAt',
    'incidentNumber',
    'responsible',
    'responsibleID',
    'route_name',
    'validate',
    'locale',
  ].flatMap((f) => [`form.${f}.label`, `form.${f}.placeholder`]),
  ...[
    'is_camera',
    'is_microphone',
    'is_photo',
    'is_track_location',
    'is_chat',
    'is_push_notification',
    'locale',
  ].map((f) => `form.${f}.name`),
]

/**
 * The list is one entry here, whereas texts splits it into its items.
 */
const entries = (code: Code) => [...leaves(CATALOGUES[code])]
/**
 * A key comes once for each matching text, so the list's key can appear several times.
 */
const keysWhere = (code: Code, test: (text: string) => boolean) =>
  texts(code)
    .filter(([, text]) => test(text))
    .map(([key]) => key)
/**
 * Drops repeats and sorts, so comparisons do not depend on catalogue order or on how many list
 * items matched.
 */
const sorted = (keys: Iterable<string>) => [...new Set(keys)].sort()
/**
 * One direction only: what a holds and b lacks. Callers that need both sides ask twice.
 */
const minus = (a: Set<string>, b: Set<string>) => sorted([...a].filter((k) => !b.has(k)))

describe('message catalogues', () => {
  describe('shape', () => {
    it.each(CODES)('%s has the fifteen namespaces and our own nine in order', (code) => {
      expect(Object.keys(CATALOGUES[code])).toEqual(NAMESPACES)
    })

    it.each(CODES)('%s holds its number of leaf keys in each namespace', (code) => {
      // The list counts as one leaf, which makes five for sos: title, conditions, description and
      // two buttons. go_to_chat is a namespace and a leaf at once and counts one.
      const counts = NAMESPACES.map((ns) => entries(code).filter(([key]) => key.split('.')[0] === ns).length)
      expect(counts).toEqual(COUNTS[code])
      expect(entries(code)).toHaveLength(TOTALS[code])
    })

    it.each(CODES)('%s has one list, sos.conditions, of four non-empty texts', (code) => {
      const lists = entries(code).filter(([, value]) => Array.isArray(value))
      expect(lists.map(([key]) => key)).toEqual(['sos.conditions'])
      const conditions = CATALOGUES[code].sos.conditions
      expect(conditions).toHaveLength(4)
      expect(conditions.every((text) => typeof text === 'string' && text.trim() !== '')).toBe(true)
    })

    it.each(CODES)('%s holds no text equal to its own key', (code) => {
      // A missing key is shown as the key itself, so such a text could not be told from a missing
      // one.
      expect(texts(code).filter(([key, text]) => key === text)).toEqual([])
    })
  })

  describe('coverage', () => {
    it('th holds every key of the other five', () => {
      const th = keysOf('th')
      // This is what lets Thai serve as the last fall-back of the console, and as the one
      // catalogue that the scan for keys in the code asks.
      for (const code of CODES) expect(minus(keysOf(code), th)).toEqual([])
    })

    it('en lacks exactly the keys of console and officer screens that only th holds', () => {
      // Equality works both ways: a new key in Thai alone fails, and so does one of the listed
      // keys once en gets it.
      expect(minus(keysOf('th'), keysOf('en'))).toEqual(sorted(THAI_ONLY))
    })

    it.each(['jp', 'kr', 'ru', 'cn'] as const)(
      '%s holds the keys of en without the officer phone number and with four console labels',
      (code) => {
        // The two differences are taken separately, because equal totals could hide one key lost
        // and another gained.
        expect(minus(keysOf('en'), keysOf(code))).toEqual(sorted(PHONE_ONLY_IN_EN))
        expect(minus(keysOf(code), keysOf('en'))).toEqual(sorted(BEYOND_EN))
        // Comparing each with jp keeps the four on one set of keys; for jp itself this is
        // trivially true.
        expect(sorted(keysOf(code))).toEqual(sorted(keysOf('jp')))
      },
    )
    it('leaves the keys that nothing shows to every catalogue', () => {
      // The list is partly built by mapping: 25 menu names, 1 heading, 9 fields with two keys each
      // and 7 field names make 51. The count guards against an entry dropped from it by accident.
      expect(HELD_BY_NONE).toHaveLength(51)
      for (const code of CODES)
        expect(
          HELD_BY_NONE.filter((key) => keysOf(code).has(key)),
          code,
        ).toEqual([])
    })
  })

  describe('texts', () => {
    it.each(CODES)('%s leaves exactly the listed texts empty', (code) => {
      // The phone placeholder is empty in en alone: Thai has a text for it, and the other four
      // lack the key.
      const expected = code === 'en' ? [...EMPTY_EVERYWHERE, 'form.mobile.placeholder'] : EMPTY_EVERYWHERE
      expect(sorted(keysWhere(code, (text) => text === ''))).toEqual(sorted(expected))
    })

    it.each(CODES)('%s breaks lines only in the listed texts, once in the two-line caution', (code) => {
      expect(sorted(keysWhere(code, (text) => text.includes('\n')))).toEqual(sorted(LINE_BREAKS[code]))
      const completed = CATALOGUES[code].popup.caution as Record<string, string>
      // One break splits the text into two pieces, so the pieces less one give the number of
      // breaks.
      const breaks = completed.completed_detail.split('\n').length - 1
      // Languages without the caution in their list must have none. How often the permission steps
      // break is left open.
      expect(breaks).toBe(LINE_BREAKS[code].includes('popup.caution.completed_detail') ? 1 : 0)
    })

    it.each(CODES)('%s holds special spaces only in the listed texts', (code) => {
      expect(sorted(keysWhere(code, (text) => SPECIAL_SPACE.test(text)))).toEqual(
        sorted(SPECIAL_SPACES[code]),
      )
    })

    it('places each special space where it belongs', () => {
      const en = leaves(CATALOGUES.en)
      const kr = leaves(CATALOGUES.kr)
      const ru = leaves(CATALOGUES.ru)
      // Two zero-width spaces stand right before the last word, after an ordinary space.
      expect(en.get('caution.user_1')).toMatch(/ [^\u200b]*of \u200b\u200bresponsibility$/)
      // Exactly one no-break space, at the very end.
      expect(kr.get('role.REPORTER')).toMatch(/^[^\u00a0]+\u00a0$/)
      for (const key of RU_LEADING_NBSP) expect(ru.get(key), key).toMatch(/^\u00a0[^\u00a0]+$/)
      expect(ru.get('page.RegisterView.login')).toMatch(/^[^\u00a0]+\u00a0$/)
      // \S does not match a no-break space, so this means two words with a single one between them
      // and no other white space.
      expect(ru.get('layout.edit_address')).toMatch(/^\S+\u00a0\S+$/)
    })

    it.each(CODES)('%s holds no character that a lookup would read as message syntax', (code) => {
      // Braces open a placeholder, @ a linked message, and | parts plural forms, so vue-i18n would
      // not give such a text back as written.
      expect(texts(code).filter(([, text]) => /[{}@$|]/.test(text))).toEqual([])
    })

    it.each(CODES)('%s holds markup tags only in the browser permission steps', (code) => {
      // A letter must follow the bracket, so a plain less-than sign is no tag. The result is not
      // sorted or stripped of repeats, as one key is expected.
      expect(keysWhere(code, (text) => /<\/?[a-z][^>]*>/i.test(text))).toEqual([
        'page.PermissionView.web_detail',
      ])
    })

    // cn has a test of its own because one of its English texts differs from en. Rewording a
    // listed text in en means rewording it in these languages too.
    it.each(['jp', 'kr', 'ru'] as const)('%s keeps the listed texts in English, as en has them', (code) => {
      const own = leaves(CATALOGUES[code])
      const en = leaves(CATALOGUES.en)
      for (const key of ENGLISH[code]) expect(own.get(key), key).toBe(en.get(key))
    })

    it('cn keeps the listed texts in English, with its own English word for the news group', () => {
      const cn = leaves(CATALOGUES.cn)
      const en = leaves(CATALOGUES.en)
      // Uses the shared list, not cn's own, which also names the news heading checked next.
      for (const key of ENGLISH_IN_RU) expect(cn.get(key), key).toBe(en.get(key))
      expect(cn.get('layout.menu_head.NewsTitle')).toBe('News')
      expect(en.get('layout.menu_head.NewsTitle')).toBe('Announcement')
    })

    it('th keeps its listed English texts free of Thai letters', () => {
      const th = leaves(CATALOGUES.th)
      for (const key of ENGLISH.th) {
        // Presence is asked first, so that a key gone from the catalogue cannot pass for a text
        // without Thai letters.
        expect(th.has(key), key).toBe(true)
        expect(th.get(key), key).not.toMatch(OWN_SCRIPT.th)
      }
    })

    it.each(CODES)('%s writes every other text in its own script', (code) => {
      // English has no exceptions to make, as Latin is its own script.
      const english = new Set(code === 'en' ? [] : ENGLISH[code])
      const foreign = texts(code).filter(([key, text]) => {
        // Language names are exempt because most are written in the script of the language they
        // name.
        if (english.has(key) || key.startsWith('lang.')) return false
        // Tags and fixed names go first, so that their Latin letters do not count. A text made of
        // such a name alone has no letters left and passes.
        const letters =
          text
            .replace(/<[^>]*>/g, '')
            .replace(NAMES, '')
            .match(/\p{L}/gu) ?? []
        // Latin is allowed beside the own script in each language, so abbreviations pass; a Hangul
        // letter in a Russian text does not.
        const strange = letters.filter((ch) => !OWN_SCRIPT[code].test(ch) && !/\p{scx=Latin}/u.test(ch))
        // Texts without letters, empty ones included, pass. Otherwise one own letter is enough: in
        // ru, SOS alone is reported, but not SOS beside a Cyrillic word.
        const hasOwn = letters.length === 0 || letters.some((ch) => OWN_SCRIPT[code].test(ch))
        return strange.length > 0 || !hasOwn
      })
      expect(foreign).toEqual([])
    })

    // English has no row, because its name is translated: the Russian catalogue, for one, gives it
    // in Cyrillic.
    it.each([
      ['th', 'ไทย'],
      ['cn', '中国大陆'],
      ['jp', '日本'],
      ['kr', '대한민국'],
      ['ru', 'Россия'],
    ])('names language %s the same way in every catalogue', (code, name) => {
      for (const catalogue of CODES)
        expect((CATALOGUES[catalogue].lang as Record<string, string>)[code]).toBe(name)
    })

    it.each(CODES)('%s names the product Durezod', (code) => {
      // The title must be the name and nothing else, while the welcome text only has to contain
      // it. The spelling matches the one in NAMES, which the script check strips out.
      expect(CATALOGUES[code].layout.appName).toBe('Durezod')
      expect((CATALOGUES[code].page.HomeView as Record<string, string>).welcome_detail_txt).toContain(
        'Durezod',
      )
    })
  })
})
