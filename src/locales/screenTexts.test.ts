// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'

/**
 * The parent of this file's own folder, taken from its URL and not from the working directory, so
 * the test reads the same tree wherever it is started. The keys of FIXED_TEXTS are paths relative
 * to this folder.
 */
const SRC = fileURLToPath(new URL('..', import.meta.url))

// The texts that screens write out themselves: names and fixed texts of the designed screens (the console's
// Thai headings, the pager's words, the product's name), each where it stands. Every other text a template
// draws, or names for assistive technology, comes from the catalogues. The officer screens and appraisal
// forms speak their fixed Thai throughout and are left out whole.
const FIXED_TEXTS: Record<string, string[]> = {
  'account/device-permissions/SettingSecurityPrivacyView.vue': ['Change Password'],
  'account/privacy/PrivacyPolicyView.vue': ['Privacy Policy'],
  'account/recovery/ForgotPasswordNewPasswordView.vue': ['Forgot Password'],
  'account/recovery/ForgotPasswordOTPView.vue': ['Forgot Password', 'วินาที'],
  'account/recovery/ForgotPasswordView.vue': ['Forgot Password'],
  'account/recovery/ResetPasswordView.vue': ['Reset Password'],
  'account/registration/RegisterView.vue': ['Login'],
  'account/registration/TermConditionsView.vue': ['Terms & Conditions'],
  'account/settings-menu/SettingContactUsView.vue': ['Website', 'Facebook'],
  'account/sign-in/LoginView.vue': ['v.'],
  'admin/UserPictureComponent.vue': ['รูปภาพ'],
  'admin/news/NewsManageView.vue': ['รูปภาพหน้าปก'],
  'admin/users/UserManageView.vue': ['สร้าง GDCC Account'],
  'incidents/dashboard/DashboardIncidentTypeView.vue': [
    'Dashboard',
    'ประเภทการแจ้งเหตุ',
    'ประเภทเรื่อง',
    'หัวข้อเรื่อง',
    'ค้นหา',
    'อันดับการแจ้งเหตุ แยกตามประเภท',
    'อันดับการแจ้งเหตุ แยกตามหัวเรื่อง',
    'สถิติการแจ้งเหตุ แยกตามจังหวัด',
    'จำนวนเหตุทั้งหมด',
    'สถิติการแจ้งเหตุ แยกตามพื้นที่รับผิดชอบ',
  ],
  'incidents/dashboard/DashboardView.vue': [
    'Dashboard',
    'จำนวนการรับแจ้งเหตุ แยกตามสถานะ',
    'การรับแจ้งเหตุทั้งหมด แยกตามช่องทาง',
    'สถิติการแจ้งเหตุ แยกตามเพศ',
    'สถิติการแจ้งเหตุ แยกตามสัญชาติ',
    'จำนวน (คน)',
    '5 อันดับการแจ้งเหตุ แยกตามประเภท',
    'อันดับ',
    'ประเภทเรื่อง',
    'จำนวน (เหตุ)',
    '5 อันดับการแจ้งเหตุ แยกตามหัวเรื่อง',
    'หัวเรื่อง',
  ],
  'incidents/dashboard/VideoWallView.vue': ['เปิดแบบเต็มจอ'],
  'incidents/dashboard/components/RankedTableComponent.vue': ['คลิกเพื่อย่อ', 'คลิกเพื่อดูเพิ่มเติม'],
  'incidents/dashboard/components/WallTopTableComponent.vue': ['จำนวน'],
  'incidents/incident-chat/ChatView.vue': ['Search...'],
  'incidents/incident-manage/components/IncidentInformerSectionComponent.vue': ['ข้อมูลนักท่องเที่ยว'],
  'incidents/overview/OverviewView.vue': ['ภาพรวม', 'สร้างใบแจ้งเหตุ', 'ดูทั้งหมด', 'Status'],
  'reporting/chat-room/components/ChatRoomMessageComponent.vue': ['Voice Call'],
  'reporting/sos-call/SosConfirmDialog.vue': ['SOS'],
  'reporting/voice-answer/AnsweringVoiceDialog.vue': ['มีสายเรียกเข้าจากนักท่องเที่ยว', 'รับสาย', 'วางสาย', 'ปิด'],
  'reporting/voice-call/CallerVoiceDialog.vue': ['Durezod'],
  'shell/console-frame/components/PageContentComponent.vue': ['Close'],
  'shell/console-frame/components/PageSidebarComponent.vue': ['Main Sidebar Navigation'],
  'shell/guest-frame/MaintenanceView.vue': ['Durezod Management'],
  'shell/phone-frame/components/PageHeaderComponent.vue': ['Main Sidebar Navigation'],
  'shell/phone-frame/components/PageSidebarComponent.vue': ['Main Sidebar Navigation'],
  'shell/phone-frame/components/PageSidebarMenuComponent.vue': ['GDCC Space'],
  'tourist/PictureGallery.vue': ['รูปภาพ'],
  'tourist/TouristHeaderLinks.vue': ['Notification'],
  'tourist/TouristSearchHeader.vue': ['รูปภาพ'],
  'tourist/history/HistoryDetailZerezuvView.vue': ['รูปภาพ', 'ไม่พบพิกัดสถานที่', 'Officer'],
  'tourist/home/HomeView.vue': ['รูปภาพ'],
  'tourist/news/NewsView.vue': ['รูปภาพ'],
  'tourist/notifications/NotificationView.vue': ['Notification'],
  'tourist/places/PopularPlaceView.vue': ['รูปภาพ'],
  'tourist/places/components/PlaceCardComponent.vue': ['รูปภาพ'],
  'widgets/chat/ChatLocationCardComponent.vue': ['Location'],
  'widgets/profile/ProfileComponent.vue': ['Hello,'],
  'widgets/table/PaginationComponent.vue': ['Page', 'of', ', Total'],
}

