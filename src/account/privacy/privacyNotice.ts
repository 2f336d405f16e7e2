// The service's privacy notice in Thai and English, as fixed markup of the app. The body texts are the
// notices without their headings; the privacy page draws its own heading above them.

// Plain markup: the screens style it through their container, since the sanitiser keeps no classes of ours.

export const PRIVACY_HEADING_TH_LINES = ['นโยบายคุ้มครองข้อมูลส่วนบุคคลของDurezod', 'Privacy Notice'] as const
/**
 * One plain string, unlike the Thai heading, which is a list of lines that get joined. It goes
 * into the English notice's heading as it stands, without escaping, so a character with a meaning
 * in HTML, such as an ampersand, has to be written here as an entity.
 */
export const PRIVACY_HEADING_EN = 'Durezod Privacy Policy (Rev.2)'

/**
 * Builds a complete paragraph: the title in bold, one space, then the text. Both arguments are
 * inserted as markup without escaping, so they must be fixed texts of the app and not user input.
 * The paragraph is closed here, and HTML ends a paragraph where a list begins, so a list that
 * belongs to a section is appended after the result instead of being passed inside the text.
 * Punctuation after the title is the caller's: the English titles bring their own full stop.
 */
const section = (title: string, text: string) => `<p><strong>${title}</strong> ${text}</p>`
/**
 * The kind names both the opening and the closing tag, so the two cannot differ; without it the
 * list is unordered. Items are joined with an empty string, since the default separator of join
 * would put commas between them. For example, the items a and b with kind ol give an ordered list
 * of two entries and no text in between. Items are markup too, which lets the English ones carry
 * their own bold words. An empty array gives an empty list element, not an empty string.
 */
const bullets = (items: readonly string[], kind: 'ul' | 'ol' = 'ul') =>
  `<${kind}>${items.map((i) => `<li>${i}</li>`).join('')}</${kind}>`

/**
 * The outer numbered list is opened and closed by separate entries of this array, so everything
 * between them must be a complete list item, and the order of entries is the order on the page.
 * The section numbers are not written anywhere: the browser counts the eleven items, so adding or
 * moving one renumbers those after it. The ninth item nests an ordered list of seven rights and
 * ends with a paragraph inside the same item, which the container class leaves without indent. The
 * array is evaluated as the module loads, so both helpers have to be defined above it.
 */
