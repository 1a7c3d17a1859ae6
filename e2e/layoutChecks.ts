import { expect, type Page } from '@playwright/test';

// Layout checks run inside the page: where taps really land (document.elementFromPoint), and where
// boxes really show (each box cut by the scrolling and clipping views around it).

/** The least a control's hit area may measure each way, in CSS pixels (points on a phone). */
export const MIN_HIT = 44;

/** What a tap can land on: native controls and the roles react-native-web gives pressables. */
const INTERACTIVE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  ...[
    'button',
    'link',
    'tab',
    'radio',
    'checkbox',
    'switch',
    'menuitem',
    'combobox',
    'option',
    'slider',
    'textbox',
  ].map((role) => `[role="${role}"]`),
].join(',');

export interface HitBox {
  name: string;
  width: number;
  height: number;
}

export interface HitBoxReport {
  /** Controls measured, with their hit boxes. */
  measured: HitBox[];
  /** Controls left out because they were partly scrolled away or covered at their centre. */
  skipped: number;
}

const NATIVE_CONTROLS = ['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'];

/**
 * Measures the hit box of every control in view: from the centre of its box, how far each way a
 * tap still reaches it (the nearest control under the point is this one). Left out: what sits in
 * a line of text (inline links and abbreviations), what takes no taps (disabled, or a role on a
 * view that cannot be focused, such as a read-only tick), and, counted apart, a control partly
 * scrolled out of its view or covered at its centre.
 */
export function hitBoxes(page: Page): Promise<HitBoxReport> {
  return page.evaluate(
    ({ selector, reach, natives }) => {
      const owner = (node: Element | null) => node?.closest(selector) ?? null;
      const clipOf = (element: Element) => {
        let clip = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let up = element.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const box = up.getBoundingClientRect();
          clip = {
            left: Math.max(clip.left, box.left),
            top: Math.max(clip.top, box.top),
            right: Math.min(clip.right, box.right),
            bottom: Math.min(clip.bottom, box.bottom),
          };
        }
        return clip;
      };
      const nameOf = (element: Element) => {
        const id = element.getAttribute('data-testid');
        const label =
          element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40);
        const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
        return `${role} ${id ? `[${id}] ` : ''}"${label ?? ''}"`;
      };
      const measured: { name: string; width: number; height: number }[] = [];
      let skipped = 0;
      for (const element of Array.from(document.querySelectorAll(selector))) {
        const style = getComputedStyle(element);
        if (style.display.startsWith('inline') || style.visibility === 'hidden') continue;
        if (element.closest('[aria-hidden="true"]')) continue;
        const focusable =
          natives.includes(element.tagName) || (element as HTMLElement).tabIndex >= 0;
        const disabled =
          element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled');
        if (!focusable || disabled) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const clip = clipOf(element);
        if (clip.right <= box.left || clip.left >= box.right) continue;
        if (clip.bottom <= box.top || clip.top >= box.bottom) continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        // The area a finger needs around the control must lie in view to be measured at all.
        const halfWidth = Math.max(box.width, reach) / 2;
        const halfHeight = Math.max(box.height, reach) / 2;
        const inside =
          cx - halfWidth >= clip.left - 1 &&
          cx + halfWidth <= clip.right + 1 &&
          cy - halfHeight >= clip.top - 1 &&
          cy + halfHeight <= clip.bottom + 1;
        // Its centre and the middles of its four edges: something over any of them (a floating
        // bar, a sticky header) covers the control, which is not the control's own size.
        const covered = [
          [cx, cy],
          [box.left + 2, cy],
          [box.right - 2, cy],
          [cx, box.top + 2],
          [cx, box.bottom - 2],
        ].some(([x, y]) => owner(document.elementFromPoint(x, y)) !== element);
        if (!inside || covered) {
          skipped += 1;
          continue;
        }
        const extent = (dx: number, dy: number, half: number) => {
          let step = 0;
          const limit = half + reach;
          while (step < limit) {
            const next = step + 1;
            const hit = document.elementFromPoint(cx + dx * next, cy + dy * next);
            if (owner(hit) !== element) break;
            step = next;
          }
          return step;
        };
        // The centre's own pixel, and the reach each way from it.
        const width = 1 + extent(-1, 0, box.width / 2) + extent(1, 0, box.width / 2);
        const height = 1 + extent(0, -1, box.height / 2) + extent(0, 1, box.height / 2);
        measured.push({ name: nameOf(element), width, height });
      }
      return { measured, skipped };
    },
    { selector: INTERACTIVE, reach: MIN_HIT, natives: NATIVE_CONTROLS },
  );
}

