// The pages that may call the stand-ins from a browser: the apps' own origins, admitted by whoever serves
// them (npm start, the journeys, the bench). A page of any other origin, even one on this machine, gets no
// CORS answer from the APIs and no connection from the chat server.

/** The same page reached as 127.0.0.1 or as localhost is one app; other host names are not the apps'. */
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost']

export class AppOrigins {
  private readonly admitted = new Set<string>()

  constructor(urls: Iterable<string> = []) {
    this.admit(urls)
  }

  /** Admits the origins of these addresses (an app's address, with or without a path). */
  admit(urls: Iterable<string>): void {
    for (const url of urls) {
      const { protocol, hostname, port, origin } = new URL(url)
      if (!LOOPBACK_NAMES.includes(hostname)) this.admitted.add(origin)
      else
        for (const name of LOOPBACK_NAMES) this.admitted.add(`${protocol}//${name}${port ? `:${port}` : ''}`)
    }
  }

  /** Whether a request's "Origin" header names an app; absent, the caller is no page (a test, a script). */
  admits(origin: string | undefined): boolean {
    return origin === undefined || this.admitted.has(origin)
  }

  /** Whether a page of this origin gets CORS answers. */
  isApp(origin: string | undefined): origin is string {
    return origin !== undefined && this.admitted.has(origin)
  }
}
