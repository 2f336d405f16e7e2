import { defineAsyncComponent } from 'vue'

/**
 * The markup view fetched with its sanitiser the first time one is drawn: widgets that show markup only on
 * request (an icon, a message) keep the sanitiser off the screens that never ask for it.
 */
export const LazyHtmlMarkup = defineAsyncComponent(() => import('@/widgets/shared/HtmlMarkupComponent.vue'))
