import type { AxiosInstance, AxiosRequestConfig } from 'axios'
import { createApiClient, type ApiClientOptions } from '@/core/api/createApiClient'
import { earlyOrSend, readKey } from '@/core/api/earlyReads'
import type { AppName, ProjectType } from '@/core/enums/enums'

/** Query members; those without a value are not sent. */
export type QueryParams = Record<string, string | number | boolean | null | undefined | Array<string | number>>

/**
 * Base of every endpoint class: each call takes a fresh client on the class's back end, makes one request
 * and answers the body. Endpoints hold no state, texts or popups.
 */
export abstract class ApiEndpoint {
  constructor(
    protected readonly appName: AppName,
    protected readonly category?: ProjectType,
  ) {}

  protected client(options: ApiClientOptions = { isFile: false }): AxiosInstance {
    return createApiClient(options, this.appName, this.category)
  }

  /** A read; one a screen's way there started early (`readEarly`) answers from that request. */
  protected async get<T>(path: string, config?: AxiosRequestConfig): Promise<T> {
    const key = readKey([this.appName, this.category ?? null, config?.responseType ?? null], path, config?.params)
    return earlyOrSend(key, async () => (await this.client().get<T>(path, config)).data)
  }

  protected async post<T>(path: string, body?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await this.client().post<T>(path, body, config)).data
  }

  protected async put<T>(path: string, body?: unknown): Promise<T> {
    return (await this.client().put<T>(path, body)).data
  }

  protected async patch<T>(path: string, body?: unknown): Promise<T> {
    return (await this.client().patch<T>(path, body)).data
  }

  protected async delete<T>(path: string): Promise<T> {
    return (await this.client().delete<T>(path)).data
  }
}

/**
 * A path segment from an id as given. "." and ".." are refused: encoded or not, a URL reads them as steps
 * within the path, so `/v1/incidents/..` would reach `/v1`.
 */
export function segment(id: string | number): string {
  const text = String(id)
  if (text === '.' || text === '..') throw new RangeError(`"${text}" is not an id`)
  return encodeURIComponent(text)
}
