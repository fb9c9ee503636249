import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppKey } from '../../config/config';
import { getJson } from '../../config/Utils';
import { logError } from '../../config/messages';
import type { RootStackParamList } from '../../navigation/types';

// The steps of making a post (editor, cover, post form) keep what they were handed, so that a reload
// in the middle of one comes back to it with its clip, cover, sound and caption.

export type PostingStep = 'Editor' | 'Thumb' | 'Upload';
export type PostingParams<Step extends PostingStep> = NonNullable<RootStackParamList[Step]>;

type PostingDraft = Partial<{ [Step in PostingStep]: PostingParams<Step> }>;

const ORDER: PostingStep[] = ['Editor', 'Thumb', 'Upload'];

async function readDraft(): Promise<PostingDraft> {
  const saved = getJson(await AsyncStorage.getItem(AppKey.posting), true);
  return typeof saved === 'object' && saved !== null ? (saved as PostingDraft) : {};
}

/** Keeps a step's parameters; a step begun anew forgets the steps after it, which belong to another post. */
export async function keepPostingStep<Step extends PostingStep>(
  step: Step,
  params: PostingParams<Step>,
): Promise<void> {
  try {
    const draft = await readDraft();
    const kept: PostingDraft = {};
    for (const earlier of ORDER.slice(0, ORDER.indexOf(step)))
      Object.assign(kept, { [earlier]: draft[earlier] });
    await AsyncStorage.setItem(AppKey.posting, JSON.stringify({ ...kept, [step]: params }));
  } catch (error) {
    logError(error, 'Posting step not kept');
  }
}

export async function keptPostingStep<Step extends PostingStep>(
  step: Step,
): Promise<PostingParams<Step> | null> {
  try {
    return ((await readDraft())[step] as PostingParams<Step> | undefined) ?? null;
  } catch (error) {
    logError(error, 'Posting step not read');
    return null;
  }
}

/** Once the post is on its way, its upload keeps it; the steps are forgotten. */
export async function forgetPostingSteps(): Promise<void> {
  await AsyncStorage.removeItem(AppKey.posting).catch((error: unknown) =>
    logError(error, 'Posting steps not forgotten'),
  );
}

/** The files of the device a step works on; remote addresses are not files of ours. */
export function localFilesOf(params: Record<string, unknown>): string[] {
  const keys = ['video', 'poster', 'audio', 'audioFile'];
  return keys
    .map((key) => params[key])
    .filter(
      (value): value is string =>
        typeof value === 'string' && value !== '' && !/^(https?|blob|data):/.test(value),
    );
}