/**
 * Every element that draws something (text, a picture, a field, a fill, a border or a shadow of
 * its own) and whose visible part (its box cut by the views that clip it) reaches past the web
 * column's edges; an element inside one already listed is not listed again. A layer over the
 * whole window (a dialog's backdrop) is the window's by design, as the page around the column is.
 */
export function outsideColumn(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const columnElement = document.querySelector('[data-testid="web-column"]');
    if (!columnElement) return ['no web column'];
    const column = columnElement.getBoundingClientRect();
    const found: Element[] = [];
    const report: string[] = [];
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      // The page around the column is the window's by design.
      if (element.contains(columnElement)) continue;
      if (found.some((outer) => outer.contains(element))) continue;
      if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE'].includes(element.tagName)) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'contents') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const wholeWindow =
        box.left <= 0 && box.top <= 0 && box.right >= innerWidth && box.bottom >= innerHeight;
      if (wholeWindow) continue;
      const replaced = [
        'IMG',
        'SVG',
        'CANVAS',
        'IFRAME',
        'INPUT',
        'SELECT',
        'TEXTAREA',
        'VIDEO',
        'OBJECT',
        'EMBED',
      ];
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const fill =
        style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      const border = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          !style.getPropertyValue(`border-${side.toLowerCase()}-color`).endsWith(', 0)') &&
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      );
      const draws =
        replaced.includes(element.tagName.toUpperCase()) ||
        ownText ||
        fill ||
        border ||
        style.backgroundImage !== 'none' ||
        style.boxShadow !== 'none';
      if (!draws) continue;
      let left = box.left;
      let right = box.right;
      let top = box.top;
      let bottom = box.bottom;
      for (let up = element.parentElement; up; up = up.parentElement) {
        const outer = getComputedStyle(up);
        if (outer.overflowX === 'visible' && outer.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
      if (right <= left || bottom <= top) continue;
      if (left >= column.left - 1 && right <= column.right + 1) continue;
      found.push(element);
      const id = element.getAttribute('data-testid');
      const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30);
      report.push(
        `${element.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${label ?? ''}" shows from x ${Math.round(left)} to ${Math.round(right)}`,
      );
    }
    return report;
  });
}

/**
 * Waits until the screen holds still: two looks in a row find every shown box where it was and
 * every opacity as it was (a push, a fade or a pager slide has ended).
 */
export async function untilStill(page: Page): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const look = await page.evaluate(() =>
          Array.from(document.body.querySelectorAll('*'))
            // The safety box's text scrolls by itself and a spinner turns: neither ever rests.
            .filter(
              (element) =>
                !element.closest(
                  '[data-testid^="isi-scroll"], [role="progressbar"], [aria-hidden="true"]',
                ),
            )
            .map((element) => {
              const box = element.getBoundingClientRect();
              // Out of view (a pager's other pages, a list's far rows) is not what is measured.
              const seen =
                box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
              if (!seen) return '';
              return `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${getComputedStyle(element).opacity}`;
            })
            .join(';'),
        );
        const still = look === last;
        last = look;
        return still;
      },
      { intervals: [100, 100, 200, 250] },
    )
    .toBe(true);
}
