import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dirAudio, dirTemp, dirVideo } from '@/platform/files/appFolders';
import { stackInitialParams } from '@/navigation/initialParams';
import type { RootStackParamList, StackScreenProps } from '@/navigation/types';
import { errorMessage, logError } from '@/feedback/messages';
import { toast } from '@/feedback/toast';
import { BackControl } from '@/components/header/BackControl';
import { CommandProgress } from '@/components/media/CommandProgress';
import { editingPanel } from '@/components/media/editingPanel';
import { EditingSlider } from '@/components/media/EditingSlider';
import { NextButton } from '@/components/media/NextButton';
import { sliderMarker } from '@/components/media/SliderMarker';
import { useCommandStep } from '@/components/media/useCommandStep';
import { usePlayableUri } from '@/components/media/usePlayableUri';
import { usePlayerForSource } from '@/components/media/usePlayerForSource';
import { videoThumbnail } from '@/components/media/videoThumbnail';
import { ffmpegRunner } from '@/platform/ffmpeg/ffmpeg';
import { CANCELLED_RETURN_CODE } from '@/platform/ffmpeg/ffmpeg.types';
import { appFileSystem } from '@/platform/files/fileSystem';
import { isSpeedMotion, planNext, planSpeed, type EditorClip, type MarkerValue } from './nextStep';
import { nameSuffix } from './outputs';
import { positionText } from './time';

const folders = { video: dirVideo, audio: dirAudio };
const MARKERS = [
  sliderMarker('editor-marker-start', 'Start', 0),
  sliderMarker('editor-marker-end', 'End', 1),
];
const exists = (path: string) => appFileSystem.exists(path);

type ThumbParams = NonNullable<RootStackParamList['Thumb']>;

/** The clip is shown from the start marker on. */
function seek(player: VideoPlayer, seconds: number) {
  player.currentTime = seconds;
}