/**
 * Only these static attributes count as text for a reader. Others, such as class or id, also hold
 * letters, and without this set each of them would be reported as a text.
 */
const NAMING_ATTRIBUTES = new Set(['aria-label', 'title', 'placeholder', 'alt'])

/**
 * The few fields of Vue's template tree that the walk reads. The type must be tested before
 * content is used: for an interpolation the parser puts an expression object there, not a string,
 * and trim would fail on it. An element's directives sit in props beside its plain attributes,
 * with a type of their own.
 */
interface TemplateNode {
  type: number
  content?: string
  children?: TemplateNode[]
  props?: { type: number; name: string; value?: { content: string } }[]
}

/** The literal texts of a component's template: text between tags, and static naming attributes. */
function literalTexts(source: string): string[] {
  // A component without a template block has no tree, so root is undefined and the answer is an
  // empty list. The tree is the parser's own, before any compile step: an element with v-if or
  // v-for is still a plain element with children, and the walk needs no case for branches or
  // loops.
  const root = parse(source).descriptor.template?.ast as unknown as TemplateNode | undefined
  const found: string[] = []
  const walk = (node: TemplateNode) => {
    // 2 is a text node. The letter test covers every script, Thai included, while counts and
    // punctuation such as "12 / 30" pass unreported. An interpolation splits the text around it,
    // which is why the pager is listed as three pieces: "Page", "of" and ", Total". Trimming lets
    // an entry match however the template is indented.
    if (node.type === 2 && node.content && /\p{L}/u.test(node.content)) found.push(node.content.trim())
    for (const prop of node.props ?? []) {
      // 6: a static attribute; a bound one is code, and its texts are looked up.
      if (
        prop.type === 6 &&
        NAMING_ATTRIBUTES.has(prop.name) &&
        prop.value &&
        /\p{L}/u.test(prop.value.content)
      )
        found.push(prop.value.content.trim())
    }
    // Depth first, with an element's attributes before its children, so texts are found in the
    // order they stand in the template.
    for (const child of node.children ?? []) walk(child)
  }
  if (root) walk(root)
  return found
}

/**
 * Paths come back relative to SRC with the separator of the operating system. They are rewritten
 * with "/" before the officer filter runs, since both that prefix and the keys of FIXED_TEXTS are
 * written that way: on Windows "officer\X.vue" would otherwise slip past the filter.
 */
function components(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((path) => path.endsWith('.vue'))
    .map((path) => path.split(/[\\/]/).join('/'))
    .filter((path) => !path.startsWith('officer/'))
}

describe('texts the screens draw', () => {
  it('come from the catalogues, beyond the fixed texts of the designed screens', () => {
    // Offending texts are gathered over all components as "path: text", so one failing run lists
    // the lot. A component without an entry may hold no literal text at all, and an entry is
    // compared whole: "Close" allows exactly that text, not "Close the case".
    const outside = components().flatMap((path) =>
      literalTexts(readFileSync(join(SRC, path), 'utf-8'))
        .filter((text) => !(FIXED_TEXTS[path] ?? []).includes(text))
        .map((text) => `${path}: ${text}`),
    )
    expect(outside).toEqual([])
  })

  // These rows check the finder itself, so that an empty result above means clean templates and
  // not a walk that finds nothing. The last two must yield nothing: looked-up texts, whether
  // interpolated or bound, and a text without letters.
  it.each([
    ['<template><p>Close the case</p></template>', ['Close the case']],
    ['<template><button aria-label="Toggle sidebar" /></template>', ['Toggle sidebar']],
    ["<template><p>{{ t('btn.btn_save') }}</p><img :alt=\"t('x.y')\" /></template>", []],
    ['<template><span> 12 / 30 </span></template>', []],
  ])('finds the literal texts of %s', (source, texts) => {
    expect(literalTexts(source)).toEqual(texts)
  })

  // The reverse of the first test: it keeps the list from outliving the templates, where a
  // leftover entry would silently allow the text to return.
  it('names no component that is gone or no longer writes the text', () => {
    const held = new Set(components())
    // The path is checked before the file is read, because reading a deleted component would throw
    // instead of reporting it. A missing component is reported by its path alone, a vanished text
    // as "path: text". An entry for a screen under officer/ would count as missing too, since
    // components() leaves those out.
    const stale = Object.entries(FIXED_TEXTS).flatMap(([path, texts]) =>
      held.has(path)
        ? texts
            .filter((text) => !literalTexts(readFileSync(join(SRC, path), 'utf-8')).includes(text))
            .map((t) => `${path}: ${t}`)
        : [path],
    )
    expect(stale).toEqual([])
  })
})
