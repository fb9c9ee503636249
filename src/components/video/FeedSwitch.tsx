import { StyleSheet, View } from 'react-native';

import type { AppSize } from '../../platform/appFrame.types';
import type { FeedKind } from '../../services/Api';
import { TranslatedText } from '../../state/TranslatedText';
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
    <View style={styles.switch}>
      {LABELS.map((label, position) => (
        <TranslatedText
          key={label}
          style={[
            styles.label,
            position === 0 && styles.divided,
            { color: label === feedType ? '#fff' : '#fff5' },
          ]}
          onPress={() => onChoose(label)}
          testID={`feed-switch-${label}`}
        >
          {label}
        </TranslatedText>
      ))}
    </View>
  );
}

const stylesFor = ({ width, height }: AppSize) =>
  StyleSheet.create({
    switch: {
      position: 'absolute',
      top: height * 0.05,
      left: width * 0.05,
      flexDirection: 'row',
      zIndex: 30,
    },
    label: { fontFamily: 'Asap-Bold', fontSize: 16, textTransform: 'capitalize', paddingHorizontal: 10 },
    divided: { borderRightWidth: 1, borderRightColor: '#fff' },
  });