export const PRIVACY_NOTICE_BODY_TH = [
  `<p>Durezod เป็นหน่วยงานของรัฐที่มีหน้าที่ดูแลช่วยเหลือนักท่องเที่ยว และต้องปฏิบัติตามกฎหมายว่าด้วยการคุ้มครองข้อมูลส่วนบุคคล แม้การปฏิบัติหน้าที่บางประการของเจ้าหน้าที่ตำรวจ เช่น การป้องกันและปราบปรามการกระทำความผิด การสืบสวนสอบสวน และการดำเนินคดี จะได้รับการยกเว้นตามกฎหมายดังกล่าว แต่หน่วยงานยังคงมีหน้าที่ต้องรักษาความมั่นคงปลอดภัยของข้อมูลส่วนบุคคลตามมาตรฐาน จึงได้ประกาศนโยบายฉบับนี้เพื่อชี้แจงการเก็บรวบรวม ใช้ และเปิดเผยข้อมูลส่วนบุคคลของผู้ใช้บริการ นโยบายนี้อาจมีการปรับปรุงเป็นครั้งคราว และมีผลเมื่อประกาศบนเว็บไซต์หรือในแอปพลิเคชัน ขอให้ท่านอ่านนโยบายนี้ทุกครั้งที่เข้าใช้บริการ</p>`,
  `<ol>`,
  `<li>${section('คำนิยาม', '"ข้อมูลส่วนบุคคล" หมายถึง ข้อมูลเกี่ยวกับบุคคลซึ่งทำให้สามารถระบุตัวบุคคลนั้นได้ไม่ว่าทางตรงหรือทางอ้อม "เจ้าของข้อมูลส่วนบุคคล" หมายถึง บุคคลซึ่งข้อมูลนั้นระบุถึง และ "ความยินยอม" หมายถึง การที่เจ้าของข้อมูลส่วนบุคคลแสดงเจตนาอนุญาตให้เก็บรวบรวม ใช้ หรือเปิดเผยข้อมูลของตนโดยชัดแจ้ง')}</li>`,
  `<li>${section('การเก็บรวบรวมข้อมูลส่วนบุคคล', 'หน่วยงานจะเก็บรวบรวมข้อมูลส่วนบุคคลเท่าที่จำเป็นต่อการให้บริการเท่านั้น ได้แก่')}${bullets([
    'ข้อมูลระบุตัวตน เช่น วันเดือนปีเกิด ข้อมูลบัตรประจำตัวประชาชน และข้อมูลหนังสือเดินทาง',
    'ชื่อ ที่อยู่ และข้อมูลการติดต่อ เช่น หมายเลขโทรศัพท์ และอีเมล',
    'ข้อมูลทั่วไป เช่น สัญชาติ อายุ เพศ สถานภาพสมรส และอาชีพ',
    'ภาพนิ่ง ภาพเคลื่อนไหว และเสียง ที่บันทึกโดยระบบกล้องหรือผ่านแอปพลิเคชัน',
    'ตำแหน่งทางภูมิศาสตร์จากโทรศัพท์เคลื่อนที่และเว็บไซต์',
  ])}</li>`,
  `<li>${section('การบันทึกข้อมูลการใช้งานโดยอัตโนมัติ', 'ระบบอาจบันทึกข้อมูลการใช้งานโดยอัตโนมัติ เช่น ผู้ให้บริการอินเทอร์เน็ต ระบบปฏิบัติการ ประเภทของเบราว์เซอร์ ชื่อโดเมน หมายเลข IP เวลาที่เข้าใช้งาน และหน้าที่เข้าชมก่อนและหลัง เพื่อใช้ในการจัดทำสถิติและปรับปรุงการให้บริการ')}</li>`,
  `<li>${section('การใช้ข้อมูลส่วนบุคคล', 'หน่วยงานจะใช้ข้อมูลส่วนบุคคลเท่าที่จำเป็นต่อการให้บริการและการปฏิบัติหน้าที่ของหน่วยงาน ภายใต้ขอบเขตที่กฎหมายกำหนด')}</li>`,
  `<li>${section('ระยะเวลาการเก็บรักษา', 'หน่วยงานจะเก็บรักษาข้อมูลส่วนบุคคลเพียงเท่าที่ท่านยังใช้บริการ เท่าที่จำเป็นตามวัตถุประสงค์ หรือตามที่กฎหมายกำหนด เมื่อพ้นระยะเวลาดังกล่าวจะลบ ทำลาย หรือทำให้ข้อมูลไม่สามารถระบุตัวบุคคลได้')}</li>`,
  `<li>${section('คุณภาพของข้อมูล', 'หน่วยงานจะดูแลให้ข้อมูลส่วนบุคคลถูกต้อง ครบถ้วน และเป็นปัจจุบัน')}</li>`,
  `<li>${section('ข้อจำกัดการใช้และการเปิดเผย', 'หน่วยงานจะไม่ใช้หรือเปิดเผยข้อมูลส่วนบุคคลโดยไม่มีฐานทางกฎหมายหรือไม่ได้รับความยินยอมจากเจ้าของข้อมูล และหากจำเป็นต้องส่งข้อมูลให้บุคคลภายนอก จะจัดให้มีมาตรการคุ้มครองที่เหมาะสม')}</li>`,
  `<li>${section('มาตรการรักษาความมั่นคงปลอดภัย', 'หน่วยงานจัดให้มีมาตรการด้านการบริหาร ด้านเทคนิค และด้านกายภาพ เพื่อคุ้มครองข้อมูลส่วนบุคคล และจำกัดการเข้าถึงเฉพาะเจ้าหน้าที่ที่เกี่ยวข้องเท่านั้น')}</li>`,
  `<li>${section('สิทธิของเจ้าของข้อมูลส่วนบุคคล', 'ท่านมีสิทธิดังต่อไปนี้')}${bullets(
    [
      'สิทธิเพิกถอนความยินยอม',
      'สิทธิขอเข้าถึงและขอรับสำเนาข้อมูลส่วนบุคคล',
      'สิทธิขอรับข้อมูลในรูปแบบที่อ่านได้ด้วยเครื่องมืออัตโนมัติ และขอให้ส่งต่อไปยังผู้ควบคุมข้อมูลรายอื่น',
      'สิทธิขอแก้ไขข้อมูลให้ถูกต้อง',
      'สิทธิขอให้ลบ ทำลาย หรือทำให้ข้อมูลไม่สามารถระบุตัวบุคคลได้',
      'สิทธิขอให้ระงับการใช้ข้อมูล',
      'สิทธิคัดค้านการประมวลผลข้อมูล',
    ],
    'ol',
  )}<p>หน่วยงานจะดำเนินการตามคำขอภายใน 30 วัน ทั้งนี้ การเพิกถอนความยินยอมอาจส่งผลต่อการให้บริการบางส่วน</p></li>`,
  `<li>${section('หน้าที่ของเจ้าหน้าที่', 'เจ้าหน้าที่ของหน่วยงานทุกคนมีหน้าที่ปฏิบัติตามนโยบายฉบับนี้')}</li>`,
  `<li>${section('ช่องทางการติดต่อ', 'หากมีข้อสงสัยหรือต้องการใช้สิทธิ โปรดติดต่อ Durezod สำนักงานใหญ่ 1 ถนนราชดำเนิน กรุงเทพมหานคร 10200 อีเมล privacy@durezod.example เว็บไซต์ https://durezod.example')}</li>`,
  `</ol>`,
].join('')

