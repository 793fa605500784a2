// The nearest host view above an element: where a component puts the layout style of what it wraps.
import type { ReactTestInstance } from 'react-test-renderer';

export function hostParent(element: ReactTestInstance): ReactTestInstance {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('No host parent');
  return parent;
}
