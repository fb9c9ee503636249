import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { browserHistory } from '@/platform/shell/browserHistory';
import { Colors } from '@/resources/theme';
import { IconButton } from '../IconButton';
import { BackArrowIcon } from './BackArrowIcon';

interface BackControlProps {
  testID: string;
  /** What going back does when it must do more than return to the screen below. */
  onBack?: () => void;
}

/**
 * The pale header's back arrow on a pale disc at the top corner where reading starts, for screens that have no back control of
 * their own; a phone has its back gesture, so it is shown only where the platform asks for it.
 */
export function BackControl(props: BackControlProps) {
  return browserHistory.needsBackControls ? <BackArrow {...props} /> : null;
}

function BackArrow({ testID, onBack }: BackControlProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const goBack = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Root', { screen: 'Home' }, { pop: true });
  };
  return (
    <IconButton onPress={goBack} label="Back" testID={testID} style={styles.disc}>
      <BackArrowIcon width={28} height={28} fill={Colors.DARK} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: 12,
    start: 12,
    zIndex: 60,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.WHITE_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
