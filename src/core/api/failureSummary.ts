import { isAxiosError } from 'axios'

/**
 * What a log line may say about a failure: the answer's status and the message. Never the error itself, whose
 * request carries the bearer token.
 */
export function failureSummary(error: unknown): string {
  if (isAxiosError(error)) return `${error.response?.status ?? 'no answer'} ${error.message}`
  if (error instanceof Error) return error.message
  return String(error)
}
