// Bundled by bench/content.ts for Node: the text passes and the document walk only.
import { parseDocument } from 'htmlparser2';

import { prepareHtml } from '../src/content/passes/passes';
import { visitDocument } from '../src/content/visitor/documentWalk';

export function runPasses(html: string, sponsored: boolean): string {
  return prepareHtml(html, sponsored, 19.6);
}

export function parse(html: string): unknown {
  return parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
}

export function runVisitor(document: unknown, campaignId?: string): void {
  visitDocument(document as never, {
    campaignId,
    overrides: { a: { color: '#535862' }, calculator: { color: '#117a66' } },
  });
}
