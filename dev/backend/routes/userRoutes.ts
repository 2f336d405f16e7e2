/*
 * Manages police user accounts, each kept as a record in the shared data and as an identity under
 * the same uid in the identity service. Every route resolves the caller first, and his role then
 * decides what he may see or change. Creating and updating both run the body through applyForm on
 * an object that is not stored yet, so a refused field leaves the stored accounts as they were.
 * Changes to an identity are awaited before the record is touched, so a failing call there keeps
 * the record unchanged.
 */
import { passwordWeakness } from '../auth/IdentityAdmin.ts'
import type { PoliceUserContent, PoliceUserRecord } from '../data/PoliceUserRecord.ts'
import { hasRole, READ_USER_NAMES, ROLES_USER } from '../auth/consoleRoles.ts'
import { organizationByCode, policeUserSummary, stationByCode } from '../data/resolveReferences.ts'
import type { StandinData } from '../data/StandinData.ts'
import { HttpError } from '../http/HttpError.ts'
import type { RouteRequest, RouteTable } from '../http/RouteTable.ts'
import {
  bodyObject,
  notFound,
  optionalChoice,
  optionalText,
  pageOf,
  requirePoliceUser,
  requiredText,
} from './requestValues.ts'

const ROLES = [
  'ADMIN',
  'MANAGER',
  'SUPERVISOR',
  'INTEPETOR',
  'SUPPRESSOR',
  'INVESTIGATOR',
  'DUTY_OFFICER',
  'AGENT',
  'CENTRAL_OFFICER',
  'OFFICER',
  'REPORTER',
] as const
const LOCALES = ['TH', 'EN', 'CN', 'JP', 'KR', 'RU']

function userOf(request: RouteRequest): PoliceUserRecord {
  const user = request.data.policeUsers.get(request.params.id)
  if (!user) throw notFound('user', request.params.id)
  return user
}

/**
 * Returns undefined for a missing key and for null, which callers take as "leave the field alone".
 * An empty list is returned as it is and replaces the stored one: `locales: []` clears, `locales:
 * null` keeps.
 */
function textList(
  body: Record<string, unknown>,
  key: string,
  allowed?: readonly string[],
): string[] | undefined {
  const value = body[key]
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string' || (allowed && !allowed.includes(v))))
    throw new HttpError(400, 'INVALID_FIELD', `"${key}" must be a list of codes`, { field: key })
  return value as string[]
}

/** The per-locale names; the back end forms the short and full names from first and last name. */
function readContent(value: unknown, required: boolean): PoliceUserContent[] | undefined {
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, 'MISSING_FIELD', '"content" is required', { field: 'content' })
    return undefined
  }
  if (!Array.isArray(value))
    throw new HttpError(400, 'INVALID_FIELD', '"content" must be a list', { field: 'content' })
  const content = value.map((entry: Record<string, unknown>, index) => {
    // An entry that is null or has no text locale becomes an empty locale, so it gets the 400
    // below instead of failing on a property read.
    const locale = typeof entry?.locale === 'string' ? entry.locale : ''
    if (!LOCALES.includes(locale))
      throw new HttpError(400, 'INVALID_FIELD', `content[${index}].locale is not a content locale`)
    // Empty names are kept as null and skipped when the full name is joined, so 'Somsak' without a
    // last name gives 'Somsak' with no trailing space.
    const firstName = optionalText(entry, 'firstName') || null
    const lastName = optionalText(entry, 'lastName') || null
    return {
      locale,
      firstName,
      lastName,
      shortName: firstName ?? '',
      fullName: [firstName, lastName].filter(Boolean).join(' '),
    }
  })
  const thai = content.find((c) => c.locale === 'TH')
  // Only the Thai entry needs both names; entries in the other languages may lack either. An empty
  // list fails here too, so a content list that is returned has at least one entry.
  if (!thai?.firstName || !thai.lastName)
    throw new HttpError(400, 'MISSING_FIELD', 'The Thai first and last name are required', {
      field: 'content[0].firstName',
    })
  // The Thai entry is the display name everywhere, so it goes first.
  return [thai, ...content.filter((c) => c !== thai)]
}

