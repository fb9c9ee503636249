import type { FastJob } from './fastCommands';

/**
 * What the page sends the fast engine's worker: one job and its input file, and when the worker asked
 * for it, the sound to put in the MP4 in its place, already in AAC (the browser may have no AAC encoder).
 */
export interface FastRequest {
  job: FastJob;
  input: Blob;
  aacSound?: Blob;
}

/**
 * What the worker answers: progress while it works, then the outputs, or why it declined the job (a
 * codec or a track it cannot serve as FFmpeg would, or an error on the way), which is then FFmpeg's.
 */
export type FastReply =
  | { type: 'progress'; share: number }
  | { type: 'done'; outputs: { path: string; data: ArrayBuffer }[] }
  | { type: 'needs-aac-sound' }
  | { type: 'declined'; message: string };
