/*
 * Fills a query client with the same few videos and people across every kind of list, forgets one
 * of them, and reads the cache back to see what is left. Videos 1, 2 and 3 belong to persons 10,
 * 20 and 30, so each expected list can be worked out from the ids. Every test fills its own
 * client, so a removal in one does not show in the next.
 */
import type {
  Category,
  Comment,
  NotificationRecord,
  ProfileVideos,
  SearchResult,
  Video,
} from '@/services/Api';
import { videoCache } from '@/platform/playback/videoCache';
import { testQueryClient } from '@/testing/testQueryClient';
import type { FeedData } from '../feed';
import { forgetComment, forgetPerson, forgetVideo } from '../forgetContent';
import { queryKeys } from '../keys';
import { toId } from '@/services/Api/ids';

// Nothing is deleted from a disk here; the calls are only recorded. The deletion test compares the
// whole list of calls, so a `forget` made on this mock earlier would count too unless mocks are
// cleared between tests.
jest.mock('@/platform/playback/videoCache', () => ({
  videoCache: { forget: jest.fn(async () => undefined) },
}));

const VIEWER = toId(5);
// Ids arrive as numbers from one answer and as texts from another; read, they are one id.
const video = (id: number | string, userId: number | string, comments = 2) =>
  ({
    id: toId(id),
    user_id: toId(userId),
    video_url: `http://media.test/${id}.mp4`,
    total_comments: comments,
  }) as Video;

/** One of every cached list that can hold videos, comments or people. */
function filledCache() {
  const client = testQueryClient();
  const feed: FeedData = {
    pages: [{ videos: [video(1, 10), video('2', 20)], next_cursor: null }],
    pageParams: [{ cursor: null, start: 0, previous: null }],
  };
  client.setQueryData(queryKeys.feed('trending', VIEWER), feed);
  // Video 2 sits among the likes of person 10's profile, so both the posted and the liked list are
  // covered when something is taken out.
  client.setQueryData<ProfileVideos>(queryKeys.userVideos(toId(10), VIEWER), {
    posted_videos: [video(1, 10)],
    liked_videos: [video(2, '20')],
  });
  // Video 3 appears in this list alone and survives both removals; person 20 is here as a found
  // user for the blocking test.
  client.setQueryData<SearchResult>(queryKeys.search('dance'), {
    videos: [video('1', 10), video(3, 30)],
    users: [{ id: toId(20) } as SearchResult['users'][number]],
    hashtag: [],
  });
  client.setQueryData<Category[]>(queryKeys.categories(), [
    { id: toId(1), title: 'Dance', image: '', videos: [video(1, 10), video(2, 20)] },
  ]);
  // The two notices differ in both sender and video, so deleting video 1 leaves the second and
  // blocking person 20 leaves the first.
  client.setQueryData<NotificationRecord[]>(queryKeys.notifications(VIEWER), [
    {
      notification_from: toId(10),
      video_id: toId(1),
      first_name: 'A',
      profile_pic: '',
      type: 'like',
      created_date: '',
    },
    {
      notification_from: toId(20),
      video_id: toId('2'),
      first_name: 'B',
      profile_pic: '',
      type: 'like',
      created_date: '',
    },
  ]);
  // Both comments are on video 2, one from each person, so blocking person 20 and deleting comment
  // 8 must each leave comment 7.
  client.setQueryData<Comment[]>(queryKeys.comments(toId(2)), [
    { id: toId(7), user_id: toId(10), username: 'a', profile_pic: '', comment: 'hi', created_date: '' },
    { id: toId(8), user_id: toId('20'), username: 'b', profile_pic: '', comment: 'yo', created_date: '' },
  ]);
  // These two entries belong to video 1 alone. The comment list is empty on purpose: if it still
  // existed it would read as `[]`, which the test can tell from `undefined`.
  client.setQueryData(queryKeys.video(toId(1), VIEWER), video(1, 10));
  client.setQueryData(queryKeys.comments(toId(1)), []);
  return client;
}

