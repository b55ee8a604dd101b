import { expect, test, type Page } from '@playwright/test';
import { openApp, signInAs, simSwitch } from './helpers';

test.beforeEach(async () => {
  await simSwitch({ reseed: true });
});

/** For each element: whether every word of its text stands on one line, and nothing runs out of the box. */
async function wordsWhole(page: Page, selector: string): Promise<{ text: string; whole: boolean }[]> {
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const node = el.firstChild as Text;
      const text = node.data;
      let whole = el.scrollWidth <= el.clientWidth + 0.5 && el.scrollHeight <= el.clientHeight + 0.5;
      let at = 0;
      for (const word of text.split(' ')) {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        if (range.getClientRects().length !== 1) whole = false;
        at += word.length + 1;
      }
      return { text, whole };
    }),
  );
}

async function openMessages(page: Page): Promise<void> {
  await openApp(page);
  await signInAs(page, 'installer_admin');
  await page.getByRole('tab', { name: /^Message/ }).click();
}

test('the alarm cards’ corner ribbon keeps its text on the band', async ({ page }) => {
  await openMessages(page);
  const ribbons = page.locator('[data-route="/installer_main"] svg[role="img"][aria-label="Realtime"]');
  await expect(ribbons.first()).toBeVisible();

  // Each corner of the text's box lies on the band across the card's corner.
  const outside = await ribbons.evaluateAll((svgs) =>
    svgs.flatMap((svg) => {
      const s = (svg as SVGSVGElement).viewBox.baseVal.width;
      const text = svg.querySelector('text')!;
      const toSvg = (svg as SVGSVGElement).getScreenCTM()!.inverse().multiply(text.getScreenCTM()!);
      const b = text.getBBox();
      const corners = [
        [b.x, b.y],
        [b.x + b.width, b.y],
        [b.x, b.y + b.height],
        [b.x + b.width, b.y + b.height],
      ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(toSvg));
      const e = 0.5;
      return corners.filter((p) => !(p.y >= -e && p.x <= s + e && p.y <= p.x + e && p.y >= p.x - s / 2 - e))
        .length;
    }),
  );
  expect(outside.every((n) => n === 0)).toBe(true);
});

test('the sort select keeps the words of its label whole', async ({ page }) => {
  await openMessages(page);
  const select = '[data-route="/installer_main"] button[title="Click to select"] > span';
  await expect(page.locator(select)).toHaveText('Generation time');
  expect(await wordsWhole(page, select)).toEqual([{ text: 'Generation time', whole: true }]);
});

test('an editable form row’s input takes the row’s font', async ({ page }) => {
  await page.goto('/#gallery');
  const input = page.getByLabel('Owner name');
  await expect(input).toBeVisible();
  const fonts = await input.evaluate((el) => {
    const row = el.closest('div[class]')!.parentElement!;
    const font = (e: Element) => {
      const s = getComputedStyle(e);
      return [s.fontFamily, s.fontWeight, s.fontStyle].join(' / ');
    };
    return { input: font(el), row: font(row) };
  });
  expect(fonts.input).toBe(fonts.row);
});

test('the plant list’s sort menu stays on the screen with its longest entries', async ({ page }) => {
  await openApp(page);
  await signInAs(page, 'installer_staff');
  await page.locator('[data-route="/installer_main"] button[title="Click to select"]').click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitemradio', { name: 'Power generation capacity' })).toBeVisible();
  const box = (await menu.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // No entry is cut short by the menu's edge.
  const cut = await menu
    .getByRole('menuitemradio')
    .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent));
  expect(cut).toEqual([]);
});
