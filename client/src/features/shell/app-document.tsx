import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';

import { VtColors } from '@/core/theme/tokens';

type LinkProps = { rel?: unknown; as?: unknown; fetchPriority?: 'high' | 'low' | 'auto' };

/**
 * The router's head nodes, with its preloads of the app's scripts asked for at low priority: the
 * page is drawn before any script runs, so they must not hold back what the first paint needs
 * (the first screen's fonts), though the browser still starts them before it reaches the body.
 */
function withScriptsAtLowPriority(nodes: ReactNode): ReactNode {
  return Children.map(nodes, (node) => {
    if (!isValidElement<LinkProps>(node) || node.type !== 'link') return node;
    const { rel, as } = node.props;
    return rel === 'preload' && as === 'script' ? cloneElement(node, { fetchPriority: 'low' }) : node;
  });
}

/** The page every server render answers with; the router fills in the head's and body's nodes. */
export function AppDocument({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en-US" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        {/* Not covering the display's cut-outs: the browser keeps the page inside its safe area. */}
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <meta name="theme-color" content={VtColors.paper} />
        <ScrollViewStyleReset />
        {withScriptsAtLowPriority(headNodes)}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
