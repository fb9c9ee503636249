import { errorMessage, logDebug, logError, translateMessage } from '@/feedback/messages';
import { toast } from '@/feedback/toast';
import { problemText, REGISTER_POST, type PostForm } from '@/services/Api';
import { wireId } from '@/services/Api/ids';
import type { Id, SoundId } from '@/services/Api/types';
import {
  isUploaded,
  put,
  UploadCancelled,
  uploadOptions,
  type UploadFile,
  type UploadProgress,
} from '@/services/upload';
import { lastSegment } from '@/platform/files/filePaths';

/** Everything a post sends, as it was when "Upload" was pressed. */
export interface PostDraft {
  userId: Id;
  video: string;
  poster: string;
  audio: string | null | undefined;
  audioId: SoundId;
  description: string;
  categoryId: Id | null;
  followersOnly: boolean;
  allowComments: boolean;
  saveToAlbum: boolean;
}

export interface SequenceActions {
  /** Shows the feed with its upload indicator on or off. */
  toFeed(upload: boolean): void;
  /** Keeps the published clip in the device's media library. */
  saveToAlbum(path: string): Promise<void>;
}

export type FailedStep = 'video' | 'cover' | 'sound' | 'registration';

/** How a sequence that did not publish ended: at a failed step, or stopped by the user. */
export type SequenceEnd = FailedStep | 'cancelled';

/** The sizes in bytes of the files a post sends, for the share sent of them all together. */
export interface DraftSizes {
  video: number;
  cover: number;
  sound: number;
}

export interface SequenceOptions {
  sizes?: DraftSizes;
  /** Bytes of video, cover and sound sent so far, of all of them. */
  onProgress?(sent: number, total: number): void;
  /** Stops the upload under way; nothing is registered then. */
  signal?: AbortSignal;
}

class StepFailure extends Error {
  constructor(
    readonly step: FailedStep,
    message: string,
  ) {
    super(message);
  }
}

const onShared = (path: string) => path.replace('/storage', 'file:///storage');

export const uploadFiles = {
  video: (path: string): UploadFile => ({
    uri: path.includes('file://') ? path : onShared(path),
    name: lastSegment(path),
    type: 'video/mp4',
  }),
  cover: (uri: string): UploadFile => ({ uri, name: lastSegment(uri), type: 'image/jpeg' }),
  sound: (path: string): UploadFile => ({ uri: onShared(path), name: lastSegment(path), type: 'audio/mp3' }),
};

/**
 * Adds the steps' progress up over the whole post. A form is a little larger than its file, so each
 * report is scaled to the file's own size.
 */
function progressOver(sizes: DraftSizes, report: (sent: number, total: number) => void) {
  const total = sizes.video + sizes.cover + sizes.sound;
  let done = 0;
  return {
    step(size: number) {
      return ({ loaded, total: formTotal }: UploadProgress) =>
        report(done + (formTotal > 0 ? Math.min(size, (loaded / formTotal) * size) : 0), total);
    },
    finished(size: number) {
      done += size;
      report(done, total);
    },
  };
}

/** One upload under the success test; its failure carries the text of its kind. */
async function upload(
  step: FailedStep,
  kind: string,
  file: UploadFile,
  failure: string,
  options: { onProgress?: (progress: UploadProgress) => void; signal?: AbortSignal },
) {
  let result;
  try {
    result = await put(file, uploadOptions(kind), options.onProgress, options.signal);
  } catch (error) {
    if (error instanceof UploadCancelled) throw error;
    throw new StepFailure(step, errorMessage(error));
  }
  if (!isUploaded(result)) throw new StepFailure(step, failure);
  return result;
}

