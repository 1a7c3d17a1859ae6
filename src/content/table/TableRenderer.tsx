/*
 * Turns a parsed `table` node into a `ClickTable`: it writes the node out as a page with embedded
 * fonts, measures it, and passes both on with the table's position and the link handler.
 */
import { useMemo } from 'react';
import type { CustomBlockRenderer, CustomRendererProps, TNode } from 'react-native-render-html';

import type { LinkPressHandler } from '../links/useHandleLinkPress';
import { tableIndexOf } from '../visitor/documentWalk';
import type { Node } from '../visitor/dom';
import { ClickTable } from './ClickTable';
import {
  IBM_PLEX_BOLD_BASE64,
  IBM_PLEX_ITALIC_BASE64,
  IBM_PLEX_REGULAR_BASE64,
  IBM_PLEX_SEMIBOLD_BASE64,
} from './plexFonts';
import { tableStatistics, writeTablePage } from './tablePage';

const PLEX_FONTS = {
  regular: IBM_PLEX_REGULAR_BASE64,
  semibold: IBM_PLEX_SEMIBOLD_BASE64,
  bold: IBM_PLEX_BOLD_BASE64,
  italic: IBM_PLEX_ITALIC_BASE64,
};

/** The `table` element's renderer: its page, written once per table, in a `ClickTable`. */
export function makeTableRenderer(onLinkPress: LinkPressHandler): CustomBlockRenderer {
  // A new component type per call: calling the factory on every render would remount the tables
  // and lose their open state and height.
  return function BoundTableRenderer(props) {
    return <TableRenderer tnode={props.tnode} onLinkPress={onLinkPress} />;
  };
}

function TableRenderer({
  tnode,
  onLinkPress,
}: Pick<CustomRendererProps<TNode>, 'tnode'> & { onLinkPress: LinkPressHandler }) {
  {
    const table = tnode.domNode as Node | null;
    // Keyed on the node's identity, so changing a node in place would not rewrite its page. The
    // hook must stay above the early return.
    const drawn = useMemo(
      () => (table ? { page: writeTablePage(table, PLEX_FONTS), stats: tableStatistics(table) } : undefined),
      [table],
    );
    if (!drawn || !table) return null;
    return (
      <ClickTable page={drawn.page} stats={drawn.stats} index={tableIndexOf(table)} onLinkPress={onLinkPress} />
    );
  }
}
