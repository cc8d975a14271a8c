/** Plain DOM overlays of the browser ad stand-in, drawn above everything the app shows. */

export interface OverlayButton {
  label: string;
  /** Runs after the overlay is gone. */
  run: () => void;
}

/**
 * Describes one overlay to drawAdOverlay, which copies the texts and picks the colours once while
 * building; changing `title` or `fullScreen` afterwards leaves an overlay already on screen as it
 * was.
 */
export interface AdOverlay {
  testId: string;
  title: string;
  adUUID: string;
  /** Covers the screen (splash, video) or floats over a dimmed app (interstitial). */
  fullScreen: boolean;
  buttons: OverlayButton[];
}

/**
 * Just under 2147483647, the largest value a signed 32-bit z-index can hold, so ordinary page
 * layers stay below.
 */
const Z_INDEX = '2147483000';

/**
 * Builds the tree detached and attaches it in one step at the end. Each call adds another backdrop
 * without replacing an earlier one. With an empty `buttons` list nothing inside can close it, so
 * the caller needs the returned element to remove it.
 */
export function drawAdOverlay(ad: AdOverlay): HTMLElement {
  const backdrop = document.createElement('div');
  backdrop.dataset.testid = ad.testId;
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-label', ad.title);
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: ad.fullScreen ? '#1f2d3a' : 'rgba(0, 0, 0, 0.55)',
  });

  const card = document.createElement('div');
  Object.assign(card.style, {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    padding: '24px',
    borderRadius: ad.fullScreen ? '0' : '12px',
    background: ad.fullScreen ? 'transparent' : '#ffffff',
    color: ad.fullScreen ? '#ffffff' : '#333333',
    fontSize: '16px',
  });

  const title = document.createElement('div');
  title.textContent = `${ad.title}（测试）`;
  title.style.fontSize = '22px';
  const id = document.createElement('div');
  id.textContent = ad.adUUID;
  id.style.fontSize = '11px';
  id.style.opacity = '0.6';
  card.append(title, id);

  const row = document.createElement('div');
  row.style.display = 'flex';
  row.style.gap = '12px';
  for (const button of ad.buttons) {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.label;
    Object.assign(el.style, {
      padding: '8px 18px',
      border: 'none',
      borderRadius: '18px',
      background: '#00CF99',
      color: '#ffffff',
      fontSize: '15px',
    });
    // The backdrop goes first, so `run` may draw the next overlay, or throw, without leaving this
    // one on screen.
    el.addEventListener('click', () => {
      backdrop.remove();
      button.run();
    });
    row.append(el);
  }
  card.append(row);
  backdrop.append(card);
  document.body.append(backdrop);
  return backdrop;
}
