// The owner list in Chromium (CPU slowed 4×) with 999 generated owners in the stand-in cloud: from the
// list's reply to its first cards drawn, when the page opens and when a search is cleared (the whole
// list comes again and another owner stands first), what the list holds in the page, and the longest
// frame while the list is scrolled to its end. Figures only.
import { printScroll, replyToFirstCards } from './list_figures.mjs';

const PAGE = '[data-route="/installer_user_list"]';
const LIST = `${PAGE} [data-testid="smart-refresher"]`;
const PATH = '/vorn/user/list';
const OWNERS = 999;

async function search(page, text) {
  const field = page.locator(PAGE).getByRole('textbox');
  await field.fill(text);
  await field.press('Enter');
}

export default async function userList(h) {
  await h.simSwitch({ reseed: true, bulk: { owners: OWNERS } });
  const { page, close } = await h.newPage();
  try {
    await h.signIn(page, 'installer_staff');
    const icon = page
      .locator('[data-route="/installer_main"]')
      .getByRole('button', { name: 'User management' });
    await icon.waitFor({ timeout: 60_000 });
    const opened = await replyToFirstCards(page, LIST, PATH, () => icon.click());
    h.print(`open: reply (${Math.round(opened.bytes / 1024)} KB) to first cards`, opened.ms, 'ms', '300 ms');
    // The start's own requests (the load and the first refresh) are done before the measured one.
    await page.waitForTimeout(1500);

    await search(page, 'Luis');
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(`${sel} [role=listitem]`).length < n,
      [LIST, 40],
    );
    const cleared = await replyToFirstCards(page, LIST, PATH, () =>
      page.locator(PAGE).getByRole('button', { name: 'clear' }).click(),
    );
    h.print(
      `search cleared: reply (${Math.round(cleared.bytes / 1024)} KB) to first cards`,
      cleared.ms,
      'ms',
      '300 ms',
    );
    await printScroll(h, page, LIST, 'owners', OWNERS);
  } finally {
    await close();
    await h.simSwitch({ reseed: true });
  }
}
