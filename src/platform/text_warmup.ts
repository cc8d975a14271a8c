/** A font size, in CSS pixels, with its weight. */
export interface TextStrike {
  size: number;
  weight: number;
}

const PROBE_STYLE =
  'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
/** Chinese and Latin letters and a digit: the scripts the app's pages are written in. */
const SAMPLE = '题库Aa0';

/**
 * Lays out a line of text in each of `strikes`, so that the browser has fetched and set up the
 * font for each size and weight before a page draws with it. The first layout in a new size asks
 * the system for the font, which costs a page's first frame tens of milliseconds on a slow phone.
 * Nothing is drawn: the probe leaves the document before this returns.
 */
export function warmUpText(strikes: readonly TextStrike[], root: HTMLElement = document.body): void {
  const doc = root.ownerDocument;
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = PROBE_STYLE;
  for (const { size, weight } of strikes) {
    const line = doc.createElement('span');
    line.style.fontSize = `${size}px`;
    line.style.fontWeight = String(weight);
    line.textContent = SAMPLE;
    probe.appendChild(line);
  }
  root.appendChild(probe);
  try {
    // Reading a size forces the layout now, while the probe is in the document.
    void probe.offsetWidth;
  } finally {
    probe.remove();
  }
}
