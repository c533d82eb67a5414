// The moment after the browser has painted the frame being prepared: work that needs a
// laid-out page, or that can wait for it, runs then instead of holding the first picture.

/** Resolves once the frame being prepared has been painted. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
