/*
 * Registers the read-only routes for reference lists, for the address tree of provinces, districts
 * and sub-districts, and for the informer search. The exported function takes its option first and
 * returns the function that fills a route table, so one API can leave a list out. Handlers read
 * `request.data` anew on each request and keep nothing of their own. Reference and address routes
 * are marked public, while the informer search is not and asks for a police role. Address handlers
 * turn path ids into numbers and check them against their parents before they answer.
 */
import { HttpError } from '../http/HttpError.ts'
import type { ResourceRoutes, RouteRequest, RouteTable } from '../http/RouteTable.ts'
import type { AddressRecord } from '../data/MasterDataRecords.ts'
import { ROLES_INCIDENT_MANAGE } from '../auth/consoleRoles.ts'
import { notFound, queryInteger, requirePoliceRole } from './requestValues.ts'

const ADDRESS = '/v1/master-data/address/provinces'
/**
 * Each name serves both as a query parameter and as a key of the guest and tourist records, so a
 * new criterion must exist on both.
 */
const INFORMER_FIELDS = ['name', 'email', 'contactNumber', 'identificationNumber'] as const
/**
 * The cut comes after guests and tourists are joined, so 20 matching guests leave no room for a
 * tourist.
 */
const INFORMER_LIMIT = 20
// The sign-in and registration screens load reference data before anyone has signed in.
const PUBLIC = { public: true }

/**
 * Path parameters are texts, while the records hold numeric ids compared with `===`. "abc" becomes
 * NaN and "8.5" is no integer, so both give 400; 99 passes here and ends as 404 in the handler if
 * no record has it.
 */
function idParam(request: RouteRequest, key: string): number {
  const value = Number(request.params[key])
  if (!Number.isInteger(value)) throw new HttpError(400, 'INVALID_ID', `"${key}" must be a whole number`)
  return value
}

/**
 * Takes the result of a `find` as it is, so undefined becomes a 404. `id` is the text from the
 * path and only serves the message.
 */
function found(record: AddressRecord | undefined, what: string, id: string): { body: AddressRecord } {
  if (!record) throw notFound(what, id)
  return { body: record }
}

/**
 * The informers known to the back end that match exactly one criterion, guests first, then tourists. They
 * are people's particulars, so only the entry form's users may search them.
 */
function informerRoutes(routes: RouteTable): void {
  routes.get('/v1/informers', (request) => {
    requirePoliceRole(request, ROLES_INCIDENT_MANAGE, 'Only the entry form looks informers up')
    // A blank parameter counts as not given: "?name=&email=b" has one criterion and is accepted.
    const given = INFORMER_FIELDS.filter((f) => (request.query.get(f) ?? '').trim() !== '')
    if (given.length !== 1)
      throw new HttpError(400, 'INVALID_QUERY', `Give exactly one of ${INFORMER_FIELDS.join(', ')}`)
    // Exactly one name is left after the check above, so the first entry exists.
    const field = given[0]
    const wanted = (request.query.get(field) ?? '').trim().toLowerCase()
    // `ref` and `refID` are set after the spread, so a member of the same name in the record
    // cannot replace them. Tourists without a name are left out.
    const entries = [
      ...[...request.data.guests.values()].map((g) => ({ ...g, ref: 'GUEST', refID: g.id })),
      ...[...request.data.tourists.values()]
        .filter((t) => t.name !== '')
        .map((t) => ({ ...t, ref: 'TOURIST', refID: t.id })),
    ]
    // A missing value is compared as empty text, which never contains `wanted`, since that is not
    // blank. The members are picked one by one, so whatever else a guest or tourist record holds
    // stays out of the answer.
    const matches = entries
      .filter((e) =>
        String(e[field] ?? '')
          .toLowerCase()
          .includes(wanted),
      )
      .slice(0, INFORMER_LIMIT)
      .map((e) => ({
        name: e.name,
        contactNumber: e.contactNumber,
        email: e.email,
        gender: e.gender,
        nationality: e.nationality,
        country: e.country,
        identificationType: e.identificationType,
        identificationNumber: e.identificationNumber,
        ref: e.ref,
        refID: e.refID,
      }))
    return { body: matches }
  })
}

