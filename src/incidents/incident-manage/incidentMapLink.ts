import { appConfig } from '@/core/config/appConfig'

/** The map-link service's page of a position, for a new tab. */
export function incidentMapLink(latitude: unknown, longitude: unknown): string {
  const base = appConfig.mapLinkUrl.replace(/\/+$/, '')
  return `${base}/?${new URLSearchParams({ q: `${latitude},${longitude}` })}`
}
