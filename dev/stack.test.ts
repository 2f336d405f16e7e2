// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { randomBytes } from 'node:crypto'
import { request } from 'node:http'
import { io, type Socket } from 'socket.io-client'
import { startStack, type Stack } from './stack.ts'
import { startStackOnFreePorts } from './testing/startStackOnFreePorts.ts'
import { CONTROL_HEADERS } from './backend/http/handleControlRequest.ts'

/**
 * One stack serves the whole suite, so journals, failure rules and records outlive the test that
 * made them; tests that depend on a clean state reset it or measure against a starting point. It
 * is assigned in beforeAll, after the it.each tables have been built, which is why those tables
 * hold account keys and functions instead of tokens or uids.
 */
let stack: Stack

// The apps' pages in these tests; any other origin is a page from elsewhere, even on this machine.
const APP = 'http://127.0.0.1:4174'
/**
 * Same host as APP and another port: the port is part of an origin, so this one has to be treated
 * as foreign.
 */
const ELSEWHERE = 'http://127.0.0.1:4999'

// The stack starts on free ports so a run does not collide with one already on the default ports.
// APP has to be admitted before any test sends it as an origin; nothing needs to listen there,
// because the tests only send the address in a header.
beforeAll(async () => {
  stack = await startStackOnFreePorts()
  stack.admitOrigins([APP])
})

afterAll(async () => {
  // This hook runs even when beforeAll failed, and then there is no stack to stop.
  await stack?.stop()
})

/**
 * Throws on an unknown key, so a mistyped one fails by name instead of comparing an answer with an
 * undefined uid.
 */
const account = (key: string) => {
  const found = stack.accounts.find((a) => a.key === key)
  if (!found) throw new Error(`no seeded account ${key}`)
  return found
}

/**
 * Signs in anew on each call, so a test that needs the very same token twice has to keep it in a
 * variable.
 */
const tokenOf = (key: string) => stack.emulator.signIn(account(key).email, account(key).password)

/** A token with some claims changed; the emulator's tokens carry no signature, so this is what a forger could send. */
function rewrite(token: string, change: Record<string, unknown>): string {
  // Keeps the header, lays the changes over the decoded claims and drops the third part. The
  // closing dot stays, because a JWT has three parts even when the signature is empty. Claims that
  // are not named in the change keep their valid values, so each refusal can be put down to the
  // one that was altered.
  const [header, payload] = token.split('.')
  const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')), ...change }
  return `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.`
}

/**
 * Sends a request to one of the REST APIs, with a Bearer header only when a token is given. The
 * body is read as text first because JSON.parse fails on an empty string; an empty answer gives an
 * undefined body. Any other answer has to be JSON, or the helper itself throws.
 */
async function call(
  api: 'command' | 'agent' | 'tourist',
  path: string,
  init: RequestInit & { token?: string } = {},
) {
  const headers = new Headers(init.headers)
  if (init.token) headers.set('authorization', `Bearer ${init.token}`)
  const res = await fetch(`${stack.urls[api]}${path}`, { ...init, headers })
  const text = await res.text()
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : undefined }
}

/**
 * Calls a control action with the header those actions require. Only the journal without a body is
 * a GET; everything else is a POST. Callers pass an empty object to reset so that the JSON content
 * type comes with a JSON body.
 */
const control = (api: 'command' | 'agent' | 'tourist' | 'chat', action: string, body?: unknown) =>
  fetch(`${stack.urls[api]}/__standin/${action}`, {
    method: body === undefined && action === 'journal' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  })

/**
 * Entries of one server's journal, oldest first. Earlier tests may have left some there, so an
 * exact comparison needs a reset before it.
 */
const journal = async (api: 'command' | 'agent' | 'tourist' | 'chat') =>
  ((await (await control(api, 'journal')).json()) as { entries: Record<string, unknown>[] }).entries