export function EditorScreen({ navigation, route }: StackScreenProps<'Editor'>) {
  const params = { ...stackInitialParams.Editor, ...route.params };
  const [workingClip, setWorkingClip] = useState(params.video ?? '');
  // Every FFmpeg step shows its progress and can be cancelled; a cancelled step leaves the clip as it was.
  const step = useCommandStep(ffmpegRunner);
  const [duration, setDuration] = useState<MarkerValue>(1);
  const [values, setValues] = useState<[number, MarkerValue]>([0, 1]);
  const [reportedDuration, setReportedDuration] = useState<string | undefined>(undefined);

  const playable = usePlayableUri(workingClip);
  const player = usePlayerForSource(playable, (created) => {
    created.muted = true;
    created.loop = true;
  });
  // A player is made for each source, and plays once its view holds the source (a play() asked of it
  // before then has nothing to start).
  useEffect(() => {
    if (playable) player.play();
  }, [player, playable]);
  const startMarker = values[0];
  useEffect(() => seek(player, startMarker), [player, startMarker]);

  const probe = async (path: string) => {
    try {
      const reported = (await ffmpegRunner.probe(path)).duration ?? 0;
      if (reported !== '' && Number(reported) !== 0) {
        setDuration(reported);
        setValues([0, reported as string]);
        setReportedDuration(reported as string);
      }
    } catch (error) {
      logError(errorMessage(error), 'Clip length not read');
      navigation.navigate('Root', { screen: 'Camera', params: { userId: params.user_id } }, { pop: true });
    }
  };

  const arrive = useEffectEvent(async () => {
    const video = params.video ?? '';
    if (params.motion === 'normal') {
      await probe(video);
      return;
    }
    if (!isSpeedMotion(params.motion)) return;
    const { args, output } = await planSpeed(video, params.motion, folders, exists);
    step.begin();
    await step.runner.execute(args, async ({ returnCode }) => {
      // A failed command lowers the overlay too, so that the user can press Next on the clip as it is.
      step.end();
      if (returnCode === CANCELLED_RETURN_CODE) {
        await probe(video);
        return;
      }
      if (returnCode !== 0) {
        toast('Motion Not Completed', 'long');
        return;
      }
      await probe(output);
      setWorkingClip(output);
      toast('Motion Complete', 'long');
    });
  });

  // Once, after the first drawing.
  useEffect(() => {
    const arrival = setTimeout(() => void arrive(), 0);
    return () => clearTimeout(arrival);
  }, []);

  /** Makes the provisional cover and opens the cover picker; a cover that fails leaves the user here. */
  const toThumb = async (
    video: string,
    thumbParams: Omit<ThumbParams, 'video' | 'poster'>,
    done?: () => void,
  ) => {
    try {
      const cover = await videoThumbnail(
        step.runner,
        exists,
        `file://${video}`,
        `${dirTemp}cover-${nameSuffix()}.jpg`,
      );
      step.end();
      done?.();
      navigation.navigate('Thumb', { video, poster: cover.path, ...thumbParams }, { pop: true });
    } catch (error) {
      step.end();
      logError(errorMessage(error), 'Thumbnail Not Created Successfully');
    }
  };

  const next = async () => {
    const clip: EditorClip = {
      workingClip,
      motion: params.motion,
      audioMix: params.audioMix,
      audioFile: params.audioFile,
      audioId: params.audioId,
      values,
      reportedDuration,
    };
    const plan = await planNext(clip, nameSuffix(), folders, exists);
    const failed = (text: string, length: 'short' | 'long') => {
      step.end();
      toast(text, length);
      navigation.navigate('Root', { screen: 'Camera' }, { pop: true });
    };
    /** A cancelled command ends the step here, on the working clip as it was. */
    const cancelled = (returnCode: number) => {
      if (returnCode === CANCELLED_RETURN_CODE) step.end();
      return returnCode === CANCELLED_RETURN_CODE;
    };
    switch (plan.case) {
      case 'mix': {
        step.begin();
        await step.runner.execute(plan.args, ({ returnCode }) => {
          if (cancelled(returnCode)) return;
          if (returnCode !== 0) return failed('Audio Mixing Inturrept', 'long');
          void toThumb(plan.video, { audio: '', user_id: params.user_id, audioId: params.audioId }, () =>
            toast('Audio Mixing Completed Successfully', 'long'),
          );
        });
        return;
      }
      case 'trim': {
        step.begin();
        await step.runner.execute(plan.args, ({ returnCode }) => {
          if (cancelled(returnCode)) return;
          if (returnCode !== 0) return failed('Trimming Inturrept', 'long');
          const audio = plan.audio === undefined ? {} : { audio: plan.audio };
          void toThumb(plan.video, { ...audio, user_id: params.user_id }, () =>
            toast('Trimming Completed Successfully', 'long'),
          );
        });
        return;
      }
      case 'copy': {
        step.begin();
        await step.runner.execute(plan.args, ({ returnCode }) => {
          if (cancelled(returnCode)) return;
          if (returnCode !== 0) {
            logError(returnCode, 'Sound not extracted');
            return failed('Selected File Exits, please delete from Lumetra folder then try again.', 'short');
          }
          void toThumb(plan.video, { audio: plan.audio });
        });
        return;
      }
      case 'pass':
        step.begin();
        await toThumb(plan.video, { user_id: params.user_id });
    }
  };

  const [start, end] = [values[0], Number(values[1])];
  return (
    <View style={styles.screen} testID="screen-Editor">
      <VideoView player={player} style={StyleSheet.absoluteFill} contentFit="cover" nativeControls={false} />
      <NextButton onPress={() => void next()} testID="editor-next" />
      <View style={styles.panel}>
        <View style={styles.positions}>
          <Text style={styles.position} testID="editor-start" dir="ltr">
            {positionText(start, ' : ')}
          </Text>
          <Text style={styles.position} testID="editor-end" dir="ltr">
            {positionText(end, ' : ')}
          </Text>
        </View>
        <EditingSlider
          values={[start, end]}
          max={Number(duration)}
          allowOverlap
          onValuesChange={([first, second]) => setValues([first, second])}
          markers={MARKERS}
        />
      </View>
      {step.active && (
        <View style={styles.busy} testID="editor-busy">
          <CommandProgress share={step.share} onCancel={step.cancel} testID="editor-progress" />
        </View>
      )}
      <BackControl testID="editor-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  panel: { ...editingPanel, paddingTop: 10 },
  positions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  position: { fontFamily: 'Asap-Bold', color: '#4a4a4a' },
  busy: { ...StyleSheet.absoluteFill, backgroundColor: '#00000050', justifyContent: 'center' },
});
