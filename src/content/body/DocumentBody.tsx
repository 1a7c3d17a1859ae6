import { useMemo } from 'react';
import {
  collapseTopMarginForChild,
  TNodeRenderer,
  useTNodeChildrenProps,
  type CustomBlockRenderer,
} from 'react-native-render-html';

import { useShownChildren } from './shownChildren';

/**
 * The document's `body`: its blocks as the engine's own children renderer draws them (the same
 * keys and collapsed margins), the ones below the first screens held back for idle moments on
 * the web (`useShownChildren`). The elements are made once per document, so a later step draws
 * only the blocks it adds.
 */
export const DocumentBody: CustomBlockRenderer = function DocumentBody({ TDefaultRenderer, ...props }) {
  const { tchildren, disableMarginCollapsing } = useTNodeChildrenProps({ tnode: props.tnode });
  const elements = useMemo(
    () =>
      tchildren.map((child, index) => (
        <TNodeRenderer
          key={child.nodeIndex}
          tnode={child}
          renderIndex={index}
          renderLength={tchildren.length}
          propsFromParent={{
            collapsedMarginTop: disableMarginCollapsing ? null : collapseTopMarginForChild(index, tchildren),
          }}
        />
      )),
    [tchildren, disableMarginCollapsing],
  );
  const shown = useShownChildren(tchildren);
  return <TDefaultRenderer {...props}>{shown < elements.length ? elements.slice(0, shown) : elements}</TDefaultRenderer>;
};
