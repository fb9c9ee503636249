import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dirAudio, dirTemp, dirVideo } from '../../app/config';
import { stackInitialParams } from '../../app/navigation/initialParams';
import type { RootStackParamList, StackScreenProps } from '../../app/navigation/types';
import { toast } from '../../app/toast';
import { Loading } from '../../components/loading';
import { editingPanel } from '../../components/media/editingPanel';
import { EditingSlider } from '../../components/media/EditingSlider';
import { NextButton } from '../../components/media/NextButton';
import { sliderMarker } from '../../components/media/SliderMarker';
import { usePlayableUri } from '../../components/media/usePlayableUri';
import { videoThumbnail } from '../../components/media/videoThumbnail';
import { ffmpegRunner } from '../../platform/ffmpeg';
import { appFileSystem } from '../../platform/fileSystem';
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
  const [busy, setBusy] = useState(false);
  const [duration, setDuration] = useState<MarkerValue>(1);
  const [values, setValues] = useState<[number, MarkerValue]>([0, 1]);
  const [reportedDuration, setReportedDuration] = useState<string | undefined>(undefined);

  const playable = usePlayableUri(workingClip);
  const player = useVideoPlayer(playable, (created) => {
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
      console.log('errr', error instanceof Error ? error.message : error);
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
    await ffmpegRunner.execute(args, async ({ returnCode }) => {
      // A failed command lowers the overlay too, so that the user can press Next on the clip as it is.
      setBusy(false);
      if (returnCode !== 0) {
        toast('Motion Not Completed', 'long');
        return;
      }
      await probe(output);
      setWorkingClip(output);
      toast('Motion Complete', 'long');
    });
    setBusy(true);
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
        ffmpegRunner,
        exists,
        `file://${video}`,
        `${dirTemp}cover-${nameSuffix()}.jpg`,
      );
      setBusy(false);
      done?.();
      navigation.navigate('Thumb', { video, poster: cover.path, ...thumbParams }, { pop: true });
    } catch (error) {
      setBusy(false);
      console.log(
        'Thumbnail Not Created Successfully',
        JSON.stringify(error instanceof Error ? error.message : error),
      );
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
      setBusy(false);
      toast(text, length);
      navigation.navigate('Root', { screen: 'Camera' }, { pop: true });
    };
    switch (plan.case) {
      case 'mix': {
        setBusy(true);
        const id = await ffmpegRunner.execute(plan.args, ({ returnCode }) => {
          if (returnCode !== 0) return failed('Audio Mixing Inturrept', 'long');
          void toThumb(plan.video, { audio: '', user_id: params.user_id, audioId: params.audioId }, () =>
            toast('Audio Mixing Completed Successfully', 'long'),
          );
        });
        console.log('Audio Mixing Start ', JSON.stringify(id));
        return;
      }
      case 'trim': {
        setBusy(true);
        if (plan.audio) console.log('Audio Extraction Url', plan.audio);
        const id = await ffmpegRunner.execute(plan.args, ({ returnCode }) => {
          if (returnCode !== 0) return failed('Trimming Inturrept', 'long');
          const audio = plan.audio === undefined ? {} : { audio: plan.audio };
          void toThumb(plan.video, { ...audio, user_id: params.user_id }, () =>
            toast('Trimming Completed Successfully', 'long'),
          );
        });
        console.log('Trimming Start ', JSON.stringify(id));
        return;
      }
      case 'copy': {
        console.log('audio ectrct irl', plan.audio);
        await ffmpegRunner.execute(plan.args, ({ returnCode }) => {
          if (returnCode !== 0) {
            console.log('audio not extract', returnCode);
            return failed('Selected File Exits, please delete from Lumetra folder then try again.', 'short');
          }
          setBusy(false);
          console.log('audio extract Successfully');
          void toThumb(plan.video, { audio: plan.audio });
        });
        setBusy(true);
        return;
      }
      case 'pass':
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
          <Text style={styles.position} testID="editor-start">
            {positionText(start, ' : ')}
          </Text>
          <Text style={styles.position} testID="editor-end">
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
      {busy && (
        <View style={styles.busy} testID="editor-busy">
          <Loading background="transparent" size={0.75} />
        </View>
      )}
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
  busy: { ...StyleSheet.absoluteFill, backgroundColor: '#00000050' },
});
