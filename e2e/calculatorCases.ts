import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

/** One input of a stored calculator, as the content service gives it. */
interface SchemaInput {
  name?: string | null;
  type: string;
  options?: { label: string; value: number }[];
}
interface CalcMeta {
  short_title_en: string;
  is_manual?: boolean | null;
  calc_type?: string | null;
  input_schema: SchemaInput[];
}
export interface CaseRow {
  name: string;
  field?: string;
  value: string | number;
  decimals?: number;
  shown?: string;
}
export interface CaseDef {
  source: string;
  system?: 'SI' | 'US';
  inputs: Record<string, string | number>;
  expect: CaseRow[];
  expect_si?: CaseRow[];
}

const root = path.resolve(__dirname, '..');
const calcs = JSON.parse(
  fs.readFileSync(path.join(root, 'content/service/calcs.json'), 'utf8'),
) as { id: number; meta: CalcMeta }[];

export function calculatorMeta(id: number): CalcMeta {
  const found = calcs.find((c) => c.id === id);
  if (!found) throw new Error(`No calculator ${id}`);
  return found.meta;
}

export function casesOf(file: string): { calc_id: number; cases: CaseDef[] } {
  return JSON.parse(fs.readFileSync(path.join(root, 'content/cases', `${file}.json`), 'utf8'));
}

/** Whether a control is on screen; a conditional one may take a moment to appear. */
async function present(locator: ReturnType<Page['getByTestId']>): Promise<boolean> {
  await locator.waitFor({ state: 'attached', timeout: 1500 }).catch(() => undefined);
  return (await locator.count()) > 0;
}

/** Sets the field's unit system by its switch, when it has one that converts. */
async function setUnitSystem(page: Page, name: string, system: 'SI' | 'US'): Promise<void> {
  const unit = page.getByTestId(`input-unit-${name}`);
  if ((await unit.count()) === 0) return;
  const label = (await unit.getAttribute('aria-label')) ?? '';
  if (label.includes(`switch to ${system} units`)) await unit.click();
}

/** Enters one case as a clinician would: schema order, real clicks and typing. */
export async function enterCase(page: Page, id: number, c: CaseDef): Promise<void> {
  const meta = calculatorMeta(id);
  const system = c.system ?? 'US';
  for (const input of meta.input_schema) {
    const name = input.name;
    if (!name || !(name in c.inputs)) continue;
    const given = c.inputs[name];
    const options = input.options ?? [];
    const index = options.findIndex((o) => o.value === Number(given));
    if (input.type === 'textbox') {
      const field = page.getByTestId(`input-${name}`);
      if (!(await present(field))) continue;
      await setUnitSystem(page, name, system);
      await field.fill(String(given));
    } else if (input.type === 'toggle' && meta.calc_type === 'diagnostic_criteria') {
      const box = page.getByTestId(`input-checkbox-${name}`);
      if (!(await present(box))) continue;
      const on = options[1]?.value || 1;
      const checked = (await box.getAttribute('aria-checked')) === 'true';
      if (checked !== (Number(given) === on)) await box.click();
      await expect(box).toHaveAttribute('aria-checked', String(Number(given) === on));
    } else if (input.type === 'toggle' || input.type === 'radio') {
      const option = page.getByTestId(`input-${input.type}-${name}-${index}`);
      if (!(await present(option))) continue;
      if ((await option.getAttribute('aria-checked')) !== 'true') await option.click();
      await expect(option).toHaveAttribute('aria-checked', 'true');
    } else if (input.type === 'dropdown') {
      const trigger = page.getByTestId(`input-dropdown-${name}`);
      if (!(await present(trigger))) continue;
      await trigger.click();
      await page
        .getByTestId(`input-dropdown-${name}-menu`)
        .getByRole('menuitem')
        .nth(index)
        .click();
    } else if (input.type === 'date') {
      const field = page.getByTestId(`input-date-${name}`);
      if (!(await present(field))) continue;
      await field.fill(String(given).slice(0, 10));
    }
  }
  if (meta.is_manual) await page.getByTestId('calculate-button').click();
}

function roundTo(x: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(x * f + Math.sign(x) * 1e-9) / f;
}

/** Reads each expected row in the results bar, expanded where the row is an extra one. */
export async function expectCaseRows(page: Page, c: CaseDef, system: 'SI' | 'US'): Promise<void> {
  const bar = page.getByTestId('results-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByText('Calculating...')).toHaveCount(0);
  const chevron = page.getByTestId('results-bar-chevron');
  if ((await chevron.count()) > 0 && (await chevron.getAttribute('aria-expanded')) !== 'true') {
    await chevron.click();
    await expect(chevron).toHaveAttribute('aria-expanded', 'true');
  }
  const si = system === 'SI' && c.expect_si ? c.expect_si : [];
  const key = (r: CaseRow) => `${r.name}/${r.field ?? 'value'}`;
  const rows = [...c.expect.filter((r) => !si.some((s) => key(s) === key(r))), ...si];
  for (const want of rows) {
    const field = want.field ?? 'value';
    const where = `${c.source} → ${want.name}.${field}`;
    if (field === 'message') {
      await expect(page.getByTestId(`result-message-${want.name}`), where).toContainText(
        String(want.value),
      );
    } else if (field === 'value_text') {
      await expect(page.getByTestId(`result-value-text-${want.name}`), where).toHaveText(
        ` ${String(want.value)}`,
      );
    } else {
      const figure = page.getByTestId(`result-value-${want.name}`);
      await expect(figure, where).toBeVisible();
      const text = (await figure.evaluate((el) => el.firstChild?.textContent ?? '')).trim();
      if (want.shown !== undefined) expect(text, where).toBe(want.shown);
      if (typeof want.value === 'number') {
        const got = Number(text.replace(/,/g, ''));
        expect(roundTo(got, want.decimals ?? 0), `${where}: shown ${text}`).toBe(
          roundTo(want.value, want.decimals ?? 0),
        );
      } else {
        expect(text, where).toBe(want.value);
      }
    }
  }
}
