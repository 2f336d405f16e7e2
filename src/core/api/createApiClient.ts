import axios, { type AxiosInstance } from 'axios'
import { appConfig } from '@/core/config/appConfig'
import { ENUM_APP_CATEGORY_NAME, ENUM_APP_NAME } from '@/core/enums/enums'
import type { AppName, ProjectType } from '@/core/enums/enums'
import { currentIdToken } from '@/core/api/currentIdToken'

export interface ApiClientOptions {
  isFile: boolean
}

/** Which back end serves an app name and project category. */
export function apiBaseUrl(appName: AppName, category?: ProjectType): string {
  if (appName === ENUM_APP_NAME.VAZARIR) return appConfig.commandApiUrl
  if (category === ENUM_APP_CATEGORY_NAME.AGENT) return appConfig.agentApiUrl
  return appConfig.touristApiUrl
}

/**
 * A new HTTP client on the chosen back end. Before every request it takes the identity token the
 * identity service holds at that moment and sends it as a bearer token.
 */
export function createApiClient(
  options: ApiClientOptions,
  appName: AppName,
  category?: ProjectType,
): AxiosInstance {
  const client = axios.create({
    baseURL: apiBaseUrl(appName, category),
    // The token must only ever reach the configured back ends.
    allowAbsoluteUrls: false,
    headers: options.isFile ? { 'Content-Type': 'multipart/form-data', Accept: 'application/json' } : {},
  })
  client.interceptors.request.use(async (config) => {
    const token = await currentIdToken()
    if (token) config.headers.set('Authorization', `Bearer ${token}`)
    else config.headers.delete('Authorization')
    return config
  })
  return client
}
