import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logDebug } from '@/feedback/messages';
import type { TabScreenProps } from '@/navigation/types';
import { toast } from '@/feedback/toast';
import { Loading } from '@/components/loading';
import { useAppState } from '@/components/video/useAppState';
import { AppCamera } from '@/platform/camera/camera';
import { MusicIcon, Refresh } from '@/resources/icons';
import { isSignedIn, useAuth } from '@/state/AuthProvider';
import { useTranslate } from '@/state/TranslateProvider';
import { BackgroundSound } from './components/BackgroundSound';
import { ChosenSound } from './components/ChosenSound';
import {
  FilterModeButton,
  FlashModeButton,
  MotionModeButton,
  TimerModeButton,
} from './components/ModeButtons';
import { RecordButton } from './components/RecordButton';
import { RecordingTimer } from './components/RecordingTimer';
import { WhiteBalanceSlider } from './components/WhiteBalanceSlider';
import { nextFilterMode } from './controls';
import { useRecorder } from './useRecorder';

export function CameraScreen({ navigation, route }: TabScreenProps<'Camera'>) {
  const audioSource = route.params?.audioSource ?? '';
  const audioId = route.params?.audioId ?? '';
  const audioName = route.params?.audioName ?? '';
  const { user } = useAuth();
  const { translate } = useTranslate();
  const user_id = isSignedIn(user) ? user.id : null;
  const signedOut = !isSignedIn(user);
  const focused = useIsFocused();
  const appState = useAppState();
  // The camera and microphone are held only while the user is on this tab with the app in front.
  const active = focused && appState === 'active' && isSignedIn(user);

  const recorder = useRecorder({
    active,
    audioSource,
    audioId,
    translate,
    onRecorded: (video) => {
      navigation.navigate(
        'Editor',
        {
          user_id,
          motion: recorder.motion,
          Effect: null,
          audioMix: audioSource !== '',
          audioFile: audioSource,
          audioId,
          video,
          poster: null,
        },
        { pop: true },
      );
      toast('Your Awesome Moment is Recorded 🎉.');
    },
  });
  const { camera, recording, whileIdle } = recorder;
  const [whiteBalance, setWhiteBalance] = useState(0);
  const [filterMode, setFilterMode] = useState(-1);
  const [values, setValues] = useState([0]);

  // Sign-in opens over the tabs, and leads back here once done.
  useEffect(() => {
    if (focused && signedOut) navigation.navigate('Login', { afterSignIn: 'Camera' }, { pop: true });
  }, [focused, signedOut, navigation]);

  return (
    <View style={styles.screen} testID="screen-Camera">
      <AppCamera
        ref={camera}
        style={StyleSheet.absoluteFill}
        active={active}
        facing={recorder.facing}
        flashMode={recorder.flashMode}
        whiteBalance={whiteBalance}
        exposure={filterMode}
        onCameraReady={recorder.onCameraReady}
      />
      {!recorder.cameraReady && (
        <View style={styles.cover}>
          <Loading />
        </View>
      )}
      {recorder.countdownText !== null && (
        <View style={styles.cover} pointerEvents="none">
          <Text style={styles.countdown} testID="camera-countdown">
            {recorder.countdownText}
          </Text>
        </View>
      )}
      <View style={styles.controls}>
        <FlashModeButton
          flashMode={recorder.flashMode}
          cameraMode={recorder.facing}
          handleFlashMode={recorder.switchFlash}
        />
        <MotionModeButton motion={recorder.motion} handleMotionMode={recorder.switchMotion} />
        <TimerModeButton timerMode={recorder.timerMode} handleTimerMode={recorder.switchTimer} />
        <FilterModeButton
          filterMode={filterMode}
          handleFilterMode={whileIdle(() => setFilterMode(nextFilterMode))}
        />
        <Pressable
          onPress={() => navigation.navigate('Sounds', undefined, { pop: true })}
          testID="camera-sounds"
          role="button"
          aria-label={translate('Sounds')}
        >
          <MusicIcon style={styles.soundIcon} />
        </Pressable>
      </View>
      {filterMode === 1 && !recording && (
        <WhiteBalanceSlider
          values={values}
          onChange={(next) => {
            setWhiteBalance(next[0]);
            setValues(next);
          }}
        />
      )}
      {recording && <RecordingTimer isStart isStop={false} />}
      <View style={styles.bottomRow}>
        <Pressable
          style={styles.roundButton}
          onPress={whileIdle(() => navigation.navigate('Gallery', { userId: null }, { pop: true }))}
          testID="camera-gallery"
          role="button"
          aria-label={translate('gallery')}
        />
        <RecordButton recording={recording} onPress={recorder.toggleRecording} />
        <Pressable
          style={styles.roundButton}
          onPress={recorder.switchFacing}
          testID="camera-switch"
          role="button"
          aria-label={translate('Switch camera')}
        >
          <Refresh style={styles.switchIcon} />
        </Pressable>
      </View>
      {audioSource !== '' && (
        <ChosenSound
          title={audioName}
          removable={!recording}
          onRemove={() => navigation.setParams({ audioSource: '', audioId: '', audioName: '' })}
        />
      )}
      {audioSource !== '' && (
        <BackgroundSound
          audio={audioSource}
          isStart={recording}
          _getAudioDuration={(duration) => logDebug(Number(duration), 'Background sound length')}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  cover: {
    ...StyleSheet.absoluteFill,
    bottom: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdown: { fontSize: 120, color: '#4a4a4a', fontFamily: 'Asap-Bold' },
  controls: { position: 'absolute', top: 40, end: 16, alignItems: 'center', gap: 14 },
  soundIcon: { width: 30, height: 30, color: '#4a4a4a' },
  bottomRow: {
    position: 'absolute',
    bottom: 90,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  roundButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffffff50',
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchIcon: { width: 30, height: 30, color: '#fefdfe' },
});
