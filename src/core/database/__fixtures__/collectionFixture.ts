// A fixture catalogue for the collection screens and links: the database fixture's records with
// collections that the content validator would refuse (missing calculators, malformed lists).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIXTURE_SERVICE_DIR, openFixtureAppDatabase } from '../testing';

/** Stored calculators of the fixture: 101 BMI, 102 CURB-65, 103 Due Date. 999 is not stored. */
export const COLLECTIONS = [
  {
    id: 301,
    hash: 'h301',
    meta: {
      id: 301,
      slug: 'fixture-collection',
      short_title: 'Fixture',
      full_title: 'The Fixture Collection',
      short_description: 'Tools for tests.',
      category: [
        {
          label: 'Assess',
          icon: 'OrganLungs',
          question: [
            {
              question_text: 'How sick is the patient?',
              question_subtitle: 'Adults',
              tools: [
                { tool: { id: 102 }, gives_you: 'Severity', use_when: 'Pneumonia' },
                { tool: { id: 999 }, gives_you: 'Missing', use_when: 'Never' },
                { tool: { id: 101 } },
              ],
            },
            { question_text: 'Only a missing tool?', tools: [{ tool: { id: 999 } }] },
          ],
        },
        {
          label: 'Gone',
          icon: 'Virus',
          question: [{ question_text: 'All missing', tools: [{ tool: { id: 999 } }] }],
        },
        {
          label: '',
          icon: 'NotAnIcon',
          question: [
            { question_text: 42, tools: [{ tool: { id: 101 } }] },
            {
              question_text: 'When is the baby due?',
              question_subtitle: '',
              tools: [{ tool: { id: 103 } }],
            },
          ],
        },
      ],
    },
  },
  {
    id: 302,
    hash: 'h302',
    meta: { id: 302, slug: 'broken', short_title: 'Broken', category: 'not a list' },
  },
  {
    id: 303,
    hash: 'h303',
    meta: {
      id: 303,
      slug: 'untitled',
      category: [
        {
          label: 'Only',
          question: [
            {
              question_text: 'Q',
              question: 'x',
              tools: [
                { tool: { id: '101' } },
                { tool: null },
                { tool: { id: 101.5 } },
                { tool: { id: 103 } },
              ],
            },
          ],
        },
        { label: 'Lists missing', question: { question_text: 'not a list' } },
      ],
    },
  },
  {
    id: 304,
    hash: 'h304',
    meta: {
      id: 304,
      slug: 'lone',
      short_title: 'A collection title that runs long',
      full_title: 'Lone',
      category: [
        { question: [{ question_text: 'Lone question', tools: [{ tool: { id: 101 } }] }] },
      ],
    },
  },
];

/** Opens the app's database over the fixture catalogue with these collections. */
export async function openCollectionFixtureDatabase(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-collections-'));
  for (const file of fs.readdirSync(FIXTURE_SERVICE_DIR)) {
    fs.copyFileSync(path.join(FIXTURE_SERVICE_DIR, file), path.join(dir, file));
  }
  fs.writeFileSync(path.join(dir, 'collections.json'), JSON.stringify(COLLECTIONS));
  await openFixtureAppDatabase(dir);
}