describe('startStack', () => {
  describe('token check', () => {
    it('answers the signed-in user with a valid token', async () => {
      const res = await call('tourist', '/v1/me', { token: await tokenOf('tourist-consent') })
      expect(res.status).toBe(200)
      expect(res.body).toMatchObject({ id: account('tourist-consent').uid, consent: true })
    })

    // Each row makes its token when the test runs. The first returns undefined, for which call
    // sends no header at all, and that case alone has its own code: a missing token is
    // UNAUTHENTICATED, a bad one INVALID_TOKEN.
    it.each([
      ['no Authorization header', async () => undefined, 'UNAUTHENTICATED'],
      ['a token that is not a JWT', async () => 'not-a-token', 'INVALID_TOKEN'],
      [
        'an expired token',
        async () => rewrite(await tokenOf('tourist-consent'), { exp: Math.floor(Date.now() / 1000) - 5 }),
        'INVALID_TOKEN',
      ],
      [
        'a token for another project',
        async () => rewrite(await tokenOf('tourist-consent'), { aud: 'other-project' }),
        'INVALID_TOKEN',
      ],
      [
        'a token from another issuer',
        async () =>
          rewrite(await tokenOf('tourist-consent'), { iss: 'https://securetoken.google.com/other-project' }),
        'INVALID_TOKEN',
      ],
      [
        'a forged token for an identity the service never issued',
        async () => rewrite(await tokenOf('tourist-consent'), { sub: 'uid-nobody', user_id: 'uid-nobody' }),
        'INVALID_TOKEN',
      ],
    ])('refuses %s with 401', async (_, makeToken, code) => {
      const res = await call('tourist', '/v1/me', { token: await makeToken() })
      expect(res.status).toBe(401)
      expect(res.body.error.code).toBe(code)
    })

    it('refuses the token of an account the identity service has deleted', async () => {
      await stack.emulator.createAccount({
        uid: 'uid-short-lived',
        email: 'short-lived@example.com',
        password: 'Short-Lived-1',
      })
      // The token is taken before the account is deleted and is neither altered nor expired. The
      // refusal can therefore only come from looking the account up, not from the claims.
      const token = await stack.emulator.signIn('short-lived@example.com', 'Short-Lived-1')
      await stack.emulator.deleteAccount('uid-short-lived')
      expect((await call('tourist', '/v1/me', { token })).status).toBe(401)
    })
  })

  describe('GET /v1/me', () => {
    // A 404 here means that the token was accepted but this API has no record for the identity.
    // The same officer is known to the command and agent APIs and unknown to the tourist API,
    // while the unregistered account can sign in and still has no tourist record.
    it.each([
      ['command', 'console-duty-officer', 200],
      ['command', 'officer', 200],
      ['agent', 'officer', 200],
      ['agent', 'console-duty-officer', 404],
      ['tourist', 'tourist-no-consent', 200],
      ['tourist', 'officer', 404],
      ['command', 'tourist-consent', 404],
      ['tourist', 'unregistered', 404],
    ] as const)('on the %s API answers %s with %i', async (api, key, status) => {
      const res = await call(api, '/v1/me', { token: await tokenOf(key) })
      expect(res.status).toBe(status)
      if (status === 404) expect(res.body.error.code).toBe('NOT_REGISTERED')
      else expect(res.body.id).toBe(account(key).uid)
    })

    it('answers a police user as the record the console reads, without a password', async () => {
      const res = await call('command', '/v1/me', { token: await tokenOf('console-supervisor') })
      expect(res.body).toMatchObject({
        role: 'SUPERVISOR',
        email: account('console-supervisor').email,
        devices: [],
      })
      expect(res.body.content[0]).toMatchObject({ locale: 'TH', shortName: expect.any(String) })
      expect(res.body.locales).toContain('JP')
      expect(res.body).not.toHaveProperty('password')
    })

    it('answers a tourist who has not accepted the terms with consent false', async () => {
      const res = await call('tourist', '/v1/me', { token: await tokenOf('tourist-no-consent') })
      expect(res.body.consent).toBe(false)
    })
  })

  describe('routes nobody implemented', () => {
    it('answers 501 naming the method and path to a signed-in caller, 401 to anyone else', async () => {
      // The two callers without a valid identity must get 401 even though the route does not
      // exist: the token check comes before the answer about the route, so only a signed-in caller
      // learns that it is not implemented.
      const anonymous = await call('command', '/v1/incidents/42/witnesses', { method: 'POST' })
      const forged = await call('command', '/v1/incidents/42/witnesses', { token: 'not-a-token' })
      const signedIn = await call('agent', '/v2/anything', { token: await tokenOf('officer') })
      expect(anonymous.status).toBe(401)
      expect(forged.status).toBe(401)
      expect(signedIn.status).toBe(501)
      expect(signedIn.body.error).toMatchObject({ method: 'GET', path: '/v2/anything' })
    })
  })

  describe('fail-next', () => {
    it('answers the next matching request with the given failure once, then serves the route again', async () => {
      const token = await tokenOf('tourist-consent')
      expect(
        (
          await control('tourist', 'fail-next', {
            method: 'GET',
            path: '/v1/me',
            status: 503,
            body: { down: true },
          })
        ).status,
      ).toBe(201)
      // The two calls have to run one after the other. The first uses up the rule and gets 503
      // with the given body; the second finds no rule and reaches the real route.
      const failed = await call('tourist', '/v1/me', { token })
      const next = await call('tourist', '/v1/me', { token })
      expect([failed.status, failed.body]).toEqual([503, { down: true }])
      expect(next.status).toBe(200)
    })

    it('leaves requests of another method alone', async () => {
      const token = await tokenOf('tourist-consent')
      await control('tourist', 'fail-next', { method: 'PUT', path: '/v1/me', status: 500 })
      expect((await call('tourist', '/v1/me', { token })).status).toBe(200)
      // No PUT was sent, so the rule is still unspent at this point. The reset keeps it from
      // reaching tests that follow.
      await control('tourist', 'reset', {})
    })

    it('keeps a rule for one identity away from every other caller', async () => {
      const own = await tokenOf('tourist-consent')
      const other = await tokenOf('tourist-no-consent')
      await control('tourist', 'fail-next', {
        path: '/v1/me',
        status: 503,
        uid: account('tourist-consent').uid,
      })
      // The other caller goes first, while the rule is still waiting. This shows both that the
      // rule does not hit them and that their request does not use it up, since the owner still
      // gets the 503 afterwards and is served normally on the next call.
      expect((await call('tourist', '/v1/me', { token: other })).status).toBe(200)
      expect((await call('tourist', '/v1/me', { token: own })).status).toBe(503)
      expect((await call('tourist', '/v1/me', { token: own })).status).toBe(200)
    })

    // One fault per row: a path without its leading slash, a status below 100 (the lowest HTTP
    // has), no status, and an empty uid. An empty uid must be refused, not read as a rule for
    // everybody.
    it.each([
      [{ path: 'v1/me', status: 500 }],
      [{ path: '/v1/me', status: 99 }],
      [{ path: '/v1/me' }],
      [{ path: '/v1/me', status: 500, uid: '' }],
    ])('refuses the malformed rule %j with 400', async (rule) => {
      expect((await control('command', 'fail-next', rule)).status).toBe(400)
    })
  })

  describe('journal', () => {
    it('records each request with its answer and identity, masking passwords, until reset', async () => {
      // Clears what earlier tests left. The comparison below is on an array, which has to match in
      // length too, so exactly these two requests may be listed; the control calls themselves do
      // not show up.
      await control('command', 'reset', {})
      const token = await tokenOf('console-admin')
      await call('command', '/v1/me?lang=th', { token })
      await call('command', '/v1/me:password', {
        method: 'PATCH',
        token,
        headers: { 'content-type': 'application/json' },
        // Too weak to be taken, so the admin's password stays as seeded.
        body: JSON.stringify({ password: 'weak' }),
      })
      const entries = await journal('command')
      expect(entries).toMatchObject([
        {
          api: 'command',
          method: 'GET',
          path: '/v1/me',
          query: { lang: 'th' },
          status: 200,
          uid: account('console-admin').uid,
        },
        { method: 'PATCH', path: '/v1/me:password', status: 400, body: { password: '***' } },
      ])
      // Searches the whole serialised journal, so the token may not appear in any field, not just
      // in a header.
      expect(JSON.stringify(entries)).not.toContain(token)

      await control('command', 'reset', {})
      expect(await journal('command')).toEqual([])
    })
  })

  describe('CORS', () => {
    // Sends by hand the question a browser asks before a cross-origin POST with extra headers. The
    // suite runs in Node, where fetch lets the code set the origin itself.
    const preflight = (path: string, origin: string, headers: string) =>
      fetch(`${stack.urls.agent}${path}`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': headers,
        },
      })

    it.each([APP, APP.replace('127.0.0.1', 'localhost')])(
      'lets the app at %s send the Authorization and the control header',
      async (origin) => {
        // Covers an ordinary route and a control route, since each needs a different header to be
        // allowed.
        for (const [path, header] of [
          ['/v1/me', 'authorization'],
          ['/__standin/reset', 'x-standin-control'],
        ]) {
          const res = await preflight(path, origin, header)
          expect(res.status).toBe(204)
          expect(res.headers.get('access-control-allow-origin')).toBe(origin)
          // Header names are case-insensitive, so the list is lowered before the comparison.
          expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(header)
        }
      },
    )

    it.each(['https://evil.example', ELSEWHERE])('gives pages from %s no CORS grant', async (origin) => {
      // A plain request and a preflight are both checked, because the grant could leak through
      // either. What matters is the missing header, so the status is not looked at.
      const res = await call('agent', '/v1/me', { headers: { origin } })
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
      const asked = await preflight('/__standin/reset', origin, 'x-standin-control')
      expect(asked.headers.get('access-control-allow-origin')).toBeNull()
    })
  })

  describe('control actions from a page', () => {
    // What a page elsewhere can send without a preflight: a simple POST, its origin named by the browser.
    const simplePost = (base: string, action: string, headers: Record<string, string>) =>
      fetch(`${base}/__standin/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'text/plain', ...headers },
        body: JSON.stringify({ path: '/v1/me', status: 500 }),
      })

    // Each action is tried with no control header, with a foreign origin, and with a foreign
    // origin that does carry the control header. The last one shows that knowing the header is not
    // enough when the origin is wrong. The body is a well-formed failure rule, so a 403 cannot be
    // mistaken for a complaint about its content.
    it.each([
      ['command', 'reset'],
      ['agent', 'fail-next'],
      ['chat', 'voice-ring-fence'],
      ['chat', 'fail-next'],
    ] as const)('refuses %s %s without the control header or from another origin', async (api, action) => {
      const base = stack.urls[api]
      const before = (await journal(api)).length
      for (const headers of [{}, { origin: ELSEWHERE }, { origin: ELSEWHERE, ...CONTROL_HEADERS }] as Record<
        string,
        string
      >[]) {
        const res = await simplePost(base, action, headers)
        expect(res.status, JSON.stringify(headers)).toBe(403)
      }
      // An unchanged length shows that refused calls are not recorded and that a refused reset has
      // not emptied a journal that held entries.
      expect((await journal(api)).length).toBe(before)
      // Looks for side effects behind the 403: a fail-next that was refused but stored all the
      // same would be listed here. This relies on earlier tests leaving no unspent rule on these
      // servers.
      const { pendingFailures } = await (await control(api, 'journal')).json()
      expect(pendingFailures).toEqual([])
    })

    it('keeps the records when a page elsewhere asks for a reset', async () => {
      // The incident is made by this test, not taken from the seed, because a reset that went
      // through could bring seeded records back and hide the loss. Reading it again after the 403
      // shows that nothing was wiped.
      const created = await call('command', '/v1/incidents', {
        method: 'POST',
        token: await tokenOf('console-supervisor'),
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          informerType: 'ANONYMOUS',
          information: { detail: 'kept across a refused reset' },
        }),
      })
      expect(created.status).toBe(201)
      expect((await simplePost(stack.urls.command, 'reset', { origin: ELSEWHERE })).status).toBe(403)
      const kept = await call('command', `/v1/incidents/${created.body.id}`, {
        token: await tokenOf('console-supervisor'),
      })
      expect(kept.status).toBe(200)
    })
  })

  describe('chat server', () => {
    // Tries one connection and resolves either way, with an error when it was refused, so tests
    // can assert on refusals without catching. forceNew keeps a socket from sharing an earlier
    // connection with another origin or token, and without reconnection a refusal is reported once
    // and not retried. The caller has to close the socket in both cases.
    const connect = (
      path: string,
      auth: Record<string, unknown>,
      origin?: string,
      transports: ('websocket' | 'polling')[] = ['websocket'],
    ) =>
      new Promise<{ socket: Socket; error?: Error }>((resolve) => {
        const socket = io(stack.urls.chat, {
          path,
          auth,
          transports,
          forceNew: true,
          reconnection: false,
          extraHeaders: origin ? { origin } : undefined,
        })
        socket.once('connect', () => resolve({ socket }))
        socket.once('connect_error', (error) => resolve({ socket, error }))
      })

    it.each(['/socket.io', '/voice', '/incident'])(
      'accepts a connection on %s whose auth carries a valid token',
      async (path) => {
        // The chat relay also wants the room's incident and the user's own id.
        const fields = { incidentID: '1001', userType: 'USER', userID: account('console-duty-officer').uid }
        const { socket, error } = await connect(path, {
          token: await tokenOf('console-duty-officer'),
          ...fields,
        })
        // Closed before the assertions, so a failing one does not leave the connection open.
        socket.close()
        expect(error).toBeUndefined()
        const entries = await journal('chat')
        // The auth inside the event has to equal these fields exactly. A token left in the journal
        // would be an extra key and fail the match.
        expect(entries).toContainEqual(
          expect.objectContaining({
            path,
            uid: account('console-duty-officer').uid,
            event: expect.objectContaining({ type: 'connect', auth: fields }),
          }),
        )
      },
    )

    // Polling starts with ordinary HTTP requests and a WebSocket with an upgrade, so the origin
    // has to be checked on both ways in. The token and fields are the same for both origins, which
    // leaves the origin as the only reason for the refusal.
    it.each([
      ['/socket.io', ['websocket']],
      ['/socket.io', ['polling', 'websocket']],
      ['/voice', ['websocket']],
      ['/incident', ['polling']],
    ] as const)('takes %s connections (%s) only from the apps’ pages', async (path, transports) => {
      const fields = { incidentID: '1001', userType: 'USER', userID: account('console-duty-officer').uid }
      const token = await tokenOf('console-duty-officer')
      const fromApp = await connect(path, { token, ...fields }, APP, [...transports])
      fromApp.socket.close()
      expect(fromApp.error).toBeUndefined()
      const elsewhere = await connect(path, { token, ...fields }, ELSEWHERE, [...transports])
      elsewhere.socket.close()
      expect(elsewhere.error).toBeDefined()
      expect(await journal('chat')).not.toContainEqual(
        expect.objectContaining({
          path,
          event: expect.objectContaining({ type: 'connect', id: elsewhere.socket.id }),
        }),
      )
    })

    it('refuses a WebSocket upgrade from another origin on a session an app opened', async () => {
      const token = await tokenOf('console-duty-officer')
      const fields = { incidentID: '1001', userType: 'USER', userID: account('console-duty-officer').uid }
      // Polling alone keeps the client from upgrading the session itself, so the upgrade is still
      // open for the two attempts below.
      const { socket, error } = await connect('/socket.io', { token, ...fields }, APP, ['polling'])
      expect(error).toBeUndefined()
      // The session id of the transport layer, which the upgrade request has to name; the id on
      // the socket itself is a different one.
      const sid = (socket.io.engine as unknown as { id: string }).id
      // Makes the WebSocket handshake by hand to put a chosen origin on an existing session. Node
      // reports an accepted upgrade through the upgrade event with status 101 and a refused one as
      // a normal response, so both are turned into a status code. The key is 16 random bytes in
      // base64, as the WebSocket handshake asks.
      const upgrade = (origin: string) =>
        new Promise<number>((resolve, reject) => {
          const asked = request(`${stack.urls.chat}/socket.io/?EIO=4&transport=websocket&sid=${sid}`, {
            headers: {
              origin,
              connection: 'Upgrade',
              upgrade: 'websocket',
              'sec-websocket-version': '13',
              'sec-websocket-key': randomBytes(16).toString('base64'),
            },
          })
          asked.on('upgrade', (res, upgraded) => {
            // Only the status is wanted, so the raw socket is dropped without speaking the
            // protocol on it.
            upgraded.destroy()
            resolve(res.statusCode ?? 0)
          })
          asked.on('response', (res) => {
            // An unread body would keep the response from finishing and hold its connection.
            res.resume()
            resolve(res.statusCode ?? 0)
          })
          asked.on('error', reject)
          asked.end()
        })
      // The foreign attempt goes first on purpose: the 101 that follows shows that the refusal
      // neither ended the app's session nor used up its upgrade.
      const refused = await upgrade(ELSEWHERE)
      const taken = await upgrade(APP)
      socket.close()
      expect([refused, taken]).toEqual([400, 101])
    })

    // An exp of 1 is one second after the start of 1970, so that token has long expired. Both
    // refusals have to name the token, which tells them apart from a complaint about the other
    // fields.
    it.each([
      ['no token', async () => ({ incidentID: '1', userType: 'TOURIST' })],
      [
        'an expired token',
        async () => ({ token: rewrite(await tokenOf('tourist-consent'), { exp: 1 }), userType: 'TOURIST' }),
      ],
    ])('refuses a connection with %s', async (_, auth) => {
      const { socket, error } = await connect('/socket.io', await auth())
      socket.close()
      expect(error?.message).toMatch(/token/)
    })

    it('refuses a disabled staff account', async () => {
      // The emulator still signs this account in and the token is valid. The refusal therefore
      // comes from the chat server's own look at the account, and the message has to say so.
      const { socket, error } = await connect('/socket.io', {
        token: await tokenOf('console-inactive'),
        userType: 'USER',
      })
      socket.close()
      expect(error?.message).toMatch(/disabled/)
    })
  })

  describe('a disabled staff account', () => {
    // The answer is 403 and not 401, because the identity is proven and only the account is
    // blocked. The tourist row matters too: an active officer gets 404 there, so the check for a
    // disabled account has to come before the search for a tourist record. The last two rows show
    // that it also guards routes other than /v1/me.
    it.each([
      ['command', '/v1/me'],
      ['agent', '/v1/me'],
      ['tourist', '/v1/me'],
      ['command', '/v1/incidents'],
      ['command', '/v1/master-data/titles'],
    ] as const)('is refused on the %s API at %s', async (api, path) => {
      const res = await call(api, path, { token: await tokenOf('console-inactive') })
      expect(res.status).toBe(403)
      expect(res.body.error.code).toBe('ACCOUNT_INACTIVE')
    })
  })

  describe('a second stack on the same identity emulator', () => {
    it('signs in the same identities, keeps a journal of its own and leaves the emulator running when it stops', async () => {
      // Port 0 lets the system choose, so the second stack cannot clash with the first. With an
      // emulator address given, it starts none of its own.
      const second = await startStack({ command: 0, agent: 0, tourist: 0, chat: 0 }, { emulatorUrl: stack.urls.emulator })
      // Remembers that the test body already stopped the stack, so the cleanup stops it only when
      // an assertion failed earlier.
      let stopped = false
      try {
        expect(second.urls.emulator).toBe(stack.urls.emulator)
        // Signed in through the first stack; the second accepts the token because both check it
        // against the same emulator.
        const token = await tokenOf('console-admin')
        const answer = await fetch(`${second.urls.command}/v1/me`, { headers: { authorization: `Bearer ${token}` } })
        expect(answer.status).toBe(200)
        // What one stack is asked, the other's journal never holds.
        const since = Number((await journal('command')).at(-1)?.seq ?? 0)
        await fetch(`${second.urls.command}/v1/me`, { headers: { authorization: `Bearer ${token}` } })
        expect((await journal('command')).filter((e) => Number(e.seq) > since)).toEqual([])
        await second.stop()
        stopped = true
        // Signs in again after the second stack has stopped, which works only if the shared
        // emulator is still running, and then checks that the first stack still answers.
        expect((await call('tourist', '/v1/me', { token: await tokenOf('tourist-consent') })).status).toBe(200)
      } finally {
        if (!stopped) await second.stop()
      }
    })
  })
})
