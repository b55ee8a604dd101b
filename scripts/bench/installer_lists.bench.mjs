// The installer's two long lists in Chromium (CPU slowed 4×), with 999 generated plants and 10,000
// devices in the stand-in cloud: from a reply to its first cards drawn (the sort arrow turned, so that
// the whole list comes again and the first card changes), what the list holds in the page, and the
// longest frame while the list is scrolled to its end. Figures only.

import { printScroll, replyToFirstCards } from './list_figures.mjs';

const MAIN = '[data-route="/installer_main"]';
const LIST = `${MAIN} [data-testid="smart-refresher"]`;
const PLANTS = 999;
const DEVICES = 10000;

async function measure(h, page, label, path, total) {
  await page.locator(`${LIST} [role=listitem]`).first().waitFor({ timeout: 60_000 });
  // The start's own requests are done before the measured one.
  await page.waitForTimeout(1500);
  const first = await replyToFirstCards(page, LIST, path, () =>
    page.locator(`${MAIN} [data-testid="sort-direction"]`).click(),
  );
  h.print(
    `${label}: reply (${Math.round(first.bytes / 1024)} KB) to first cards`,
    first.ms,
    'ms',
    '300 ms after the parse',
  );
  await printScroll(h, page, LIST, label, total);
}

export default async function installerLists(h) {
  await h.simSwitch({ reseed: true, bulk: { plants: PLANTS, devices: DEVICES } });
  const { page, close } = await h.newPage();
  try {
    await h.signIn(page, 'installer_staff');
    await measure(h, page, 'plants', '/vorn/power/list', PLANTS);
    await page.getByRole('tab', { name: /^Device/ }).click();
    await measure(h, page, 'devices', '/iot/deviceManagement/findPage', DEVICES);
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
