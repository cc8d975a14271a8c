/**
 * Starts loading pictures into the browser's memory cache ahead of the page that draws them, so
 * that page's first frames do not wait for them, nor its replies behind their responses on the
 * main thread. Nothing is drawn here.
 */
export function warmUpImages(sources: readonly string[]): void {
  for (const src of sources) new Image().src = src;
}
