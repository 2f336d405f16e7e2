import type { ProjectType } from '@/core/enums/enums'

export type ContentBackground = 'home' | 'attractions' | 'white' | 'gradient' | 'plain'

/** The background behind a page: pictures on home and attractions, white on settings, else the gradient. */
export function contentBackground(
  projectType: ProjectType,
  routeName: string | null | undefined,
  path: string,
): ContentBackground {
  if (projectType !== 'tourist') return 'plain'
  if (routeName === 'HomeView') return 'home'
  if (routeName === 'PopularPlaceView') return 'attractions'
  if (path.includes('tourist/setting')) return 'white'
  return 'gradient'
}
