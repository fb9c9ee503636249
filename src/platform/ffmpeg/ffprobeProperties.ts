import type { MediaInformation, StreamInformation } from './ffmpeg.types';

/**
 * What every probe asks FFprobe for: the container and its streams, as JSON. No log level: in the browser
 * it would stay set for the FFmpeg commands after it, whose progress is read from their log.
 */
export const PROBE_ARGUMENTS = ['-hide_banner', '-show_format', '-show_streams', '-of', 'json'];

/** The part of FFprobe's JSON report (`-show_format -show_streams`) that the app reads. */
export interface ProbeProperties {
  format?: { duration?: string; bit_rate?: string };
  streams?: {
    codec_type?: string;
    codec_name?: string;
    width?: number;
    height?: number;
    sample_rate?: string;
    channels?: number;
    bit_rate?: string;
  }[];
}

const STREAM_TYPES: Record<string, StreamInformation['type']> = { video: 'video', audio: 'audio' };

/** FFprobe gives bit rates in bit/s as text; FFmpeg's own log shows whole kbit/s. */
function kbps(bitsPerSecond: string | undefined): number | undefined {
  const value = Number(bitsPerSecond);
  return bitsPerSecond === undefined || !Number.isFinite(value) ? undefined : Math.floor(value / 1000);
}

function numberOrUndefined(text: string | undefined): number | undefined {
  const value = Number(text);
  return text === undefined || !Number.isFinite(value) ? undefined : value;
}

/** Media information from FFprobe's report of one file. */
export function mediaInformationFromProbe(properties: ProbeProperties): MediaInformation {
  const streams = (properties.streams ?? []).map((stream): StreamInformation => {
    const type = STREAM_TYPES[stream.codec_type ?? ''] ?? 'other';
    const information: StreamInformation = {
      type,
      codec: stream.codec_name ?? '',
      bitrateKbps: kbps(stream.bit_rate),
    };
    if (type === 'video') Object.assign(information, { width: stream.width, height: stream.height });
    if (type === 'audio') {
      Object.assign(information, {
        sampleRate: numberOrUndefined(stream.sample_rate),
        channels: stream.channels,
      });
    }
    return information;
  });
  return { duration: properties.format?.duration, bitrateKbps: kbps(properties.format?.bit_rate), streams };
}
