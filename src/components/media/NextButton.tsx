import { StyleSheet } from 'react-native';

import { Next } from '@/resources/icons';
import { useRightToLeft } from '@/state/direction/useRightToLeft';
import { IconButton } from '../IconButton';

interface NextButtonProps {
  onPress: () => void;
  testID: string;
}

/** The arrow at the top end of the editing screens that takes the clip to the next step. */
export function NextButton({ onPress, testID }: NextButtonProps) {
  const mirrored = useRightToLeft();
  return (
    <IconButton style={styles.next} onPress={onPress} testID={testID} label="Next">
      <Next style={[styles.nextIcon, mirrored && styles.mirrored]} strokeWidth={3} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  next: { position: 'absolute', top: 40, end: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
  nextIcon: { width: 45, height: 45, color: '#fff' },
});