/**
 * A flat run of paragraphs and lists without an outer numbered list, so moving a section renumbers
 * nothing. Paragraphs that end in a colon and the list they introduce are separate entries and
 * have to stay next to each other. The closing contact paragraph uses line breaks instead of
 * several paragraphs, so only its first line is indented and the bottom margin comes once. The
 * contact details are repeated in the last section of the Thai body, so a change to them has to be
 * made in both texts.
 */
export const PRIVACY_NOTICE_BODY_EN = [
  `<p>This notice is issued under the personal data protection law of the host country, which governs how personal data may be collected, used and disclosed.</p>`,
  `<p>Durezod publishes it to explain what personal data it collects, how that data is used and disclosed, and the rights you hold over it.</p>`,
  `<p>This notice may be revised from time to time. Revisions are announced on the web site or in the app and take effect when published; please read the notice each time you use the service.</p>`,
  section('Introduction.', 'This notice covers the personal data you give us through our web site, our mobile applications and our other online services. In it, "Durezod", "we" and "us" refer to the Durezod tourist police service.'),
  `<p><strong>Collection of personal information.</strong> We may collect the following kinds of information:</p>`,
  bullets([
    '<strong>Personally identifiable information</strong>, such as your name, passport number, e-mail address and telephone number;',
    '<strong>Demographic information</strong>, such as your nationality, country of residence, gender and preferred language;',
    '<strong>Travel information</strong>, such as where you are staying and the places you visit;',
    '<strong>Usage information</strong>, such as your device, browser, IP address and the pages you view;',
    '<strong>Content information</strong>, such as the messages, pictures, locations and calls you send when you report an incident.',
  ]),
  `<p>We may also receive information about you from other sources, such as law-enforcement agencies and the social-media platforms you sign in with.</p>`,
  `<p><strong>Use of personal information.</strong> We use personal information to:</p>`,
  bullets([
    'provide our services, including travel assistance and the investigation of crimes;',
    'improve our services;',
    'protect our legal rights and those of others;',
    'comply with legal requirements.',
  ]),
  `<p><strong>Disclosure of personal information.</strong> We may disclose personal information to:</p>`,
  bullets([
    '<strong>Law-enforcement agencies</strong>, where needed to assist you or to investigate an incident;',
    '<strong>Service providers</strong> who run parts of our services on our behalf;',
    '<strong>Other third parties</strong>, where the law requires it or you have consented.',
  ]),
  section('Data security.', 'We take administrative, technical and physical measures to protect personal information against loss, misuse and unauthorised access, disclosure, alteration and destruction.'),
  `<p><strong>Your rights.</strong> Subject to the law, you have the following rights:</p>`,
  bullets([
    '<strong>Access</strong>: to obtain a copy of your personal information;',
    '<strong>Correction</strong>: to have inaccurate information corrected;',
    '<strong>Erasure</strong>: to have your information deleted;',
    '<strong>Restriction of processing</strong>: to limit how we use your information;',
    '<strong>Objection to processing</strong>: to object to our use of your information;',
    '<strong>Portability</strong>: to receive your information in a machine-readable form.',
  ]),
  `<p>To exercise these rights, please contact us using the details below.</p>`,
  section('Changes to this notice.', 'We may change this notice from time to time; we will announce changes by e-mail or on our web site.'),
  `<p><strong>Contact us.</strong> If you have any questions about this notice, please contact:</p>`,
  `<p>Durezod Headquarters<br>1 Ratchadamnoen Road, Bangkok 10200<br>privacy@durezod.example<br>https://durezod.example</p>`,
].join('')

/**
 * The complete notice, for a place that draws no heading of its own; showing it under a separate
 * heading would repeat the title. The two heading lines become one h1 with a single line break
 * between them, so they remain one heading in the page's outline.
 */
export const PRIVACY_NOTICE_TH = `<h1>${PRIVACY_HEADING_TH_LINES.join('<br>')}</h1>${PRIVACY_NOTICE_BODY_TH}`
/**
 * Same shape as the Thai notice, but the heading is already a single string and needs no join.
 * Both full notices are built from the body constants, so a text is edited once, in the body.
 */
export const PRIVACY_NOTICE_EN = `<h1>${PRIVACY_HEADING_EN}</h1>${PRIVACY_NOTICE_BODY_EN}`

/** How the notice's container draws it: headings, indented paragraphs and indented lists. */
export const NOTICE_MARKUP_CLASS =
  '[&_h1]:my-6 [&_h1]:text-center [&_h1]:text-2xl [&_h1]:font-bold [&_p]:mb-3 [&_p]:indent-8 [&_li>p]:indent-0 [&_ul]:mb-3 [&_ul]:ms-8 [&_ul]:list-disc [&_ol]:mb-3 [&_ol]:ms-8 [&_ol]:list-decimal'