/** The ids of the videos every list still holds, list by list. */
const videoIdsLeft = (client: ReturnType<typeof testQueryClient>) => ({
  feed: client
    .getQueryData<FeedData>(queryKeys.feed('trending', VIEWER))!
    .pages.flatMap((page) => page.videos.map((v) => String(v.id))),
  profile: Object.values(client.getQueryData<ProfileVideos>(queryKeys.userVideos(toId(10), VIEWER))!)
    .flat()
    .map((v) => String(v.id)),
  search: client.getQueryData<SearchResult>(queryKeys.search('dance'))!.videos.map((v) => String(v.id)),
  categories: client.getQueryData<Category[]>(queryKeys.categories())![0].videos.map((v) => String(v.id)),
});

describe('forgetting what is gone for the viewer', () => {
  it('takes a deleted video out of every list, its notices, its own queries and the kept file', () => {
    const client = filledCache();
    // The id is given as text while the lists were mostly filled from numbers; `toId` has to bring
    // both to one form for the video to be found.
    forgetVideo(client, {
      id: toId('1'),
      video_url: 'http://media.test/1.mp4',
      renditions: [{ url: 'http://media.test/1-360.mp4' } as NonNullable<Video['renditions']>[number]],
    });
    expect(videoIdsLeft(client)).toEqual({ feed: ['2'], profile: ['2'], search: ['3'], categories: ['2'] });
    expect(
      client.getQueryData<NotificationRecord[]>(queryKeys.notifications(VIEWER))!.map((n) => n.video_id),
    ).toEqual(['2']);
    expect(client.getQueryData(queryKeys.video(toId(1), VIEWER))).toBeUndefined();
    expect(client.getQueryData(queryKeys.comments(toId(1)))).toBeUndefined();
    // The main address comes first and then the rendition's, with one address per call; `toEqual`
    // checks that order as well.
    expect(jest.mocked(videoCache.forget).mock.calls).toEqual([
      ['http://media.test/1.mp4'],
      ['http://media.test/1-360.mp4'],
    ]);
  });

  it('takes a blocked person’s videos, comments, search entry and notices out', () => {
    const client = filledCache();
    forgetPerson(client, toId(20));
    // Only video 2 is by person 20. It goes from the likes of person 10's profile too, while
    // search keeps 1 and 3 because neither is theirs.
    expect(videoIdsLeft(client)).toEqual({
      feed: ['1'],
      profile: ['1'],
      search: ['1', '3'],
      categories: ['1'],
    });
    // The comment list of video 2 is filtered, not dropped, even though the video itself belongs
    // to the blocked person.
    expect(client.getQueryData<Comment[]>(queryKeys.comments(toId(2)))!.map((c) => c.id)).toEqual([toId(7)]);
    expect(client.getQueryData<SearchResult>(queryKeys.search('dance'))!.users).toEqual([]);
    expect(
      client
        .getQueryData<NotificationRecord[]>(queryKeys.notifications(VIEWER))!
        .map((n) => n.notification_from),
    ).toEqual([toId(10)]);
  });

  it('drops a deleted comment and gives its video the count the network answered', () => {
    const client = filledCache();
    // The last argument is the new count, written as given to the copies of video 2, which started
    // at 2.
    forgetComment(client, toId('2'), toId(8), 1);
    expect(client.getQueryData<Comment[]>(queryKeys.comments(toId(2)))!.map((c) => c.id)).toEqual([toId(7)]);
    const feed = client.getQueryData<FeedData>(queryKeys.feed('trending', VIEWER))!;
    // Video 1 keeps its 2 comments; only the video whose comment went takes the new count.
    expect(feed.pages[0].videos.map((v) => v.total_comments)).toEqual([2, 1]);
    expect(
      client.getQueryData<ProfileVideos>(queryKeys.userVideos(toId(10), VIEWER))!.liked_videos[0]
        .total_comments,
    ).toBe(1);
  });
});
