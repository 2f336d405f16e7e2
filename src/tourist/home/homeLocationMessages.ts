/*
 * Supplies three home screen texts about a missing location in six languages, as plain data with
 * no logic. Each language code maps to an object whose single homeLocation key holds the texts, so
 * a lookup goes by language, then homeLocation, then the text. The Record over CatalogueCode ties
 * the table to the app's languages: a code added there fails the type check until it has an entry
 * here. The keys are the app's own codes, such as jp, kr and cn, not the ISO codes ja, ko and zh.
 */
import type { CatalogueCode } from '@/core/i18n/appI18n'

/**
 * The two messages are alternatives: refused tells the tourist how to permit location for the app,
 * notFound to check that location is switched on. All three fields are required, so a language
 * that lacks one does not pass the type check.
 */
type HomeLocationTexts = { refused: string; notFound: string; retry: string }

/**
 * What the home screen says in place of the nearby places when it has no position, in each language. Held by
 * the screen's own message scope; every other text comes from the catalogues.
 */
export const HOME_LOCATION_MESSAGES: Record<CatalogueCode, { homeLocation: HomeLocationTexts }> = {
  en: {
    homeLocation: {
      refused:
        'Safety alerts and places near you need your location, and the app may not use it. Allow location for this app in your phone’s settings (in a browser, in the site settings beside the address), then try again.',
      notFound:
        'Your position could not be found, so safety alerts and places near you cannot be shown. Make sure location is switched on, then try again.',
      retry: 'Try again',
    },
  },
  th: {
    homeLocation: {
      refused:
        'การแจ้งเตือนความปลอดภัยและสถานที่ใกล้คุณต้องใช้ตำแหน่งของคุณ แต่แอปยังไม่ได้รับอนุญาต กรุณาอนุญาตตำแหน่งให้แอปนี้ในการตั้งค่าของโทรศัพท์ (ในเบราว์เซอร์ ที่การตั้งค่าเว็บไซต์ข้างแถบที่อยู่) แล้วลองอีกครั้ง',
      notFound:
        'ไม่พบตำแหน่งของคุณ จึงไม่สามารถแสดงการแจ้งเตือนความปลอดภัยและสถานที่ใกล้คุณได้ กรุณาตรวจสอบว่าเปิดตำแหน่งอยู่ แล้วลองอีกครั้ง',
      retry: 'ลองอีกครั้ง',
    },
  },
  jp: {
    homeLocation: {
      refused:
        '安全情報と近くの観光地の表示には位置情報が必要ですが、アプリに許可されていません。端末の設定（ブラウザではアドレス欄の横のサイト設定）でこのアプリに位置情報を許可してから、もう一度お試しください。',
      notFound:
        '現在地を取得できなかったため、安全情報と近くの観光地を表示できません。位置情報がオンになっていることを確認して、もう一度お試しください。',
      retry: 'もう一度試す',
    },
  },
  kr: {
    homeLocation: {
      refused:
        '안전 알림과 주변 장소를 보려면 위치 정보가 필요하지만 앱에 허용되지 않았습니다. 휴대폰 설정(브라우저에서는 주소 옆의 사이트 설정)에서 이 앱의 위치 정보를 허용한 뒤 다시 시도해 주세요.',
      notFound:
        '현재 위치를 찾을 수 없어 안전 알림과 주변 장소를 표시할 수 없습니다. 위치 정보가 켜져 있는지 확인한 뒤 다시 시도해 주세요.',
      retry: '다시 시도',
    },
  },
  ru: {
    homeLocation: {
      refused:
        'Для предупреждений о безопасности и мест рядом нужно ваше местоположение, но приложению оно не разрешено. Разрешите геолокацию для этого приложения в настройках телефона (в браузере — в настройках сайта рядом с адресом) и попробуйте снова.',
      notFound:
        'Не удалось определить ваше местоположение, поэтому предупреждения о безопасности и места рядом показать нельзя. Проверьте, что геолокация включена, и попробуйте снова.',
      retry: 'Попробовать снова',
    },
  },
  cn: {
    homeLocation: {
      refused:
        '安全提醒和附近景点需要您的位置，但应用未获准使用。请在手机设置中（在浏览器中为地址栏旁的网站设置）允许此应用使用位置，然后重试。',
      notFound: '无法获取您的位置，因此无法显示安全提醒和附近景点。请确认已开启定位，然后重试。',
      retry: '重试',
    },
  },
}
