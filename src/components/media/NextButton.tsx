import { Pressable, StyleSheet } from 'react-native';

import { Next } from '../../resources/icons';

interface NextButtonProps {
  onPress: () => void;
  testID: string;
}

/** The arrow at the top right of the editing screens that takes the clip to the next step. */
export function NextButton({ onPress, testID }: NextButtonProps) {
  return (
    <Pressable style={styles.next} onPress={onPress} testID={testID} accessibilityLabel="Next">
      <Next style={styles.nextIcon} strokeWidth={3} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  next: { position: 'absolute', top: 40, right: 20 },
  nextIcon: { width: 45, height: 45, color: '#fff' },
});
