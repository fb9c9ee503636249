import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clockText } from '../controls';

/** Seconds since the label appeared, counting while recording runs. */
export function RecordingTimer({ isStart = false, isStop = true }: { isStart?: boolean; isStop?: boolean }) {
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    if (!isStart || isStop) return;
    const tick = setInterval(() => setSeconds((count) => count + 1), 1000);
    return () => clearInterval(tick);
  }, [isStart, isStop]);

  return (
    <View style={styles.pill}>
      <Text style={styles.text} testID="camera-clock">
        {clockText(seconds)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    bottom: 100,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: '#00000080',
  },
  text: { color: '#fff', fontSize: 14, fontFamily: 'Asap-Bold' },
});
