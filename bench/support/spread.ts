// The figures of several rounds as one: the median and the range the rounds spanned.

export interface Spread {
  median: number
  low: number
  high: number
}

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('no rounds to sum up')
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
  return { median, low: sorted[0], high: sorted[sorted.length - 1] }
}

/** "1.23x (1.10-1.40)": the median ratio and its range over the rounds. */
export function ratioText(values: readonly number[]): string {
  const { median, low, high } = spread(values)
  return `${median.toFixed(2)}x (${low.toFixed(2)}-${high.toFixed(2)})`
}

/** "123 ms (110-140)". */
export function msText(values: readonly number[]): string {
  const { median, low, high } = spread(values)
  return `${median.toFixed(0)} ms (${low.toFixed(0)}-${high.toFixed(0)})`
}

/** Each round's figure divided by the same round's yardstick. */
export function ratios(values: readonly number[], yardstick: readonly number[]): number[] {
  return values.map((value, round) => value / yardstick[round])
}

/** The table the benches print: columns padded to their widest cell. */
export function printTable(rows: readonly string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)) + 2)
  for (const row of rows)
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('')
        .trimEnd(),
    )
}
