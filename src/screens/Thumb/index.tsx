import { useEffect, useEffectEvent, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { dirPoster } from '@/platform/files/appFolders';
import { stackInitialParams } from '@/navigation/initialParams';
import type { StackScreenProps } from '@/navigation/types';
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
import { ffmpegRunner } from '@/platform/ffmpeg/ffmpeg';
import { CANCELLED_RETURN_CODE } from '@/platform/ffmpeg/ffmpeg.types';
import { appFileSystem } from '@/platform/files/fileSystem';
import { clipStills, fileUri, stillsCommandFor, type StillEntry } from './stills';

const MARKERS = [sliderMarker('thumb-marker', 'Cover')];

export function ThumbScreen({ navigation, route }: StackScreenProps<'Thumb'>) {
  const params = { ...stackInitialParams.Thumb, ...route.params };
  const [values, setValues] = useState([0]);
  const [stills, setStills] = useState<StillEntry[]>([]);
  // A cancelled run of the stills leaves the provisional cover as the post's cover.
  const step = useCommandStep(ffmpegRunner);

  const makeStills = useEffectEvent(() => {
    ffmpegRunner.disableLogs();
    if (params.video === '' || params.poster === '' || !params.video) {
      navigation.navigate('Root', { screen: 'Camera' }, { pop: true });
      if (!params.video) return;
    }
    const video = params.video;
    step.begin();
    void step.runner.execute(stillsCommandFor(video, dirPoster), async ({ returnCode }) => {
      step.end();
      if (returnCode === CANCELLED_RETURN_CODE) return;
      if (returnCode !== 0) {
        toast('Thumbnails Genration Not Completed');
        return;
      }
      try {
        const names = await appFileSystem.readDirectory(dirPoster);
        if (names.length === 0) return;
        setStills(clipStills(names, dirPoster, video));
        toast('Thumbnails Genration Complete');
      } catch (error) {
        toast('Unable to get thumbnails');
        logError(errorMessage(error), 'Thumbnails not read');
      }
    });
  });

  // Once, after the first drawing.
  useEffect(() => {
    const arrival = setTimeout(makeStills, 0);
    return () => clearTimeout(arrival);
  }, []);

  const chosen = stills.length > 0 ? stills[Math.min(values[0], stills.length - 1)] : null;
  // Until the stills are there, the provisional cover stands for the clip.
  const shown = usePlayableUri(chosen?.path ?? params.poster);
  const poster = usePlayableUri(params.poster);

  const next = () =>
    navigation.navigate(
      'Upload',
      {
        video: params.video,
        poster: chosen ? fileUri(chosen.path) : params.poster,
        audio: params.audio,
        audioId: params.audioId,
      },
      { pop: true },
    );

  return (
    <View style={styles.screen} testID="screen-Thumb">
      {shown && (
        <Image
          source={{ uri: shown }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="thumb-picture"
        />
      )}
      <NextButton onPress={next} testID="thumb-next" />
      {step.active && (
        <CommandProgress
          share={step.share}
          onCancel={step.cancel}
          testID="thumb-progress"
          style={styles.progress}
        />
      )}
      <View style={styles.panel} testID="thumb-slider">
        <ImageBackground
          source={poster ? { uri: poster } : undefined}
          style={styles.track}
          resizeMode="cover"
        >
          <EditingSlider
            values={values}
            max={stills.length > 0 ? stills.length - 1 : 1}
            enabled={stills.length > 1}
            onValuesChange={setValues}
            markers={MARKERS}
          />
        </ImageBackground>
      </View>
      <BackControl testID="thumb-back" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  panel: { ...editingPanel, paddingVertical: 10, overflow: 'hidden' },
  track: { alignItems: 'center' },
  progress: { position: 'absolute', top: 110 },
});
