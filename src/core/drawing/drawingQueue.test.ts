/*
 * Checks that queued turns come in the order they were asked for, and not before a new task.
 */
import { describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'

const task = () => new Promise((done) => setTimeout(done, 0))

describe('inNextTurn', () => {
  it('stays false through the task that asked, and comes true in a turn of its own after those asked before', async () => {
    // The queue's tail is a module variable, so a fresh copy starts with no earlier turns.
    vi.resetModules()
    const { inNextTurn, nextTurn } = await import('@/core/drawing/drawingQueue')
    const seen: string[] = []
    void nextTurn().then(() => seen.push('page body'))
    const later = inNextTurn()
    watch(later, (come) => seen.push(`later part ${come}`), { flush: 'sync' })
    // Draining microtasks runs no timer, so neither turn may have come.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect([later.value, seen]).toEqual([false, []])
    for (let i = 0; i < 4; i++) await task()
    expect(seen).toEqual(['page body', 'later part true'])
  })
})
