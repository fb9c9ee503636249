import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

import { Loading } from '@/components/loading';

/**
 * A screen whose code is fetched the first time it is shown, so the first load carries only what the
 * feed needs; the busy animation stands in while it arrives.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): (props: Props) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loading background="#000" />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
