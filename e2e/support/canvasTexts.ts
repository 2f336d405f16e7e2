// The words and figures a page wrote on its canvases, read as drawn: charts put their labels and centre
// figures there, where no text node holds them.
import type { BrowserContext, Locator } from 'playwright-core'

/** Keeps, for every canvas of the context's pages, the texts of the frame it shows (since it was last cleared). */
export async function recordCanvasTexts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const proto = CanvasRenderingContext2D.prototype
    const texts = new WeakMap<HTMLCanvasElement, string[]>()
    const { fillText, clearRect } = proto
    proto.fillText = function (
      this: CanvasRenderingContext2D,
      text: string,
      ...rest: [number, number, number?]
    ) {
      const canvas = this.canvas
      texts.set(canvas, [...(texts.get(canvas) ?? []), String(text)])
      return fillText.call(this, text, ...(rest as [number, number]))
    }
    // A chart clears its whole area before each frame: what it wrote before is gone.
    proto.clearRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
      if (x <= 0 && y <= 0 && w >= this.canvas.width && h >= this.canvas.height) texts.set(this.canvas, [])
      return clearRect.call(this, x, y, w, h)
    }
    Object.assign(window, { __canvasTexts: (canvas: HTMLCanvasElement) => texts.get(canvas) ?? [] })
  })
}

/** The texts the canvas shows now, in the order they were written. */
export function canvasTexts(canvas: Locator): Promise<string[]> {
  return canvas.evaluate((el) =>
    (window as unknown as { __canvasTexts: (c: HTMLCanvasElement) => string[] }).__canvasTexts(
      el as HTMLCanvasElement,
    ),
  )
}
