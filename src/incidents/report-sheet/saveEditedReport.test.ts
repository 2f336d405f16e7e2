/*
 * Runs saveEditedReport against a fake form that logs its calls, checking their order, the default
 * values and the false answer on failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { saveEditedReport } from '@/incidents/report-sheet/saveEditedReport'

function progressForm(fails: { step?: boolean; report?: boolean } = {}) {
  const calls: string[] = []
  return {
    calls,
    updateProgress: vi.fn(async (id: string | number, body: unknown) => {
      // The call is logged before it may throw, so a refused request still counts in calls.
      calls.push(`step ${id} ${JSON.stringify(body)}`)
      if (fails.step) throw new Error('step refused')
      return {} as never
    }),
    putReport: vi.fn(async (id: string | number, body: unknown) => {
      calls.push(`report ${id} ${JSON.stringify(body)}`)
      if (fails.report) throw new Error('report refused')
      return {}
    }),
  }
}

describe('saveEditedReport', () => {
  it('posts the review step before the report, in that order', async () => {
    const form = progressForm()
    expect(await saveEditedReport(form, '7', { detail: 'Returned the bag', images: ['f-1'] })).toBe(true)
    expect(form.calls).toEqual([
      'step 7 {"status":"IN_REVIEW","detail":"แก้ไขรายงาน"}',
      'report 7 {"detail":"Returned the bag","images":["f-1"]}',
    ])
  })

  it('sends an empty text and no pictures for a case without a report', async () => {
    const form = progressForm()
    await saveEditedReport(form, '7', { detail: null, images: null })
    // The trailing undefined is the isCurrent check, which this call left out.
    expect(form.putReport).toHaveBeenCalledWith('7', { detail: '', images: [] }, undefined)
  })

  // The last column counts the calls made: a refused step stops the report from being sent, giving
  // 1, while a refused report comes after its step, giving 2.
  it.each([
    ['the step', { step: true }, 1],
    ['the report', { report: true }, 2],
  ])('answers false when %s fails', async (_, fails, calls) => {
    const form = progressForm(fails)
    expect(await saveEditedReport(form, '7', { detail: 'x', images: [] })).toBe(false)
    expect(form.calls).toHaveLength(calls)
  })
})
