import { useMemo } from 'react';

import { useAppSize } from '@/platform/shell/appFrame';
import type { AppSize } from '@/platform/shell/appFrame.types';

/** Styles made from the size the app draws in, made again when the window changes size. */
export function useSizedStyles<Styles>(stylesFor: (size: AppSize) => Styles): Styles {
  const { width, height } = useAppSize();
  return useMemo(() => stylesFor({ width, height }), [stylesFor, width, height]);
}
