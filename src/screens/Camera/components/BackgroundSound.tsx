import { HiddenAudioPlayer } from '@/components/media/HiddenAudioPlayer';
import { videoCache } from '@/platform/playback/videoCache';

/** The chosen sound, playing while the camera records and paused where it stopped otherwise. */
export function BackgroundSound({
  audio,
  isStart,
  _getAudioDuration,
}: {
  audio: string;
  isStart: boolean;
  _getAudioDuration(duration: number | string): void;
}) {
  return (
    <HiddenAudioPlayer
      uri={videoCache.convert(audio)}
      playing={isStart}
      loop={false}
      onLoad={_getAudioDuration}
    />
  );
}
