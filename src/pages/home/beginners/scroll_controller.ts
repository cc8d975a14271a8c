/** Moves a list's scrolling box; the page attaches the element that holds the list. */
export class ScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Jumps to the top at once, whichever box inside the attached element scrolls. */
  jumpToTop(): void {
    const root = this.element;
    if (!root) return;
    for (const box of [root, ...root.querySelectorAll<HTMLElement>('div')]) {
      if (box.scrollTop > 0) box.scrollTop = 0;
    }
  }

  dispose(): void {
    this.element = null;
  }
}
