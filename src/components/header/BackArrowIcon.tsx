import { BackIcon, type TintedIconProps } from '@/resources/icons';
import { useRightToLeft } from '@/state/direction/useRightToLeft';

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** The arrow that leads back: it points to where reading starts, left in English and right in Arabic. */
export function BackArrowIcon({ style, ...props }: TintedIconProps) {
  const mirrored = useRightToLeft();
  return <BackIcon {...props} style={[style, mirrored && MIRRORED]} />;
}

/** The arrow of an entry that opens something further: it points the way the text reads. */
export function ForwardArrowIcon({ style, ...props }: TintedIconProps) {
  const mirrored = !useRightToLeft();
  return <BackIcon {...props} style={[style, mirrored && MIRRORED]} />;
}