/** Applies what the user form sends; server-filled members (id, organization, responsibleAreas, gdccUserID) are rebuilt. */
function applyForm(
  data: StandinData,
  user: PoliceUserRecord,
  body: Record<string, unknown>,
  creating: boolean,
): void {
  // A new account must name its title and role. On an update a missing value stays undefined and
  // the stored one is kept.
  const titleCode = creating ? requiredText(body, 'titleCode') : optionalText(body, 'titleCode')
  if (titleCode !== undefined) {
    if (!data.master.titles.some((t) => t.code === titleCode))
      throw new HttpError(400, 'INVALID_FIELD', `Unknown title "${titleCode}"`, { field: 'titleCode' })
    user.titleCode = titleCode
  }
  const role = creating ? requiredText(body, 'role') : optionalText(body, 'role')
  if (role !== undefined) user.role = optionalChoice({ role }, 'role', ROLES) ?? user.role
  // An account created without a status starts as INACTIVE; an update without one keeps the
  // current status.
  user.status =
    optionalChoice(body, 'status', ['ACTIVE', 'INACTIVE'] as const) ?? (creating ? 'INACTIVE' : user.status)
  const contactNumber = optionalText(body, 'contactNumber')
  if (contactNumber !== undefined) {
    // An empty text is allowed and clears the number. Otherwise only digits pass, so '081-111' is
    // refused.
    if (contactNumber !== '' && !/^\d{1,25}$/.test(contactNumber))
      throw new HttpError(400, 'INVALID_FIELD', '"contactNumber" must be up to 25 digits', {
        field: 'contactNumber',
      })
    user.contactNumber = contactNumber
  }
  const content = readContent(body.content, creating)
  // The list replaces the stored one whole, so a language left out of the body is dropped from the
  // account.
  if (content) user.content = content
  const locales = textList(body, 'locales', LOCALES)
  if (locales) user.locales = locales
  const areaCodes = textList(body, 'responsibleAreaCodes')
  if (areaCodes) {
    // Resolves every code before anything is assigned, so an unknown one leaves both area members
    // alone. The stations keep the order of the codes.
    user.responsibleAreas = areaCodes.map((code) => {
      const station = stationByCode(data.master, code)
      if (!station)
        throw new HttpError(400, 'INVALID_FIELD', `Unknown station "${code}"`, {
          field: 'responsibleAreaCodes',
        })
      return station
    })
    user.responsibleAreaCodes = areaCodes
  }
  const organizationCode = optionalText(body, 'organizationCode')
  // `in` tells a key sent as null or empty from a key that was not sent: `{ organizationCode: null
  // }` clears the organisation, `{}` leaves it.
  if ('organizationCode' in body && !organizationCode) {
    // A division cleared on the form: the officer belongs to no organisation any more.
    user.organizationCode = ''
    user.organization = { code: '', content: [] }
  } else if (organizationCode) {
    const organization = organizationByCode(data.master, organizationCode)
    if (!organization)
      throw new HttpError(400, 'INVALID_FIELD', `Unknown organisation "${organizationCode}"`, {
        field: 'organizationCode',
      })
    user.organizationCode = organizationCode
    user.organization = organization
  }
  // Only a missing key is skipped; null is not a boolean and gets a 400.
  if (body.isAgent !== undefined) {
    if (typeof body.isAgent !== 'boolean')
      throw new HttpError(400, 'INVALID_FIELD', '"isAgent" must be true or false', { field: 'isAgent' })
    user.isAgent = body.isAgent
  }
  const image = optionalText(body, 'image')
  if (image !== undefined) user.image = image
}

/** The user-management pages' users: they create, change and delete accounts. */
function requireUserAdmin(request: RouteRequest): PoliceUserRecord {
  const me = requirePoliceUser(request)
  if (!hasRole(me, ROLES_USER))
    throw new HttpError(403, 'FORBIDDEN', 'Only administrators manage user accounts')
  return me
}

/** A user as the case sheet's pickers show him: who he is and what he does, no ID card, phone or e-mail. */
function directoryEntry(user: PoliceUserRecord) {
  // The members are picked by name, so a field added to the record later stays hidden until it is
  // listed here. Cloning keeps the lists handed out separate from the stored ones.
  const { id, titleCode, role, status, content, isAgent, responsibleAreaCodes } = structuredClone(user)
  return { id, titleCode, role, status, content, isAgent, responsibleAreaCodes }
}

/**
 * How a reader sees an account: administrators and the account's owner whole, the case-sheet roles by
 * name only; anyone else is refused.
 */
function readerView(me: PoliceUserRecord): (user: PoliceUserRecord) => object {
  // The role is judged once and a function for the single rows comes back, so a caller without
  // rights is refused even when no user would match.
  if (hasRole(me, ROLES_USER)) return policeUserSummary
  if (hasRole(me, READ_USER_NAMES))
    return (user) => (user.id === me.id ? policeUserSummary(user) : directoryEntry(user))
  throw new HttpError(403, 'FORBIDDEN', 'This user’s screens do not list police users')
}

// What only an administrator changes, even on one's own account: they decide what the account may do.
const GRANTS = ['role', 'status', 'organizationCode', 'responsibleAreaCodes', 'isAgent'] as const

function changedGrants(before: PoliceUserRecord, after: PoliceUserRecord): string[] {
  // Comparing as JSON looks at the contents of lists, not at the objects, so a cloned but
  // unchanged list counts as equal. Order matters: the same station codes in another order count
  // as a change.
  return GRANTS.filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]))
}

// A case is done with once closed or rejected; until then whoever holds it cannot go.
const DONE_STATUSES = new Set(['CLOSED', 'REJECTED'])

function holdsOpenCases(data: StandinData, userId: string): boolean {
  return [...data.incidents.values()].some(
    (i) => !DONE_STATUSES.has(i.status) && (i.assigneeID === userId || i.responsibleID === userId),
  )
}

