import { FFmpegKit, FFmpegKitConfig, FFprobeKit, type FFmpegSession } from '@wokcito/ffmpeg-kit-react-native';

import type { CommandResult } from './ffmpeg.types';
import type { ProbeProperties } from './ffprobeProperties';
import { createKitRunner, type FFmpegKit as KitCalls } from './ffmpegKitRunner';
import { appFileSystem } from '../files/fileSystem';

// FFmpeg on phones: the FFmpeg kit's native library, set up by the config plugin in plugins/. The kit
// takes each command as its argument list; it never parses a command line.

/** The result of an ended session; a session that failed inside the kit has no return code, only a trace. */
async function sessionResult(session: FFmpegSession): Promise<CommandResult> {
  try {
    const returnCode = await session.getReturnCode();
    const log = await session.getAllLogsAsString();
    return returnCode
      ? { returnCode: returnCode.getValue(), log }
      : { returnCode: -1, log: await session.getFailStackTrace() };
  } catch (error) {
    return { returnCode: -1, log: error instanceof Error ? error.message : String(error) };
  }
}

const kitCalls: KitCalls = {
  async start(args, onEnd, onTime) {
    const session = await FFmpegKit.executeWithArgumentsAsync(
      args,
      (ended) => void sessionResult(ended).then(onEnd),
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
