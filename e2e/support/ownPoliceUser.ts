import { commandApi, tokenOf } from './consoleApi'

/** A police user a journey made for itself: what it signs in with. */
export interface OwnPoliceUser {
  id: string
  email: string
  password: string
  /** The name people read for him in the console (Thai first and last name). */
  thaiName: string
}

let serial = 0

/**
 * A police user of the journey's own, made by the console's administrator, so what he does and what is counted
 * of him touches no journey beside it: a console user of a role, or a field officer (`isAgent`) of a station.
 */
export async function ownPoliceUser(
  role: string,
  options: { locales?: string[]; station?: string; isAgent?: boolean; name?: string } = {},
): Promise<OwnPoliceUser> {
  const stamp = `${Date.now()}${++serial}${Math.floor(Math.random() * 100)}`.slice(-11)
  const name = options.name ?? role.toLowerCase()
  const account = { email: `${name.replace(/\W/g, '')}.${stamp}@example.com`, password: 'Own-Journey-1' }
  const content = [
    { locale: 'TH', firstName: 'ทดสอบ', lastName: `เฉพาะ${stamp.slice(-4)}` },
    { locale: 'EN', firstName: name, lastName: 'Own' },
  ]
  const { id } = await commandApi<{ id: string }>(await tokenOf('console-admin'), 'POST', '/v1/users', {
    ...account,
    idCard: `19${stamp}`,
    titleCode: 'MR',
    role,
    status: 'ACTIVE',
    locales: options.locales ?? ['TH', 'EN'],
    content,
    ...(options.station
      ? { responsibleAreaCodes: [options.station], organizationCode: options.station }
      : {}),
    isAgent: options.isAgent ?? false,
  })
  return { id, ...account, thaiName: `${content[0].firstName} ${content[0].lastName}` }
}
