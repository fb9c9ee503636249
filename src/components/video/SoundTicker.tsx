import type { StyleProp, TextStyle } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import { Music } from '@/resources/icons';
import { userContent } from '../a11y/userContent';
import { soundLine } from './captionText';
import { Colors } from '@/resources/theme';

/** A sound's title behind the music note, running when it is longer than its line. */
export function SoundTicker({
  title,
  iconSize,
  style,
  testID,
}: {
  title: string | null | undefined;
  iconSize: number;
  style: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <>
      <Music width={iconSize} height={iconSize} fill={Colors.WHITE} />
      <TextTicker
        style={style}
        duration={3000}
        marqueeDelay={1000}
        repeatSpacer={50}
        bounce
        loop
        testID={testID}
        {...userContent}
      >
        {soundLine(title)}
      </TextTicker>
    </>
  );
}
