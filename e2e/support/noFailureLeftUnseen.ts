// After every journey: no request failed and no page printed an error in any browser context it opened,
// except the failures it planned, and every planned failure came.
import { afterAll, afterEach, expect } from 'vitest'
import { FailureWatch } from './failureWatch'

afterEach(() => {
  expect(FailureWatch.check(false), 'failures in the browser contexts').toEqual([])
})

afterAll(() => {
  expect(FailureWatch.check(true), 'failures in the browser contexts').toEqual([])
})
