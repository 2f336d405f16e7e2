import { isAxiosError } from 'axios'

/** The back end answers 403 for a record the signed-in user may not read or change. */
export function isForbidden(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 403
}
