import { HttpError } from '../http/HttpError.ts'

/**
 * The answer to a signed-in identity that has no record on an API. The apps read any error status here as
 * "not registered": the tourist sign-in then leads to the registration.
 */
export function notRegistered(api: string): HttpError {
  return new HttpError(404, 'NOT_REGISTERED', `The signed-in identity has no account on the ${api} API`)
}
