import { hashKey, useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { toast } from '@/feedback/toast';
import { SET_FOLLOW, SET_LIKE, type DataResult, type Id, type Video } from '@/services/Api';
import { useTranslate } from '../TranslateProvider';
import { offerPushMessages } from '@/services/push';
import { confirmationText } from './confirmationText';
import { queryKeys } from './keys';
import { unwrap } from './queryClient';
import { reportProblem } from './reportProblem';

// The viewer's like of each video and follow of each user. A tap writes a record for its id in the query
// cache, shared by every page and screen that shows it; it shows at once, the server's answer puts it
// right, or a failure puts back what the server last said. Untapped, a page shows the state its own copy
// carries. The taps on one record reach the server one after another, in the order they were made.

export interface LikeState {
  liked: boolean;
  likes: number;
}

export interface FollowState {
  followed: boolean;
}

export const likeStateOf = (video: Video): LikeState => ({
  liked: video.user?.is_liked ?? false,
  likes: video.total_likes,
});

/**
 * The state a tap or an answer wrote for this key, or else the copy the shown record carries. Reading it
 * makes no record: only videos and users the viewer has tapped have one, so a long feed keeps none for
 * the videos it passes, and a tapped one's record outlives the screens that show it.
 */
function useSharedRecord<T>(key: QueryKey, fromRecord: () => T): T {
  const client = useQueryClient();
  const hash = hashKey(key);
  const subscribe = useCallback(
    (changed: () => void) =>
      client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash === hash) changed();
      }),
    [client, hash],
  );
  const written = useSyncExternalStore(subscribe, () => client.getQueryData<T>(key));
  return written ?? fromRecord();
}

/**
 * Writes the states that newly fetched videos carry into the records kept for them, unless a tap is on
 * its way or the state was set after the fetch began: an answer to an older request never replaces a
 * newer state. A video nobody has tapped has no record and gets none: the list itself carries its state.
 */
export function seedEngagement(
  client: QueryClient,
  viewerId: Id | null,
  videos: Video[],
  fetchedFrom: number,
) {
  const write = <T>(key: QueryKey, value: T) => {
    const state = client.getQueryState(key);
    if (state === undefined || state.dataUpdatedAt > fetchedFrom) return;
    if (client.isMutating({ mutationKey: key }) > 0) return;
    client.setQueryData(key, value);
  };
  for (const video of videos) {
    write(queryKeys.likeState(viewerId, video.id), likeStateOf(video));
    write<FollowState>(queryKeys.followState(viewerId, video.user_id), {
      followed: video.user?.is_followed ?? false,
    });
  }
}

interface ToggleOptions<S, A> {
  key: QueryKey;
  fromRecord: () => S;
  isOn: (state: S) => boolean;
  /** The state shown from the tap until the answer. */
  tapped: (before: S, on: boolean) => S;
  send: (on: boolean) => Promise<DataResult<A>>;
  answered: (answer: A) => S;
  /** Called on each tap that turns the state on. */
  onTurnedOn?: () => void;
}

/**
 * What the server last confirmed for each record while taps on it are on their way: a failure of the
 * last of them puts it back, not the state shown before that tap, which an earlier tap only assumed.
 */
const confirmedWhileSending = new WeakMap<QueryClient, Map<string, unknown>>();

function confirmedStates(client: QueryClient) {
  const states = confirmedWhileSending.get(client) ?? new Map<string, unknown>();
  confirmedWhileSending.set(client, states);
  return states;
}

/** A shared on/off state whose tap shows at once, is sent after the taps before it, and is put right from the answer. */
function useSharedToggle<S, A>(options: ToggleOptions<S, A>) {
  const { key, fromRecord, isOn, tapped, send, answered, onTurnedOn } = options;
  const client = useQueryClient();
  const { translate } = useTranslate();
  const state = useSharedRecord(key, fromRecord);
  const hash = hashKey(key);
  const current = () => client.getQueryData<S>(key) ?? state;
  // The mutation whose callback runs is still counted: only it being left means no later tap waits.
  const lastTap = () => client.isMutating({ mutationKey: key }) <= 1;
  const settle = (shown: S) => {
    confirmedStates(client).delete(hash);
    client.setQueryData<S>(key, shown);
  };
  const mutation = useMutation({
    mutationKey: key,
    // One scope per record: a tap's request waits for the answer to the one before it, so the server
    // takes them in the order they were made and the last tap has the last word.
    scope: { id: hash },
    mutationFn: async (on: boolean) => {
      const result = await send(on);
      // The service's own confirmation, as the rail has always shown it.
      if (result.ok && result.message) toast(confirmationText(result.message, translate));
      return unwrap(result);
    },
    onSuccess: (answer) => {
      const confirmed = answered(answer);
      if (lastTap()) settle(confirmed);
      else confirmedStates(client).set(hash, confirmed);
    },
    onError: (error) => {
      if (lastTap()) settle(confirmedStates(client).get(hash) as S);
      reportProblem(error, translate);
    },
  });
  // The tap shows before anything is sent, so that a second quick tap starts from it.
  const turn = (on: boolean) => {
    const before = current();
    const confirmed = confirmedStates(client);
    if (!confirmed.has(hash)) confirmed.set(hash, before);
    client.setQueryData<S>(key, tapped(before, on));
    mutation.mutate(on);
    if (on) onTurnedOn?.();
  };
  const toggle = () => turn(!isOn(current()));
  /** Turns the state on unless it is on already; tells whether it did. */
  const turnOn = () => {
    if (isOn(current())) return false;
    turn(true);
    return true;
  };
  return { state, toggle, turnOn };
}

export function useLike(viewerId: Id | null, videoId: Id, fromRecord: LikeState) {
  const { state, ...actions } = useSharedToggle<LikeState, Video>({
    key: queryKeys.likeState(viewerId, videoId),
    fromRecord: () => fromRecord,
    isOn: (like) => like.liked,
    tapped: (before, liked) => ({ liked, likes: Math.max(0, before.likes + (liked ? 1 : -1)) }),
    send: (liked) => SET_LIKE(viewerId, videoId, liked),
    answered: likeStateOf,
  });
  return { ...state, ...actions };
}

export function useFollow(viewerId: Id | null, userId: Id, initiallyFollowed: boolean) {
  const { state, ...actions } = useSharedToggle<FollowState, { followed: boolean }>({
    key: queryKeys.followState(viewerId, userId),
    fromRecord: () => ({ followed: initiallyFollowed }),
    isOn: (follow) => follow.followed,
    tapped: (_before, followed) => ({ followed }),
    send: (followed) => SET_FOLLOW(viewerId, userId, followed),
    answered: (answer) => ({ followed: answer.followed }),
    // Whoever follows may want to hear of being followed back.
    onTurnedOn: () => void offerPushMessages(),
  });
  return { ...state, ...actions };
}
