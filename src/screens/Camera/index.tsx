import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FLASHMODE } from '../../app/config';
import { Alert, logDebug, logError } from '../../app/messages';
import type { TabScreenProps } from '../../app/navigation/types';
import { toast } from '../../app/toast';
import type { Motion } from '../../components/media/commands';
import { Loading } from '../../components/loading';
import { useAppState } from '../../components/video/useAppState';
import { AppCamera } from '../../platform/camera';
import type { CameraFacing, CameraHandle, RecordRequest } from '../../platform/camera.types';
import { MusicIcon, Refresh } from '../../resources/icons';
import { isSignedIn, useAuth } from '../../state/AuthProvider';
import { useTranslate } from '../../state/TranslateProvider';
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
import { COUNTDOWN_START, nextFilterMode, nextFlashMode, nextMotion, TIMER_DELAY_MS } from './controls';
import { CAMERA_NOT_READY_TEXT } from './notReady';

const RECORD_REQUEST: RecordRequest = { quality: '480p', orientation: 'portrait', maxDuration: 30 };

export function CameraScreen({ navigation, route }: TabScreenProps<'Camera'>) {
  const audioSource = route.params?.audioSource ?? '';
  const audioId = String(route.params?.audioId ?? '');
  const audioName = route.params?.audioName ?? '';
  const { user } = useAuth();
  const { translate } = useTranslate();
  const user_id = isSignedIn(user) ? user.id : null;
  // Until the stored user has been read it is not known whether anyone is signed in.
  const signedOut = user !== undefined && !isSignedIn(user);
  const focused = useIsFocused();
  const appState = useAppState();
  // The camera and microphone are held only while the user is on this tab with the app in front.
  const active = focused && appState === 'active' && isSignedIn(user);

  const camera = useRef<CameraHandle>(null);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [cameraReady, setCameraReady] = useState(false);
  // Released, the camera must report ready again before anything is recorded.
  const [wasActive, setWasActive] = useState(active);
  if (wasActive !== active) {
    setWasActive(active);
    setCameraReady(false);
  }
  const [cameraMode, setCameraMode] = useState<CameraFacing>('front');
  const [flashMode, setFlashMode] = useState<number>(FLASHMODE.OFF);
  const [whiteBalance, setWhiteBalance] = useState(0);
  const [filterMode, setFilterMode] = useState(-1);
  const [values, setValues] = useState([0]);
  const [timerMode, setTimerMode] = useState(false);
  const [startDelay, setStartDelay] = useState(0);
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const [isStart, setIsStart] = useState(false);
  const [clockShown, setClockShown] = useState(false);
  const [motion, setMotion] = useState<Motion>('normal');

  // Sign-in opens over the tabs, and leads back here once done.
  useEffect(() => {
    if (focused && signedOut) navigation.navigate('Login', { afterSignIn: 'Camera' }, { pop: true });
  }, [focused, signedOut, navigation]);

  useEffect(() => {
    if (!isStart || !timerMode || countdown <= 0) return;
    const step = setTimeout(() => setCountdown((value) => value - 1), 1000);
    return () => clearTimeout(step);
  }, [isStart, timerMode, countdown]);

  useEffect(() => () => clearTimeout(pendingStart.current ?? undefined), []);

  const whileIdle = (action: () => void) => () => {
    if (!isStart) action();
  };

  const endRecordingState = () => {
    setIsStart(false);
    setClockShown(false);
  };

  const startRecording = () => {
    if (!cameraReady || !camera.current) {
      Alert(translate(CAMERA_NOT_READY_TEXT), 'warn');
      return;
    }
    setClockShown(true);
    setIsStart(true);
    setCountdown(COUNTDOWN_START);
    const editorParams = {
      user_id,
      motion,
      Effect: null,
      audioMix: audioSource !== '',
      audioFile: audioSource,
      audioId,
    };
    pendingStart.current = setTimeout(async () => {
      pendingStart.current = null;
      console.log('dely time ', startDelay);
      console.log('Recording Start 🎉');
      try {
        const result = await camera.current!.recordAsync(RECORD_REQUEST);
        endRecordingState();
        if (result.isRecordingInterrupted) throw new Error('Recording is interrupt.');
        logDebug(result, 'Recording Data 🎉');
        navigation.navigate(
          'Editor',
          {
            ...editorParams,
            video: result.uri.replace('file://', ''),
            poster: null,
          },
          { pop: true },
        );
        toast('Your Awesome Moment is Recorded 🎉.');
      } catch (error) {
        endRecordingState();
        logError(error instanceof Error ? error.message : error, '‼️ Recording is interrupt❗️');
      }
    }, startDelay);
  };

  const stopRecording = () => {
    endRecordingState();
    // A press during the countdown withdraws the start it was waiting for.
    if (pendingStart.current) {
      clearTimeout(pendingStart.current);
      pendingStart.current = null;
      return;
    }
    try {
      camera.current?.stopRecording();
    } catch (error) {
      logError(error instanceof Error ? error.message : error, '‼️ Error in Stop Recording❗️');
    }
  };

  const countdownShown = cameraReady && isStart && timerMode && countdown > 0;

  return (
    <View style={styles.screen} testID="screen-Camera">
      <AppCamera
        ref={camera}
        style={StyleSheet.absoluteFill}
        active={active}
        facing={cameraMode}
        flashMode={flashMode}
        whiteBalance={whiteBalance}
        exposure={filterMode}
        onCameraReady={() => setCameraReady(true)}
      />
      {!cameraReady && (
        <View style={styles.cover}>
          <Loading />
        </View>
      )}
      {countdownShown && (
        <View style={styles.cover} pointerEvents="none">
          <Text style={styles.countdown} testID="camera-countdown">
            {countdown - 1 === 0 ? 'GO' : countdown - 1}
          </Text>
        </View>
      )}
      <View style={styles.controls}>
        <FlashModeButton
          flashMode={flashMode}
          cameraMode={cameraMode}
          handleFlashMode={whileIdle(() => setFlashMode(nextFlashMode(flashMode, cameraMode)))}
        />
        <MotionModeButton
          motion={motion}
          handleMotionMode={whileIdle(() => setMotion(nextMotion(motion, audioSource, audioId)))}
        />
        <TimerModeButton
          timerMode={timerMode}
          handleTimerMode={whileIdle(() => {
            setTimerMode(!timerMode);
            setStartDelay(timerMode ? 0 : TIMER_DELAY_MS);
          })}
        />
        <FilterModeButton
          filterMode={filterMode}
          handleFilterMode={whileIdle(() => setFilterMode(nextFilterMode))}
        />
        <Pressable
          onPress={() => navigation.navigate('Sounds', undefined, { pop: true })}
          testID="camera-sounds"
        >
          <MusicIcon style={styles.soundIcon} />
        </Pressable>
      </View>
      {filterMode === 1 && !isStart && (
        <WhiteBalanceSlider
          values={values}
          onChange={(next) => {
            setWhiteBalance(next[0]);
            setValues(next);
          }}
        />
      )}
      {clockShown && <RecordingTimer isStart={isStart} isStop={!isStart} />}
      <View style={styles.bottomRow}>
        <Pressable
          style={styles.roundButton}
          onPress={whileIdle(() => navigation.navigate('Gallery', { userId: null }, { pop: true }))}
          testID="camera-gallery"
          accessibilityRole="button"
          accessibilityLabel="gallery"
        />
        <RecordButton recording={isStart} onPress={isStart ? stopRecording : startRecording} />
        <Pressable
          style={styles.roundButton}
          onPress={whileIdle(() => {
            setCameraReady(false);
            setCameraMode(cameraMode === 'front' ? 'back' : 'front');
          })}
          testID="camera-switch"
          accessibilityRole="button"
          accessibilityLabel="switch camera"
        >
          <Refresh style={styles.switchIcon} />
        </Pressable>
      </View>
      {audioSource !== '' && (
        <ChosenSound
          title={audioName}
          removable={!isStart}
          onRemove={() => navigation.setParams({ audioSource: '', audioId: '', audioName: '' })}
        />
      )}
      {audioSource !== '' && (
        <BackgroundSound
          audio={audioSource}
          isStart={isStart}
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
  controls: { position: 'absolute', top: 40, right: 16, alignItems: 'center', gap: 14 },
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
