import { isAxiosError } from 'axios'

/** The back ends refuse every request of a disabled staff account, its own record included, with 403. */
export function isAccountDisabled(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 403
}
