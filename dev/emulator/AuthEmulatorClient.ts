// Talks to the identity emulator's REST interface: the admin calls carry the emulator's "owner" credential,
// the sign-in calls carry the web API key as the client SDK would.

export interface EmulatorUser {
  localId: string
  email?: string
  disabled?: boolean
}

export interface NewEmulatorAccount {
  uid: string
  email: string
  password: string
  displayName?: string
}

export class AuthEmulatorError extends Error {
  constructor(
    readonly status: number,
    readonly reason: string,
  ) {
    super(`Identity emulator answered ${status}: ${reason}`)
  }
}

export class AuthEmulatorClient {
  constructor(
    readonly url: string,
    readonly projectId: string,
    readonly apiKey: string,
  ) {}

  private async call<T>(path: string, body: unknown, admin: boolean, method = 'POST'): Promise<T> {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (admin) headers.authorization = 'Bearer owner'
    const sep = path.includes('?') ? '&' : '?'
    const target = admin
      ? `${this.url}${path}`
      : `${this.url}${path}${sep}key=${encodeURIComponent(this.apiKey)}`
    const res = await fetch(target, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(5000),
    })
    const text = await res.text()
    const parsed = text
      ? (JSON.parse(text) as T & { error?: { message?: string } })
      : ({} as T & { error?: undefined })
    if (!res.ok) throw new AuthEmulatorError(res.status, parsed.error?.message ?? text)
    return parsed
  }

  async createAccount(account: NewEmulatorAccount): Promise<void> {
    await this.call(
      `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts`,
      {
        localId: account.uid,
        email: account.email,
        password: account.password,
        displayName: account.displayName,
        emailVerified: true,
      },
      true,
    )
  }

  /** Changes an account's password or e-mail; the emulator then refuses the identity tokens issued before. */
  async updateAccount(uid: string, fields: { password?: string; email?: string }): Promise<void> {
    await this.call(
      `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:update`,
      { localId: uid, ...fields },
      true,
    )
  }

  async deleteAccount(uid: string): Promise<void> {
    await this.call(
      `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts:delete`,
      { localId: uid },
      true,
    )
  }

  async clearAccounts(): Promise<void> {
    await this.call(`/emulator/v1/projects/${this.projectId}/accounts`, undefined, true, 'DELETE')
  }

  /** Signs in as the web app would and answers the identity token. */
  async signIn(email: string, password: string): Promise<string> {
    const answer = await this.call<{ idToken: string }>(
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword',
      { email, password, returnSecureToken: true },
      false,
    )
    return answer.idToken
  }

  /** Signs in with a custom token as the app's custom-token sign-in would and answers the identity token. */
  async signInWithCustomToken(token: string): Promise<string> {
    const answer = await this.call<{ idToken: string }>(
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken',
      { token, returnSecureToken: true },
      false,
    )
    return answer.idToken
  }

  /** The account an identity token belongs to, as the emulator sees it; null when it refuses the token. */
  async lookupIdToken(idToken: string): Promise<EmulatorUser | null> {
    try {
      const answer = await this.call<{ users?: EmulatorUser[] }>(
        '/identitytoolkit.googleapis.com/v1/accounts:lookup',
        { idToken },
        false,
      )
      return answer.users?.[0] ?? null
    } catch (error) {
      if (error instanceof AuthEmulatorError && error.status >= 400 && error.status < 500) return null
      throw error
    }
  }
}
