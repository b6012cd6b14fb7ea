/**
 * A phone 360 px wide. Long unbroken texts from replies (a name, an address, the school's
 * description) wrap instead of pushing a page sideways; a tab bar that scrolls shows a scroll
 * button; the exam list shows its titles whole and wraps between words; the sign-in screen's
 * button and link are readable.
 */
import { getContrastRatio } from '@mui/material/styles';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppFunction } from '../src/utils/FunctinsData';
import { classCheckAnswered, expectTiles, openSignIn, TOAST_MS, useWatchedPhone } from './shellSteps';
import { back, offerTiles, openMenu, SETTLE_MS, shot, signInAs, tile, top } from './steps';

/** The narrowest phone screens in common use. */
const NARROW = { width: 360, height: 780 };

/** A text from a reply with no place to break it: 64 letters. */
const UNBROKEN = 'Muhammadabdullahalmamunchowdhuryrahmanhossainbhuiyansiddiquikhan';

/** Every reply of the wing servers comes with these texts replaced. */
async function rewriteReplies(page: Page, replace: Readonly<Record<string, string>>): Promise<void> {
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    async (route) => {
      const response = await route.fetch();
      let body = await response.text();
      for (const [from, to] of Object.entries(replace)) body = body.split(from).join(to);
      await route.fulfill({ response, body });
    },
  );
}

/**
 * What runs off the screen sideways on the page in view: scroll containers that scroll sideways
 * (a tab bar's own scroller is meant to), and texts reaching past the screen's edges where no
 * ancestor clips them.
 */
function sideways(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const shown = (el: Element) => el.closest('[aria-hidden="true"]') === null;
    const scrolling = document.scrollingElement;
    if (scrolling && scrolling.scrollWidth > scrolling.clientWidth + 1) found.push('the page');
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el) || el.matches('.MuiTabs-scroller')) continue;
      const overflow = getComputedStyle(el).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
        found.push(
          `a ${el.tagName.toLowerCase()} scrolling sideways: ${(el.textContent ?? '').slice(0, 60)}`,
        );
      }
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !shown(parent) || (node.textContent ?? '').trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      let { left, right } = range.getBoundingClientRect();
      for (let el: Element | null = parent; el; el = el.parentElement) {
        if (getComputedStyle(el).overflowX === 'visible') continue;
        const box = el.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (right > width + 1 || left < -1)
        found.push(`text past the edge: ${(node.textContent ?? '').slice(0, 60)}`);
    }
    return found;
  });
}

/** The contrast ratio of an element's text colour on the first opaque background behind it. */
async function contrastOf(page: Page, selector: string): Promise<number> {
  const [colour, background] = await page.locator(selector).evaluate((el) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const behind = getComputedStyle(at).backgroundColor;
      const alpha = /^rgba\([^)]*,\s*([\d.]+)\)$/.exec(behind);
      if (alpha === null || Number(alpha[1]) === 1) return [getComputedStyle(el).color, behind];
    }
    return [getComputedStyle(el).color, 'rgb(255, 255, 255)'];
  });
  return getContrastRatio(colour, background);
}