/** Police user accounts; the password of each lives only in the identity service, push tokens stay with the API. */
export function userRoutes(routes: RouteTable): void {
  routes.get('/v1/users', (request) => {
    const view = readerView(requirePoliceUser(request))
    const q = request.query
    const status = q.get('status') || null
    const role = q.get('role') || null
    // The flag is compared as text: 'true' and 'false' select, an empty or missing value selects
    // everyone, and any other word matches nobody.
    const isAgent = q.get('isAgent')
    const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
    const rows = [...request.data.policeUsers.values()].filter(
      (u) =>
        (!status || u.status === status) &&
        (!role || u.role === role) &&
        (isAgent === null || isAgent === '' || String(u.isAgent) === isAgent) &&
        (!keyword ||
          u.idCard.includes(keyword) ||
          u.email.toLowerCase().includes(keyword) ||
          u.content.some((c) => (c.fullName ?? '').toLowerCase().includes(keyword))),
    )
    return { body: pageOf(rows.map(view), q) }
  })

  routes.post('/v1/users', async (request) => {
    requireUserAdmin(request)
    const body = bodyObject(request)
    const email = requiredText(body, 'email').trim()
    const idCard = requiredText(body, 'idCard').trim()
    const weakness = passwordWeakness(body.password)
    if (weakness) throw new HttpError(400, 'WEAK_PASSWORD', weakness, { field: 'password' })
    const users = [...request.data.policeUsers.values()]
    // E-mails are compared without regard to case, ID cards exactly.
    if (users.some((u) => u.email.toLowerCase() === email.toLowerCase() || u.idCard === idCard))
      throw new HttpError(409, 'DUPLICATE_USER', 'A user with this e-mail or ID card exists')
    // Starts from blank values so that members the form does not send are still present on the
    // record; applyForm fills in the rest.
    const user: PoliceUserRecord = {
      id: request.data.nextId('uid-user'),
      email,
      titleCode: '',
      role: '',
      status: 'INACTIVE',
      idCard,
      contactNumber: '',
      content: [],
      locales: [],
      responsibleAreaCodes: [],
      responsibleAreas: [],
      organizationCode: '',
      organization: { code: '', content: [] },
      isAgent: false,
      image: '',
      gdccUserID: '',
      devices: [],
    }
    applyForm(request.data, user, body, true)
    // Comes after applyForm, because a title or station refused later would leave an identity
    // without an account.
    await request.identities.createIdentity({ uid: user.id, email, password: body.password as string })
    request.data.policeUsers.set(user.id, user)
    return { status: 201, body: policeUserSummary(user) }
  })

  routes.get('/v1/users/:id', (request) => {
    const me = requirePoliceUser(request)
    const user = userOf(request)
    // One's own account is answered before readerView is asked, since that refuses roles that may
    // not list users and they would be unable to read themselves.
    return { body: user.id === me.id ? policeUserSummary(user) : readerView(me)(user) }
  })

  // An administrator changes any account; anyone else only his own, and not what it may do.
  routes.put('/v1/users/:id', async (request) => {
    const me = requirePoliceUser(request)
    const user = userOf(request)
    const isAdmin = hasRole(me, ROLES_USER)
    if (!isAdmin && user.id !== me.id)
      throw new HttpError(403, 'FORBIDDEN', 'Only administrators change other users’ accounts')
    const body = bodyObject(request)
    // The form is applied to a copy, so an error halfway changes nothing, and the untouched
    // original is there to compare the rights with.
    const next = structuredClone(user)
    applyForm(request.data, next, body, false)
    const granted = isAdmin ? [] : changedGrants(user, next)
    if (granted.length > 0)
      throw new HttpError(403, 'FORBIDDEN', `Only administrators change ${granted.join(', ')}`, {
        fields: granted,
      })
    // A missing or empty password leaves the sign-in as it is. It is handled after the rights
    // check, so a refused update cannot change it.
    const password = optionalText(body, 'password')
    if (password) {
      const weakness = passwordWeakness(password)
      if (weakness) throw new HttpError(400, 'WEAK_PASSWORD', weakness, { field: 'password' })
      await request.identities.setPassword(user.id, password)
    }
    // The ID card and the sign-in e-mail made from it do not change.
    Object.assign(user, next, { id: user.id, idCard: user.idCard, email: user.email })
    return { body: policeUserSummary(user) }
  })

  routes.delete('/v1/users/:id', async (request) => {
    const me = requireUserAdmin(request)
    const user = userOf(request)
    if (user.id === me.id) throw new HttpError(409, 'SELF_DELETE', 'Users cannot delete their own account')
    if (holdsOpenCases(request.data, user.id))
      throw new HttpError(409, 'OPEN_CASES', 'The user still holds open cases; hand them over first')
    // The identity goes first: if that call fails, the record is still listed and the deletion can
    // be tried again.
    await request.identities.deleteIdentity(user.id)
    request.data.policeUsers.delete(user.id)
    return { status: 204 }
  })

  routes.patch('/v1/users/:id/gdcc', (request) => {
    requireUserAdmin(request)
    const user = userOf(request)
    // An id already given is kept, so repeating the call changes nothing. ID card 3100000000001
    // gives 'GDCC-3100000000001'.
    if (!user.gdccUserID) user.gdccUserID = `GDCC-${user.idCard}`
    return { body: policeUserSummary(user) }
  })
}
