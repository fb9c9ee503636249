import { useEffect, useEffectEvent, type ComponentType } from 'react';

import { Alert } from '@/feedback/messages';
import type { StackScreenProps } from '@/navigation/types';
import { appFileSystem } from '@/platform/files/fileSystem';
import {
  keepPostingStep,
  keptPostingStep,
  localFilesOf,
  type PostingParams,
  type PostingStep,
} from '@/state/posting/postingDraft';
import { useTranslate } from '@/state/TranslateProvider';
import { Loading } from '../loading';

export const CLIP_GONE_TEXT = 'The clip of this post is gone. Record a new one';

async function allThere(paths: string[]): Promise<boolean> {
  const found = await Promise.all(paths.map((path) => appFileSystem.exists(path).catch(() => false)));
  return found.every(Boolean);
}

/**
 * A step of making a post that comes back after a reload: handed its clip, it keeps what it was handed;
 * opened without one (a reload, a restart), it takes the kept parameters back while their files are
 * still there, and otherwise sends the user to the camera, saying that the clip is gone.
 */
export function withPostingDraft<Step extends PostingStep>(
  step: Step,
  Screen: ComponentType<StackScreenProps<Step>>,
) {
  function PostingStepScreen(props: StackScreenProps<Step>) {
    const { navigation, route } = props;
    const { translate } = useTranslate();
    const params = route.params as PostingParams | undefined;
    const clip = params?.video ?? '';

    const restore = useEffectEvent(async () => {
      const kept = await keptPostingStep(step);
      if (kept?.video && (await allThere(localFilesOf(kept)))) {
        navigation.setParams(kept as never);
        return;
      }
      Alert(translate(CLIP_GONE_TEXT), 'warn');
      navigation.navigate('Root', { screen: 'Camera' }, { pop: true });
    });
    useEffect(() => {
      if (clip === '') void restore();
    }, [clip]);
    useEffect(() => {
      if (params && clip !== '') void keepPostingStep(step, params);
    }, [params, clip]);

    if (clip === '') return <Loading />;
    return <Screen {...props} />;
  }
  PostingStepScreen.displayName = `withPostingDraft(${step})`;
  return PostingStepScreen;
}