describe('a 360 px wide screen', () => {
  const { phone } = useWatchedPhone();

  it("the sign-in screen's button and link read at 4.5:1 or more", async () => {
    const { page } = phone;
    await page.setViewportSize(NARROW);
    await openSignIn(phone);
    await shot(page, 'narrow-sign-in');
    for (const selector of ['button:text-is("Login")', ':text-is("Saved Passwords")']) {
      expect(await contrastOf(page, selector), selector).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("a student's long name wraps in the profile, and the homework subjects show that they scroll", async () => {
    const { page } = phone;
    await page.setViewportSize(NARROW);
    await rewriteReplies(page, { 'Tanvir Hasan': UNBROKEN, Mathematics: 'Higher Mathematics' });
    await signInAs(phone, 'student');
    await expectTiles(page, AppFunction.students);
    await tile(page, 'Profile').click();
    await top(page).getByText(UNBROKEN).first().waitFor({ timeout: SETTLE_MS });
    await top(page).getByText('Roll : 3 | Adm : J-2021-0151').waitFor({ timeout: SETTLE_MS });
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'narrow-profile');
    await expect(sideways(page)).resolves.toEqual([]);

    await back(page);
    await tile(page, 'Homework').waitFor({ timeout: SETTLE_MS });
    await tile(page, 'Homework').click();
    const bar = top(page).getByRole('tablist');
    await bar.getByRole('tab').first().waitFor({ timeout: SETTLE_MS });
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'narrow-homework-tabs');
    // The subjects do not fit: the bar shows a button towards the ones out of sight.
    await expect.poll(() => bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await top(page)
      .locator('.MuiTabs-scrollButtons:not(.Mui-disabled)')
      .first()
      .waitFor({ timeout: SETTLE_MS });
  });

  it("the school's long address and description wrap on About", async () => {
    const { page } = phone;
    await page.setViewportSize(NARROW);
    await rewriteReplies(page, {
      'Plot 14, Road 2, Mirpur 10, Dhaka 1216': UNBROKEN,
      'The Junior wing': UNBROKEN,
    });
    await signInAs(phone, 'parent');
    await expectTiles(page, AppFunction.parent);
    await tile(page, 'About').click();
    await top(page).getByText('School Code').waitFor({ timeout: SETTLE_MS });
    await top(page).getByText(UNBROKEN, { exact: true }).waitFor({ timeout: SETTLE_MS });
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'narrow-about');
    await expect(sideways(page)).resolves.toEqual([]);
  });

  it("a staff member's long name wraps on the pending leave card and the staff details", async () => {
    const { page } = phone;
    await page.setViewportSize(NARROW);
    await rewriteReplies(page, { 'Imran Chowdhury': UNBROKEN });
    await signInAs(phone, 'admin', { wing: 'senior', landOn: 'Leave' });
    await tile(page, 'Leave').click();
    const card = top(page).getByRole('tabpanel').getByRole('listitem').filter({ hasText: UNBROKEN });
    await card.getByText(UNBROKEN).click({ timeout: SETTLE_MS });
    await card.getByRole('button', { name: 'Approve' }).waitFor();
    await shot(page, 'narrow-leave-pending');
    await expect(sideways(page)).resolves.toEqual([]);

    await back(page);
    await tile(page, 'Staff').waitFor({ timeout: SETTLE_MS });
    await openMenu(page, 'Staff', 'Teacher');
    await tile(page, 'Teacher').click();
    await top(page)
      .getByRole('button', { name: new RegExp(UNBROKEN) })
      .click({ timeout: SETTLE_MS });
    await top(page).getByText('Senior Teacher').waitFor({ timeout: SETTLE_MS });
    await shot(page, 'narrow-staff-details');
    await expect(sideways(page)).resolves.toEqual([]);
  });

  it('the exam list shows whole titles and wraps between words', async () => {
    const { page } = phone;
    await page.setViewportSize(NARROW);
    // A school's build may offer "Exam List" after "Assign Marks" in the exam setup's menu.
    await offerTiles(page, { titles: ['Assign Marks'], icons: ['images/newassignmarks.png'] }, [
      ['Exam List', 'images/newexamlist.png'],
    ]);
    const checked = classCheckAnswered(page);
    await signInAs(phone, 'teacher', { landOn: 'Exam Setup' });
    await checked;
    await openMenu(page, 'Exam Setup', 'Exam List');
    await tile(page, 'Exam List').click();
    const row = top(page).getByRole('listitem').filter({ hasText: 'Unit Test 1' }).first();
    await row.waitFor({ timeout: SETTLE_MS });
    await page.clock.fastForward(TOAST_MS);
    await shot(page, 'narrow-exam-list');
    // Each word of a value stands on one line, and no value is cut.
    const cut = await top(page)
      .getByRole('listitem')
      .evaluateAll((rows) =>
        rows.flatMap((row) =>
          [...row.querySelectorAll('p')].flatMap((p) => {
            const text = p.textContent ?? '';
            const faults: string[] = [];
            if (p.scrollHeight > p.clientHeight + 1 || p.scrollWidth > p.clientWidth + 1)
              faults.push(`cut: ${text}`);
            const node = p.firstChild;
            if (node?.nodeType !== Node.TEXT_NODE) return faults;
            for (const match of text.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
              if (lines.size > 1) faults.push(`broken: ${match[0]}`);
            }
            return faults;
          }),
        ),
      );
    expect(cut).toEqual([]);
  });
});
