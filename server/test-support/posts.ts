import type { NumericEncoding, Video } from '../../shared/wireRecords';
import type { SignedInUser, TestNetwork } from './network';

let categoryCount = 0;

/** A category to post into. */
export function addCategory(network: TestNetwork, title = `category ${++categoryCount}`): number {
  const info = network.db
    .prepare('INSERT INTO categories (title, image) VALUES (?, ?)')
    .run(title, network.mediaUrl(`categories/${title}.jpg`));
  return Number(info.lastInsertRowid);
}

export interface PostOptions {
  description?: string;
  privacy_type?: 'public' | 'private';
  allow_comments?: '0' | '1';
  category_id?: number;
}

/** Registers a post the way the app's post form does, with the author's own token. */
export async function postVideo(
  network: TestNetwork,
  author: SignedInUser,
  options: PostOptions = {},
): Promise<Video<NumericEncoding>> {
  const response = await network.post(
    'upload',
    {
      user_id: author.user.id,
      video_url: await network.upload(author, 'video', 'clip.mp4'),
      thumb_url: await network.upload(author, 'poster', 'clip.jpg'),
      description: options.description ?? 'a clip #test',
      category_id: options.category_id ?? addCategory(network),
      privacy_type: options.privacy_type ?? 'public',
      allow_comments: options.allow_comments ?? '1',
      sound_id: '',
      sound_url: '',
    },
    author.token,
  );
  if (response.status !== 200) throw new Error(`upload failed: ${JSON.stringify(response.body)}`);
  return response.body.data;
}
