// @vitest-environment node
import { describe, expect, it } from 'vitest'
import * as console from '@/core/roles/roleLists'
import * as standin from './consoleRoles.ts'

describe('consoleRoles', () => {
  // `as const` keeps the names literal, so each must be an export of both modules to type-check.
  it.each([
    'ROLES_OVERVIEW',
    'ROLES_MY_INCIDENT',
    'ROLES_ALL_INCIDENT',
    'ROLES_NEW_INCIDENT',
    'ROLES_ACCEPTED_INCIDENT',
    'ROLES_WAITING_INCIDENT',
    'ROLES_FORWARDED_INCIDENT',
    'ROLES_CURRENT_INCIDENT',
    'ROLES_REPORTING_INCIDENT',
    'ROLES_CLOSED_INCIDENT',
    'ROLES_REJECTED_INCIDENT',
    'ROLES_INCIDENT_MANAGE',
    'ROLES_INCIDENT_EDIT',
    'ROLES_INCIDENT_ASSIGN',
    'ROLES_INCIDENT_REPORT',
    'ROLES_INCIDENT_REPORT_APPROVE',
    'ROLES_INCIDENT_CLOSE',
    'ROLES_CLOSING_INCIDENT',
    'ROLES_USER',
    'ROLES_NEWS',
    'ROLES_ALERT',
    'ROLES_TOURIST',
    'PERMISSION_CHAT',
  ] as const)('grants %s to the roles the console offers it to', (name) => {
    // Spreading copies first, because `sort` reorders in place and would alter the shared lists.
    expect([...standin[name]].sort()).toEqual([...console[name]].sort())
  })

  it('opens the report sheet to the roles of its page', () => {
    // The set drops repeats: DUTY_OFFICER is in both report lists but must count once.
    const sheet = [
      ...new Set([
        ...console.ROLES_INCIDENT_REPORT,
        ...console.ROLES_INCIDENT_REPORT_APPROVE,
        ...console.ROLES_CLOSING_INCIDENT,
      ]),
    ]
    expect([...standin.ROLES_REPORT_SHEET].sort()).toEqual(sheet.sort())
  })
})
