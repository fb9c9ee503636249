import { nowDbDate } from '../../db/dates';
import type { NewVideo } from '../../db/videos';
import type { BodyReader } from '../body';
import type { ApiAnswer, ApiContext, Endpoint } from '../endpoint';
import { badRequest, found } from '../http-error';
import { refuseNotAllowedWords } from '../profanity';
import { requireTermsAccepted } from '../terms';
import { TEXT_LIMITS } from '../../../shared/textLimits';
import type { NumericEncoding, Video } from '../../../shared/wireRecords';

const PRIVACY_TYPES = ['public', 'private'] as const;

const UPLOADED = 'Video uploaded successfully';

/** The two registration forms differ in the cover's member name, the category, and how they answer. */
interface PostForm {
  path: string;
  coverMember: 'thumb_url' | 'thumb';
  withCategory: boolean;
  answer(video: Video<NumericEncoding>): ApiAnswer;
}

const POST_FORMS: PostForm[] = [
  {
    path: 'upload',
    coverMember: 'thumb_url',
    withCategory: true,
    answer: (video) => ({ data: video, message: UPLOADED }),
  },
  {
    path: 'uploadVideo',
    coverMember: 'thumb',
    withCategory: false,
    // This form's callers count it a success only with a non-empty `msg` list.
    answer: (video) => ({ data: video, msg: [UPLOADED] }),
  },
];

export function postEndpoints({ store, records, mediaBaseUrl, renditions, uploads }: ApiContext): Endpoint[] {
  const { db, videos, hashtags, catalog } = store;

  const readPost = (body: BodyReader, form: PostForm, userId: number): NewVideo => {
    const categoryId = form.withCategory ? body.id('category_id') : null;
    if (categoryId !== null && !catalog.categoryExists(categoryId)) throw badRequest('no such category');
    const soundId = body.optionalId('sound_id');
    if (soundId !== null && !catalog.soundExists(soundId)) throw badRequest('no such sound');
    return {
      user_id: userId,
      video_url: body.url('video_url', mediaBaseUrl),
      thumb_url: body.url(form.coverMember, mediaBaseUrl),
      description: body.text('description', TEXT_LIMITS.description),
      category_id: categoryId,
      sound_id: soundId,
      sound_url: body.optionalUrl('sound_url', mediaBaseUrl) ?? '',
      privacy_type: body.oneOf('privacy_type', PRIVACY_TYPES),
      allow_comments: body.flag('allow_comments'),
      created_date: nowDbDate(),
    };
  };

  const publish = db.transaction((post: NewVideo) => {
    const id = videos.insert(post);
    hashtags.tagVideo(id, post.description);
    return id;
  });

  return POST_FORMS.map((form): Endpoint => ({
    path: form.path,
    signedIn: true,
    async handle({ body, access }) {
      const userId = body.id('user_id');
      const post = readPost(body, form, userId);
      refuseNotAllowedWords({ description: post.description });
      const author = await access.actingAs(userId);
      requireTermsAccepted(author);
      await uploads.require('video_url', post.video_url, 'video', author.uuid);
      await uploads.require(form.coverMember, post.thumb_url, 'poster', author.uuid);
      if (post.sound_url !== '') await uploads.require('sound_url', post.sound_url, 'audio', author.uuid);
      const id = publish.immediate(post);
      renditions.register(id, post.video_url, post.thumb_url);
      return form.answer(
        records.video(found(videos.single(id, { viewer: userId, reader: userId }), 'video')),
      );
    },
  }));
}
