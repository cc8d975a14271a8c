/** Gestures on the app's pull-to-refresh lists. */
import type { Locator } from '@playwright/test';

/** Drags the list up from its last cell, as a thumb asks for the next page. */
export async function pullUp(cells: Locator): Promise<void> {
  const page = cells.page();
  await cells.last().scrollIntoViewIfNeeded();
  const box = (await cells.last().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height / 2, 700);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 10 });
  await page.mouse.up();
}