/** The registration bodies, member for member in the service's order. */
export function registration(
  draft: PostDraft,
  video: string,
  cover: string,
  sound: string | null,
): { form: PostForm; body: object } {
  const privacy_type = draft.followersOnly ? 'private' : 'public';
  const sound_id = draft.audioId === '' ? '' : wireId(draft.audioId);
  if (sound !== null) {
    return {
      form: 'upload',
      body: {
        user_id: wireId(draft.userId),
        video_url: video,
        thumb_url: cover,
        description: draft.description,
        category_id: wireId(draft.categoryId),
        privacy_type,
        allow_comments: draft.allowComments ? '1' : '0',
        sound_id,
        sound_url: sound,
      },
    };
  }
  return {
    form: 'uploadVideo',
    body: {
      user_id: wireId(draft.userId),
      video_url: video,
      thumb: cover,
      description: draft.description,
      privacy_type,
      allow_comments: true,
      sound_id,
      sound_url: '',
    },
  };
}

async function register(form: PostForm, body: object): Promise<void> {
  logDebug(body, 'UploadVideo Params');
  const result = await REGISTER_POST(form, body);
  if (!result.ok) throw new StepFailure('registration', problemText(result.problem));
}

const FAILURE_LOG_LABELS: Partial<Record<FailedStep, string>> = {
  video: 'Unable upload video in AWS',
  cover: '‼️ Error in Image Upload AWS❗️',
  registration: '‼️ uploadVideo Got Error❗️',
};

export const UPLOAD_CANCELLED_TEXT = 'Upload cancelled';
export const UPLOADED_TEXT = 'Video Successfully Uploaded';

export const FAILURE_TOASTS: Record<FailedStep, string> = {
  video: 'Video upload failed',
  cover: 'Cover upload failed',
  sound: 'Sound upload failed',
  registration: 'Publishing the post failed',
};

/**
 * Uploads video, cover and sound one after another, then registers the post. Any failed step stops
 * the sequence, clears the feed's upload indicator and says what failed, so the feed never waits for
 * ever; so does a Cancel through `options.signal`, before anything is registered. Resolves with how it
 * ended, or null when the post is published.
 */
export async function runUploadSequence(
  draft: PostDraft,
  actions: SequenceActions,
  options: SequenceOptions = {},
): Promise<SequenceEnd | null> {
  const { signal } = options;
  const sizes = options.sizes ?? { video: 0, cover: 0, sound: 0 };
  const progress = options.onProgress ? progressOver(sizes, options.onProgress) : null;
  const step = async (name: FailedStep, kind: string, file: UploadFile, failure: string, size: number) => {
    const result = await upload(name, kind, file, failure, { onProgress: progress?.step(size), signal });
    progress?.finished(size);
    return result;
  };
  actions.toFeed(true);
  try {
    const video = await step(
      'video',
      'video',
      uploadFiles.video(draft.video),
      'Failed to upload Video to S3',
      sizes.video,
    );
    logDebug(video, 'AWS Video Upload Data 🎉');
    const cover = await step(
      'cover',
      'poster',
      uploadFiles.cover(draft.poster),
      'Failed to upload image to S3',
      sizes.cover,
    );
    logDebug(cover, 'AWS Thumbnail Data 🎉');
    const sound = draft.audio
      ? await step(
          'sound',
          'audio',
          uploadFiles.sound(draft.audio),
          'Failed to upload Audio to S3',
          sizes.sound,
        )
      : null;
    if (signal?.aborted) throw new UploadCancelled();
    const { form, body } = registration(
      draft,
      video.body.postResponse.location,
      cover.body.postResponse.location,
      sound && sound.body.postResponse.location,
    );
    await register(form, body);
  } catch (error) {
    actions.toFeed(false);
    if (error instanceof UploadCancelled) {
      toast(translateMessage(UPLOAD_CANCELLED_TEXT));
      return 'cancelled';
    }
    const failure =
      error instanceof StepFailure ? error : new StepFailure('registration', errorMessage(error));
    // What went wrong underneath is for the log; the user is told which part of the post failed.
    logError(failure.message, FAILURE_LOG_LABELS[failure.step] ?? FAILURE_TOASTS[failure.step]);
    toast(translateMessage(FAILURE_TOASTS[failure.step]));
    return failure.step;
  }
  actions.toFeed(false);
  toast(translateMessage(UPLOADED_TEXT));
  if (draft.saveToAlbum) {
    await actions
      .saveToAlbum(draft.video)
      .catch((error: unknown) => logError(errorMessage(error), 'Save to album'));
  }
  return null;
}
