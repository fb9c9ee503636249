import { FFmpegKit, FFmpegKitConfig, FFprobeKit } from '@wokcito/ffmpeg-kit-react-native';

import type { ProbeProperties } from './ffprobeProperties';
import { createKitRunner, type FFmpegKit as KitCalls } from './ffmpegKitRunner';
import { appFileSystem } from './fileSystem';

// FFmpeg on phones: the FFmpeg kit's native library, set up by the config plugin in plugins/. The kit
// takes each command as its argument list; it never parses a command line.

const kitCalls: KitCalls = {
  async start(args, onEnd, onTime) {
    const session = await FFmpegKit.executeWithArgumentsAsync(
      args,
      async (ended) => {
        const returnCode = await ended.getReturnCode();
        const log = await ended.getAllLogsAsString();
        // A session that failed inside the kit has no return code, only a stack trace.
        onEnd(
          returnCode
            ? { returnCode: returnCode.getValue(), log }
            : { returnCode: -1, log: await ended.getFailStackTrace() },
        );
      },
      undefined,
      (statistics) => onTime(statistics.getTime()),
    );
    return session.getSessionId();
  },
  cancel: (sessionId) => FFmpegKit.cancel(sessionId),
  async probe(path) {
    const session = await FFprobeKit.getMediaInformation(path);
    const information = await session.getMediaInformation();
    const log = await session.getAllLogsAsString();
    return { properties: information?.getAllProperties() as ProbeProperties | undefined, log };
  },
  disableLogs: () => FFmpegKitConfig.disableLogs(),
};

export const ffmpegRunner = createKitRunner(kitCalls, appFileSystem);
