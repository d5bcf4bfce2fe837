// The picture sources a rendered screen draws, in tree order, for checking which picture a card falls back to.
import { screen } from '@testing-library/react-native';

type Json = { props?: Record<string, unknown>; children?: (Json | string)[] | null };

export function pictureSources(): unknown[] {
  const found: unknown[] = [];
  const walk = (node: Json | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.props && 'source' in node.props) found.push(node.props.source);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Json | Json[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}
