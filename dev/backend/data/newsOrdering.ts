import type { NewsRecord } from './ContentRecords.ts'

// News items carry one position each, counted from 1 without gaps; every app lists them in that order.

/** The items by position, first first; ties (never written so) keep their stored order. */
export function newsInOrder(news: readonly NewsRecord[]): NewsRecord[] {
  return [...news].sort((a, b) => a.ordering - b.ordering)
}

/** Numbers the items 1, 2, … in their present order. */
export function renumberNews(news: NewsRecord[]): void {
  newsInOrder(news).forEach((item, index) => {
    item.ordering = index + 1
  })
}

/** Moves one item to a position (clamped to the list); the others close up behind or make room. */
export function moveNews(news: NewsRecord[], item: NewsRecord, position: number): void {
  const others = newsInOrder(news).filter((n) => n !== item)
  const at = Math.min(Math.max(position, 1), others.length + 1) - 1
  others.splice(at, 0, item)
  others.forEach((n, index) => {
    n.ordering = index + 1
  })
}
