import type { AppFileSystem } from '@/platform/files/fileSystem.types';
import { readKeptDraft } from './draftFolder';
import { postUpload } from './postUpload';
import { runUploadSequence, type PostDraft, type SequenceEnd } from './uploadSequence';
import { toId } from '@/services/Api/ids';

/** The app's folders as a map of paths to contents: what the draft folder holds is all these tests read. */
jest.mock('@/platform/files/fileSystem', () => {
  const files = new Map<string, Blob>();
  const inFolder = (folder: string) => [...files.keys()].filter((path) => path.startsWith(`${folder}/`));
  const fileSystem: AppFileSystem = {
    homeFolder: '/Tovira',
    makeDirectory: async () => {},
    readDirectory: async (folder) => inFolder(folder).map((path) => path.slice(folder.length + 1)),
    exists: async (path) => files.has(path) || inFolder(path).length > 0,
    readFile: async (path) => {
      const content = files.get(path);
      if (content === undefined) throw new Error(`No file ${path}`);
      return content;
    },
    writeFile: async (path, content) => void files.set(path, new Blob([content as BlobPart])),
    deleteFile: async (path) => void files.delete(path),
    playableUri: async (path) => path,
  };
  return { appFileSystem: fileSystem, files };
});
jest.mock('./uploadSequence', () => ({ runUploadSequence: jest.fn() }));
jest.mock('@/platform/files/mediaLibrary', () => ({ mediaLibrary: { saveToLibrary: jest.fn() } }));

const { files } = jest.requireMock<{ files: Map<string, Blob> }>('@/platform/files/fileSystem');
const sequence = runUploadSequence as jest.MockedFunction<typeof runUploadSequence>;

const draft: PostDraft = {
  userId: toId(5),
  video: '/Tovira/Video/VID_1.mp4',
  poster: '/Tovira/Images/VID_1.jpg',
  audio: '/Tovira/Audio/VID_1.mp3',
  audioId: '',
  description: 'a walk by the sea',
  categoryId: toId(2),
  followersOnly: false,
  allowComments: true,
  saveToAlbum: false,
};

beforeEach(() => {
  files.clear();
  files.set(draft.video, new Blob(['video']));
  files.set(draft.poster, new Blob(['cover']));
  files.set(draft.audio!, new Blob(['sound']));
  sequence.mockReset();
});
// The upload's state lives as long as the app; each test leaves it as a fresh start finds it.
afterEach(() => postUpload.discard());

describe('the draft of a post being sent', () => {
  // A post that did not reach the network must survive to be sent again, even after a reload.
  it.each<[string, SequenceEnd]>([
    ['a failed step', 'video'],
    ['a failed registration', 'registration'],
    ['a Cancel', 'cancelled'],
  ])('after %s is kept, and "Retry" sends that copy', async (_case, end) => {
    sequence.mockResolvedValueOnce(end).mockResolvedValueOnce(null);
    await postUpload.start(draft, () => {});

    const kept = await readKeptDraft();
    expect(kept?.draft).toMatchObject({ description: draft.description, video: '/Tovira/Draft/VID_1.mp4' });
    expect(kept?.sizes).toEqual({ video: 5, cover: 5, sound: 5 });

    await postUpload.retry(() => {});
    expect(sequence).toHaveBeenCalledTimes(2);
    expect(sequence.mock.calls[1][0]).toEqual(kept?.draft);
    expect(await readKeptDraft()).toBeNull();
  });

  it('is let go once the post is published', async () => {
    sequence.mockResolvedValueOnce(null);
    await postUpload.start(draft, () => {});
    expect(await readKeptDraft()).toBeNull();
    expect([...files.keys()].filter((path) => path.startsWith('/Tovira/Draft/'))).toEqual([]);
  });
});
