/** Gives a new tourist a name and his consent. */
export async function acceptWithName(api: string, token: string, name: string): Promise<void> {
  const answer = await fetch(`${api}/v2/me`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ name, consent: true, nationality: 'GBR', country: 'GB' }),
  })
  if (!answer.ok) throw new Error(`PUT /v2/me answered ${answer.status}`)
}
