import type { ReactElement } from 'react';
import { AppNavigator } from '../src/helper/navigation';
import { Get } from '../src/helper/registry';

/** The name and props of the page on top, as the page was opened by its type (undefined when none is). */
export function topPage<P>(): { name: string | null; props: P } | undefined {
  const top = Get.find(AppNavigator).top;
  if (top?.kind !== 'page') return undefined;
  // A page opened by type is its component inside a Suspense boundary.
  const element = top.element as ReactElement<{ children: ReactElement<P> }>;
  return { name: top.name, props: element.props.children.props };
}
