import { Pressable, StyleSheet, View } from 'react-native';

import type { AppSize } from '@/platform/shell/appFrame.types';
import type { FeedKind } from '@/services/Api';
import { TranslatedText } from '@/state/TranslatedText';
import { useSizedStyles } from '../layout/useSizedStyles';

interface FeedSwitchProps {
  feedType: FeedKind;
  onChoose: (feedType: FeedKind) => void;
}

const LABELS: FeedKind[] = ['following', 'trending'];

/** "Following" and "Trending" over the top left of the feed; the shown feed's label is the bright one. */
export function FeedSwitch({ feedType, onChoose }: FeedSwitchProps) {
  const styles = useSizedStyles(stylesFor);
  return (
    <View style={styles.switch} role="tablist">
      {LABELS.map((label, position) => (
        <Pressable
          key={label}
          onPress={() => onChoose(label)}
          testID={`feed-switch-${label}`}
          role="tab"
          aria-selected={label === feedType}
          focusable
          style={[styles.target, position === 0 && styles.divided]}
        >
          <TranslatedText style={[styles.label, { color: label === feedType ? '#fff' : '#fff5' }]}>
            {label}
          </TranslatedText>
        </Pressable>
      ))}
    </View>
  );
}

const TARGET_HEIGHT = 44;

/** Where the switch ends, for what the feed draws below it. */
export const FEED_SWITCH_BOTTOM = (height: number) => height * 0.05 + TARGET_HEIGHT + 8;

const stylesFor = ({ width, height }: AppSize) =>
  StyleSheet.create({
    switch: {
      position: 'absolute',
      top: height * 0.05,
      left: width * 0.05,
      flexDirection: 'row',
      zIndex: 30,
    },
    target: { minHeight: TARGET_HEIGHT, justifyContent: 'center' },
    label: { fontFamily: 'Asap-Bold', fontSize: 16, textTransform: 'capitalize', paddingHorizontal: 10 },
    divided: { borderEndWidth: 1, borderEndColor: '#fff' },
  });
