/**
 * Gives a new tourist a name and his consent. Another journey may have armed a one-off failure of this path
 * for anyone; when this request takes it, the failure is armed again for the journey that meant it.
 */
export async function acceptWithName(api: string, token: string, name: string): Promise<void> {
  const body = { name, consent: true, nationality: 'GBR', country: 'GB' }
  for (let attempt = 0; attempt < 3; attempt++) {
    const answer = await fetch(`${api}/v2/me`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    })
    if (answer.ok) return
    const failure = (await answer.json().catch(() => ({}))) as { error?: { code?: string } }
    if (failure.error?.code !== 'TEST_FAILURE') throw new Error(`PUT /v2/me answered ${answer.status}`)
    await fetch(`${api}/__standin/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: '/v2/me', status: answer.status, body: failure }),
    })
  }
  throw new Error('PUT /v2/me kept failing')
}
