import { Platform } from 'react-native';

import { appSettings } from '@/config/settings';
import { encoderOptions, PHONE_VIDEO_ENCODERS } from './videoEncoders';

/** The platform's hardware encoder, unless the build names another (libx264, for a library that has it). */
export const videoEncoderOptions = encoderOptions(
  appSettings.videoEncoder ||
    Platform.select({ android: PHONE_VIDEO_ENCODERS.android, default: PHONE_VIDEO_ENCODERS.ios }),
);
