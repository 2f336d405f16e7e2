// Everything that went wrong in one browser context: each request that failed (an answer of 400 or more, or
// none at all) and each error its pages printed or threw. A journey names the failures it causes on purpose,
// by method, address and status; anything else is a fault it reports.
import type { BrowserContext, ConsoleMessage, Page, Request, Response } from 'playwright-core'

/** A failure the journey causes: a path (a string matches the whole path, a RegExp any part) and its status. */
export interface PlannedFailure {
  /** Only answers from there (`http://127.0.0.1:4000`), when given. */
  origin?: string
  method: string
  path: string | RegExp
  /** The answer's status, or the network error Chromium names (`net::ERR_FAILED`). */
  status: number | string
  /** A failure that may not come: the journey may end before it, or a machine with a network reaches the host. */
  mayNotCome?: boolean
}

interface Planned extends PlannedFailure {
  seen: number
}

const describe = (f: PlannedFailure) => `${f.method} ${f.origin ?? ''}${String(f.path)} → ${f.status}`

function pathOf(url: string): string {
  try {
    return new URL(url).pathname
  } catch {
    return url
  }
}

// How Chromium names a request its page called off.
const WITHDRAWN = 'net::ERR_ABORTED'

// Chromium's own line for a failed load, which names the address in its location and the status in its text.
const LOAD_FAILURE = /^Failed to load resource: (?:the server responded with a status of (\d+)|(net::\S+))/

/**
 * The page policy's report of an event handler in markup the sanitiser parses: it is refused, and nothing
 * runs it. A journey that shows stored markup holding handlers plans this line.
 */
export const REFUSED_INLINE_HANDLER = [
  'Executing inline event handler violates',
  'Content-security policy refused script-src-attr inline',
]

/** The identity service's answer to a sign-in with a wrong password or an unknown address. */
export const SIGN_IN_REFUSED: PlannedFailure = {
  method: 'POST',
  path: /^\/identitytoolkit\.googleapis\.com\/v1\/accounts:signInWithPassword$/,
  status: 400,
}

/**
 * The phone-number sign-in first asks the identity service for its reCAPTCHA settings, which the identity
 * emulator does not serve: it answers 501, and the sign-in goes on without them.
 */
export const RECAPTCHA_SETTINGS_UNSERVED: PlannedFailure = {
  method: 'GET',
  path: /^\/identitytoolkit\.googleapis\.com\/v2\/recaptchaConfig$/,
  status: 501,
}

/** Every watch of the running file, for the check after each journey. */
const watches = new Set<FailureWatch>()

export class FailureWatch {
  /** What went wrong and was not planned, in order: failed requests and the pages' errors. */
  readonly errors: string[] = []
  /** How many of the errors a check has already reported. */
  private reported = 0
  private closed = false
  /** Requests the page itself called off before their answer came. */
  readonly withdrawn: string[] = []
  private readonly planned: Planned[] = []
  private readonly plannedLines: string[] = []

  /**
   * Declares an error line a page may print for what the journey shows it on purpose, by the line's start
   * (the browser's report of a policy refusing something the journey's data holds, say).
   */
  planConsole(...starts: string[]): void {
    this.plannedLines.push(...starts)
  }

  /** Declares a failure the journey is about to cause; it must come before {@link problems} is read. */
  plan(...failures: PlannedFailure[]): void {
    for (const f of failures) this.planned.push({ ...f, seen: 0 })
  }

  /** The unplanned failures and errors, and each planned failure that never came. */
  problems(): string[] {
    return [...this.errors, ...this.unmet()]
  }

  private unmet(): string[] {
    return this.planned
      .filter((p) => p.seen === 0 && !p.mayNotCome)
      .map((p) => `planned failure never came: ${describe(p)}`)
  }

  /**
   * What went wrong since the last check, in every context the file opened; once a context is closed (or the
   * file ends), also the planned failures that never came, and the watch is done.
   */
  static check(fileEnds: boolean): string[] {
    const found: string[] = []
    for (const watch of watches) {
      found.push(...watch.errors.slice(watch.reported))
      watch.reported = watch.errors.length
      if (watch.closed || fileEnds) {
        found.push(...watch.unmet())
        watches.delete(watch)
      }
    }
    return found
  }

  watch(context: BrowserContext): this {
    watches.add(this)
    context.on('close', () => void (this.closed = true))
    context.on('response', (response) => this.onResponse(response))
    context.on('requestfailed', (request) => this.onRequestFailed(request))
    for (const page of context.pages()) this.watchPage(page)
    context.on('page', (page) => this.watchPage(page))
    return this
  }

  private match(method: string | null, url: string, status: number | string): Planned | undefined {
    const path = pathOf(url)
    return this.planned.find(
      (p) =>
        (p.origin === undefined || url.startsWith(p.origin + '/')) &&
        (method === null || p.method === method) &&
        String(p.status) === String(status) &&
        (typeof p.path === 'string' ? p.path === path : p.path.test(path)),
    )
  }

  private onResponse(response: Response): void {
    if (response.status() < 400) return
    this.judge(response.request(), response.status())
  }

  private onRequestFailed(request: Request): void {
    const reason = request.failure()?.errorText ?? 'no answer'
    // The page withdrew it (it moved on, or a newer request took its place): nothing failed.
    if (reason === WITHDRAWN) this.withdrawn.push(`${request.method()} ${request.url()}`)
    else this.judge(request, reason)
  }

  private judge(request: Request, status: number | string): void {
    const planned = this.match(request.method(), request.url(), status)
    if (planned) planned.seen++
    else this.errors.push(`${request.method()} ${request.url()} failed: ${status}`)
  }

  private watchPage(page: Page): void {
    page.on('pageerror', (error) => this.errors.push(error.message))
    page.on('console', (message) => this.onConsole(message))
  }

  private onConsole(message: ConsoleMessage): void {
    if (message.type() !== 'error') return
    const text = message.text()
    const load = LOAD_FAILURE.exec(text)
    // The browser's line for a failed load is the same failure the request watch judged: a planned one
    // says nothing more, an unplanned one is shown twice, with the browser's own words.
    if (load && this.match(null, message.location().url, load[1] ?? load[2])) return
    if (this.plannedLines.some((start) => text.startsWith(start))) return
    this.errors.push(text)
  }
}
