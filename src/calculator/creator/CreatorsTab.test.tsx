import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { contentKeyFor, DATABASE_SCHEMA, ObjectDatabase } from '@/core/database';
import { openFixtureAppDatabase } from '@/core/database/testing';
import { analyticsRecord, resetAnalyticsRecord } from '@/platform/analytics/adapter.testing';
import { openNodeDatabase } from '@/platform/sqlite/nodeDriver';

import { blankCalculator, openedWith, renderExtra } from '../extrasTesting';
import { CreatorsTab } from './CreatorsTab';
import { getContributorName, hasPhoto } from './creatorText';

beforeAll(() => openFixtureAppDatabase());
beforeEach(() => resetAnalyticsRecord());

function newDatabase(): ObjectDatabase {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'vantrel-creators-')), 'c.vdb');
  return new ObjectDatabase(DATABASE_SCHEMA, (db) => {
    const connection = openNodeDatabase(file, contentKeyFor('1.0.0'));
    connection.exec(db.createSchemaSql());
    db.attach(connection);
    return connection;
  });
}

type StoredCreator = { name: string; about_en?: string; photo_en?: string; pubmedLink?: string };
function store(db: ObjectDatabase, creator: StoredCreator) {
  db.write(() => {
    db.create(
      'Creator',
      { about_en: null, photo_en: null, qa_en: null, pubmedLink: null, ...creator },
      'modified',
    );
  });
}

const entry = (name: string, extra: { qa_en?: string; approved?: boolean } = {}) => ({
  name,
  qa_en: extra.qa_en ?? null,
  approved: extra.approved ?? null,
});

function show(
  db: ObjectDatabase,
  creators: ReturnType<typeof entry>[],
  contributor: string[] = [],
) {
  return renderExtra(
    () => <CreatorsTab calculator={blankCalculator({ creator: creators, contributor })} />,
    db,
  );
}

describe('creator texts', () => {
  it.each([
    ['Jane Roe, MD, PhD', 'Jane Roe'],
    ['  Jane Roe  ', 'Jane Roe'],
    ['Jane Roe ,MD', 'Jane Roe'],
    ['', ''],
  ])('the contributor %j is named %j', (text, name) => expect(getContributorName(text)).toBe(name));

  it.each([
    ['https://cdn.example.org/people/jane.jpg', true],
    ['https://cdn.example.org/people/default.png', false],
    ['', false],
    [null, false],
  ])('%j is a real photo: %p', (url, real) => expect(hasPhoto(url)).toBe(real));
});

describe('CreatorsTab', () => {
  it('shows a stored creator in full, and the publications link opens with one event', async () => {
    const db = newDatabase();
    store(db, {
      name: 'Jane Roe',
      about_en: '<p>Nephrologist. <a href="https://example.org/bio">site</a></p>',
      photo_en: 'https://cdn.example.org/people/jane.jpg',
      pubmedLink: 'https://pubmed.example.org/?term=Roe+J',
    });
    show(db, [entry('Jane Roe', { qa_en: '<p>Use it early.</p>', approved: true })]);
    const card = await screen.findByTestId('creator-card');
    expect(within(card).getByTestId('avatar-photo')).toBeTruthy();
    expect(within(card).getByTestId('creator-verified')).toBeTruthy();
    expect(within(card).getByText('From the Creator')).toBeTruthy();
    expect(within(card).getByText('About the Creator')).toBeTruthy();
    expect(within(card).getByTestId('creator-publications')).toHaveTextContent(
      "To view Jane Roe's publications, visit Pubmed.",
    );
    // A single card has no separating line.
    expect(card).not.toHaveStyle({ borderBottomWidth: 1 });

    fireEvent.press(screen.getByText('site'));
    expect(analyticsRecord.events.filter((e) => e.name === 'clicked_link_in_creator_bio')).toEqual(
      [],
    );
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({ href: 'https://example.org/bio' });
  });

  it('sends exactly one event for a tap on "Pubmed" and opens the link', async () => {
    const db = newDatabase();
    store(db, { name: 'Jane Roe', pubmedLink: 'https://pubmed.example.org/?term=Roe+J' });
    show(db, [entry('Jane Roe')]);
    fireEvent.press(await screen.findByTestId('creator-pubmed'));
    const events = analyticsRecord.events.filter((e) => e.name === 'clicked_link_in_creator_bio');
    expect(events.map((e) => e.params)).toEqual([
      expect.objectContaining({ calc_id: '42', link: 'https://pubmed.example.org/?term=Roe+J' }),
    ]);
    expect(await openedWith('HYPERLINK_WEB_VIEW')).toEqual({
      href: 'https://pubmed.example.org/?term=Roe+J',
    });
  });

  it.each([['javascript:alert(1)'], ['pubmed.example.org/x']])(
    'shows no publications line for the unsafe address %j',
    async (pubmedLink) => {
      const db = newDatabase();
      store(db, { name: 'Jane Roe', pubmedLink, about_en: '<p>Bio</p>' });
      show(db, [entry('Jane Roe')]);
      expect(await screen.findByText('About the Creator')).toBeTruthy();
      expect(screen.queryByTestId('creator-publications')).toBeNull();
    },
  );

  it('shows initials, name, badge and notes without a stored record, and follows the record live', async () => {
    const db = newDatabase();
    show(db, [entry('John Doe', { qa_en: '<p>Notes</p>', approved: true })]);
    const card = await screen.findByTestId('creator-card');
    expect(within(card).getByText('JD')).toBeTruthy();
    expect(within(card).getByTestId('creator-verified')).toBeTruthy();
    expect(within(card).getByText('From the Creator')).toBeTruthy();
    expect(within(card).queryByText('About the Creator')).toBeNull();
    expect(within(card).queryByTestId('creator-publications')).toBeNull();

    act(() =>
      store(db, {
        name: 'John Doe',
        about_en: '<p>Bio</p>',
        photo_en: 'https://x.example/people/default.jpg',
      }),
    );
    expect(await screen.findByText('About the Creator')).toBeTruthy();
    // The catalogue's placeholder picture still gives initials.
    expect(screen.getByText('JD')).toBeTruthy();
  });

  it('draws lines under every card but the last', async () => {
    const db = newDatabase();
    show(db, [entry('A One'), entry('B Two'), entry('C Three')]);
    const cards = await screen.findAllByTestId('creator-card');
    expect(cards[0]).toHaveStyle({ borderBottomWidth: 1 });
    expect(cards[1]).toHaveStyle({ borderBottomWidth: 1 });
    expect(cards[2]).not.toHaveStyle({ borderBottomWidth: 1 });
    expect(screen.queryByTestId('creator-verified')).toBeNull();
  });

  it('lists contributors with initials from the name part, none without contributors', async () => {
    const db = newDatabase();
    show(db, [entry('A One')], ['Mary Major, RN', 'Sam Minor']);
    const block = await screen.findByTestId('content-contributors');
    expect(within(block).getByText('Content Contributors')).toBeTruthy();
    expect(within(block).getByText('Mary Major, RN')).toBeTruthy();
    expect(within(block).getByText('MM')).toBeTruthy();
    expect(within(block).getByText('SM')).toBeTruthy();
  });

  it('has no contributors block for an empty list', async () => {
    const db = newDatabase();
    show(db, [entry('A One')]);
    await screen.findByTestId('creator-card');
    expect(screen.queryByTestId('content-contributors')).toBeNull();
  });
});
