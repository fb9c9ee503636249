import { Typography } from '@/resources/theme';
import { PaleHeader } from '../header/PaleHeader';

interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
}

/** The pale header bar of the settings and language screens. */
export function ScreenHeader({ title, onBack }: ScreenHeaderProps) {
  return (
    <PaleHeader
      title={title}
      translated
      titleSize={Typography.FONT_SIZE_32}
      titleTestID="header-title"
      onBack={onBack}
      backTestID="header-back"
    />
  );
}
