import { describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { screensIn } from '@/shell/routes/screensIn'

const Overview = defineComponent({ name: 'OverviewView', render: () => null })

describe('screensIn', () => {
  it('fetches the screens module only when a screen is first opened, then that screen', async () => {
    const overview = vi.fn(() => Promise.resolve(Overview as Component))
    const load = vi.fn(() => Promise.resolve({ OverviewView: overview }))
    const screen = screensIn(load)
    const loader = screen('OverviewView')
    // Naming a screen must not start a fetch, because the route tables do so for each page while
    // they are being built.
    expect(load).not.toHaveBeenCalled()
    await expect(loader()).resolves.toBe(Overview)
    expect(load).toHaveBeenCalledOnce()
    expect(overview).toHaveBeenCalledOnce()
  })

  it('gives a screen the module does not hold yet its placeholder', async () => {
    const screens: Record<string, () => Promise<Component>> = {}
    const placeholder = (await screensIn(() => Promise.resolve(screens))('AppraisalList')()) as { name?: string }
    expect(placeholder.name).toBe('AppraisalList')
  })

  it('passes a failed fetch on to the navigation and fetches again on the next try', async () => {
    // The first call rejects and later ones resolve, so the same loader can succeed on its second
    // run only if screensIn keeps no failed promise.
    const load = vi
      .fn<() => Promise<Record<string, () => Promise<Component>>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ OverviewView: () => Promise.resolve(Overview) })
    const loader = screensIn(load)('OverviewView')
    await expect(loader()).rejects.toThrow('Failed to fetch')
    await expect(loader()).resolves.toBe(Overview)
  })
})
