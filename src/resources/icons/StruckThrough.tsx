import type { ReactNode } from 'react';
import { ClipPath, Defs, G, Path } from 'react-native-svg';

import { capsule } from './capsule';
import { useClipId } from './useClipId';

/** The 30-unit box less a band along its falling diagonal, so the strike stands clear of the glyph. */
const BOX_WITHOUT_BAND = 'M0 0H30V30H0ZM-1-5L35 31 31 35-5-1Z';
const STRIKE = capsule([5, 5], [25, 25], 1.25);

/** A camera glyph in its "off" state: crossed out from top left to bottom right. */
export function StruckThrough({ children }: { children: ReactNode }) {
  const clipId = useClipId();
  return (
    <>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={BOX_WITHOUT_BAND} clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>{children}</G>
      <Path d={STRIKE} />
    </>
  );
}
