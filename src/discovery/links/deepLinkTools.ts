import { randomUUID } from 'expo-crypto';

import { buildSettings } from '@/core/config';
import { ROUTES } from '@/core/constants';
import type { Calculator, CollectionMeta } from '@/core/database';
import { getCollectionById, getStoredCalculatorById } from '@/core/database';
import { parseLinkId, type AppLink } from '@/core/links';
import { slugify } from '@/core/text';

import { trackOpenedSharedLink } from './trackOpenedSharedLink';

/** What a link handler needs of the root navigation. */
export interface LinkNavigation {
  navigate: (name: string, params?: object) => void;
}

/** What the handler knows of the app when a link comes. */
export interface LinkContext {
  /** The signed-in screens are registered: calculators and collections can open. */
  signedIn: boolean;
}

/** Opened now, ignored, or kept to open once someone signs in. */
export type LinkOutcome = 'opened' | 'ignored' | 'kept';

/** Logged by kind only: never the link or its query. */
export type IgnoredKind = 'bad-id' | 'no-match' | 'scheme-magic-link' | 'failed';

export interface DeepLinkToolDescription<Tool> {
  label: 'calc' | 'collections';
  regex: RegExp;
  resolve: (id: string) => Tool | null | undefined;
  onFound: (
    navigation: LinkNavigation,
    id: string,
    tool: Tool,
    groups: Readonly<Record<string, string | undefined>>,
    link: AppLink,
  ) => void;
  fallbackUrl: (id: string) => string;
}

export interface DeepLinkTool {
  label: 'calc' | 'collections';
  matches: (path: string) => boolean;
  handle: (
    link: AppLink,
    navigation: LinkNavigation,
    context: LinkContext,
  ) => { outcome: LinkOutcome; ignored?: IgnoredKind };
}

/** `isShared`: the link's `utm_source` is exactly "vantrel". */
const isSharedLink = (link: AppLink): boolean => link.query.get('utm_source') === 'vantrel';

function makeDeepLinkTool<Tool>(description: DeepLinkToolDescription<Tool>): DeepLinkTool {
  const { label, regex, resolve, onFound, fallbackUrl } = description;
  return {
    label,
    matches: (path) => regex.test(path),
    handle(link, navigation, context) {
      const match = regex.exec(link.path);
      const id = parseLinkId(match?.groups?.id ?? '');
      if (!match || id === undefined) return { outcome: 'ignored', ignored: 'bad-id' };
      const text = String(id);
      const tool = resolve(text);
      if (!tool) {
        navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: fallbackUrl(text) });
        return { outcome: 'opened' };
      }
      // Calculators and collections open for signed-in users only: keep the link until then.
      if (!context.signedIn) return { outcome: 'kept' };
      trackOpenedSharedLink(link);
      onFound(navigation, text, tool, match.groups ?? {}, link);
      return { outcome: 'opened' };
    },
  };
}

/**
 * The first question, in stored order, whose text slugifies to the slug; absent when none does.
 * Every stored question counts, also one without stored calculators.
 */
export function findCollectionQuestionIndex(
  collection: CollectionMeta,
  questionSlug: string,
): { categoryIndex: number; questionIndex: number } | undefined {
  const categories: unknown = collection.category;
  if (!Array.isArray(categories)) return undefined;
  for (let categoryIndex = 0; categoryIndex < categories.length; categoryIndex += 1) {
    const questions: unknown = (categories[categoryIndex] as { question?: unknown } | null)
      ?.question;
    if (!Array.isArray(questions)) continue;
    const questionIndex = questions.findIndex((question: unknown) => {
      const text = (question as { question_text?: unknown } | null)?.question_text;
      return typeof text === 'string' && slugify(text) === questionSlug;
    });
    if (questionIndex >= 0) return { categoryIndex, questionIndex };
  }
  return undefined;
}

const siteBase = () => buildSettings.siteUrl.replace(/\/+$/, '');

const calcLinkTool = makeDeepLinkTool<Calculator>({
  label: 'calc',
  regex: /\/calc\/(?<id>[^/]+)/i,
  resolve: (id) => getStoredCalculatorById(id),
  onFound: (navigation, id, calculator, _groups, link) => {
    const title = calculator.short_title_en || '';
    navigation.navigate(ROUTES.CALCULATOR, {
      id,
      title,
      name: title,
      isDeepLink: true,
      isShared: isSharedLink(link),
    });
  },
  fallbackUrl: (id) => `${siteBase()}/calc/${id}`,
});

const collectionLinkTool = makeDeepLinkTool<CollectionMeta>({
  label: 'collections',
  regex: /\/collections\/(?<id>[^/]+)(?:\/(?<slug>[^/]+))?(?:\/(?<questionSlug>[^/]+))?/i,
  resolve: (id) => getCollectionById(id),
  onFound: (navigation, id, collection, groups, link) => {
    const collectionId = Number(id);
    const questionSlug = groups.questionSlug;
    const position = questionSlug
      ? findCollectionQuestionIndex(collection, questionSlug.toLowerCase())
      : undefined;
    const common = {
      userVisitedCollectionsEventUUID: randomUUID(),
      isDeepLink: true,
      isShared: isSharedLink(link),
    };
    if (position) {
      navigation.navigate(ROUTES.COLLECTION_QUESTION, { collectionId, ...position, ...common });
    } else {
      navigation.navigate(ROUTES.COLLECTION, { id: collectionId, ...common });
    }
  },
  fallbackUrl: (id) => `${siteBase()}/collections/${id}`,
});

/** The tool patterns, tried in this order. */
export const DEEP_LINK_TOOLS: readonly DeepLinkTool[] = [calcLinkTool, collectionLinkTool];