/** Reference data, the same on every API; friendly categories only on the command-centre API. */
export function masterDataRoutes({ friendlyCategories }: { friendlyCategories: boolean }): ResourceRoutes {
  return (routes) => {
    // `pick` runs on each request, not at registration, so a list always comes from the data as it
    // stands then.
    const list = (path: string, pick: (request: RouteRequest) => unknown) =>
      routes.get(`/v1/master-data/${path}`, (request) => ({ body: pick(request) }), PUBLIC)

    list('titles', (r) => r.data.master.titles)
    list('stations', (r) => {
      // For both parameters 0, also the fallback, means no restriction. Given together they must
      // both hold, so province 50 with district 8302 finds nothing and answers an empty list, not
      // 404.
      const provinceId = queryInteger(r.query, 'provinceId', 0)
      const districtId = queryInteger(r.query, 'districtId', 0)
      return r.data.master.stations.filter(
        (s) =>
          (provinceId === 0 || s.provinceId === provinceId) &&
          (districtId === 0 || s.districtId === districtId),
      )
    })
    list('locales', (r) => r.data.master.locales)
    list('roles', (r) => r.data.master.roles)
    list('nationalities', (r) => r.data.master.nationalities)
    list('countries', (r) => r.data.master.countries)
    list('external-departments', (r) => {
      const provinceId = queryInteger(r.query, 'provinceId', 0)
      // Departments that serve the whole country are offered in every province.
      return r.data.master.externalDepartments.filter(
        (d) => provinceId === 0 || d.provinceId === 0 || d.provinceId === provinceId,
      )
    })
    list('incident/categories', (r) => r.data.master.incidentCategories)
    // Topics are stored only inside their categories; flattening them here keeps the two answers
    // from drifting apart.
    list('incident/topics', (r) => r.data.master.incidentCategories.flatMap((c) => c.topics))
    // Decided once, at registration: without the option the path does not exist in the table at
    // all.
    if (friendlyCategories) list('incident/friendly-categories', (r) => r.data.master.friendlyCategories)
    list('organizations', (r) => r.data.master.organizations)

    routes.get(ADDRESS, (r) => ({ body: r.data.master.provinces }), PUBLIC)
    routes.get(
      `${ADDRESS}/:provinceId`,
      (r) => {
        const id = idParam(r, 'provinceId')
        return found(
          r.data.master.provinces.find((p) => p.id === id),
          'province',
          r.params.provinceId,
        )
      },
      PUBLIC,
    )
    routes.get(
      `${ADDRESS}/:provinceId/districts`,
      (r) => {
        const provinceId = idParam(r, 'provinceId')
        // Filtering alone would answer an empty list for an unknown province, so its existence is
        // checked first.
        if (!r.data.master.provinces.some((p) => p.id === provinceId))
          throw notFound('province', r.params.provinceId)
        return { body: r.data.master.districts.filter((d) => d.provinceId === provinceId) }
      },
      PUBLIC,
    )
    routes.get(
      `${ADDRESS}/:provinceId/districts/:districtId`,
      (r) => {
        const provinceId = idParam(r, 'provinceId')
        const districtId = idParam(r, 'districtId')
        // Both ids must fit: 8301 under province 10 is not found, though the district exists under
        // 83.
        const district = r.data.master.districts.find(
          (d) => d.id === districtId && d.provinceId === provinceId,
        )
        return found(district, 'district', r.params.districtId)
      },
      PUBLIC,
    )
    routes.get(
      `${ADDRESS}/:provinceId/districts/:districtId/sub-districts`,
      (r) => {
        const provinceId = idParam(r, 'provinceId')
        const districtId = idParam(r, 'districtId')
        // This ties the district to its province, so the filter below needs the district id only.
        if (!r.data.master.districts.some((d) => d.id === districtId && d.provinceId === provinceId))
          throw notFound('district', r.params.districtId)
        return { body: r.data.master.subDistricts.filter((s) => s.districtId === districtId) }
      },
      PUBLIC,
    )
    routes.get(
      `${ADDRESS}/:provinceId/districts/:districtId/sub-districts/:subDistrictId`,
      (r) => {
        const provinceId = idParam(r, 'provinceId')
        const districtId = idParam(r, 'districtId')
        const subDistrictId = idParam(r, 'subDistrictId')
        // A sub-district record carries both parent ids, so one search checks the whole path.
        const subDistrict = r.data.master.subDistricts.find(
          (s) => s.id === subDistrictId && s.districtId === districtId && s.provinceId === provinceId,
        )
        return found(subDistrict, 'sub-district', r.params.subDistrictId)
      },
      PUBLIC,
    )

    informerRoutes(routes)
  }
}
