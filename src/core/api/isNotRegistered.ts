import { isAxiosError } from 'axios'

/** The back end answers 404 for an identity that has no record with it yet. */
export function isNotRegistered(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 404
}
