import { ENUM_CHAT_TYPE } from '@/core/enums/enums'
import type { ChatListItem } from '@/core/helpers/ChatListItem'
import { appI18n } from '@/core/i18n/currentI18n'

/** What a bubble shows for a message without content: a location or picture not shared, an empty answer. */
export function findPlaceholder(item: ChatListItem | null | undefined): string {
  const type = item?.message?.type
  const key =
    type === ENUM_CHAT_TYPE.LOCATION
      ? 'layout.non_location'
      : type === ENUM_CHAT_TYPE.IMAGES
        ? 'layout.non_image'
        : 'layout.non'
  return appI18n().global.t(key)
}
