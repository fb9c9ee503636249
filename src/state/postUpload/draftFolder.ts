import { appFileSystem } from '@/platform/files/fileSystem';
import { readId } from '@/services/Api/ids';
import type { DraftSizes, PostDraft } from './uploadSequence';
import { lastSegment, withoutFileScheme } from '@/platform/files/filePaths';

// The post being sent is kept in a folder of its own until the network has it: its files, copied out of
// the editor's working folders (which the next recording reuses), and a note of the caption and settings.

const DRAFT_FOLDER = `${appFileSystem.homeFolder}/Draft`;
const NOTE = `${DRAFT_FOLDER}/draft.json`;
/** Addresses the page or the network made; they are read where they are, not copied. */
const OUTSIDE_ADDRESS = /^(blob:|data:|https?:)/;

export interface KeptDraft {
  draft: PostDraft;
  sizes: DraftSizes;
}

const inDraftFolder = (path: string) =>
  withoutFileScheme(path).startsWith(`${withoutFileScheme(DRAFT_FOLDER)}/`);

/** Copies one file into the draft folder, keeping its name (the name becomes the stored object's key). */
async function keepFile(path: string): Promise<{ path: string; size: number }> {
  if (OUTSIDE_ADDRESS.test(path)) return { path, size: 0 };
  const content = await appFileSystem.readFile(path);
  if (inDraftFolder(path)) return { path, size: content.size };
  const kept = `${DRAFT_FOLDER}/${lastSegment(path)}`;
  await appFileSystem.writeFile(kept, content);
  return { path: kept, size: content.size };
}

/** Keeps the draft's files and note; gives the draft as it now reads, from the draft folder. */
export async function keepDraft(draft: PostDraft): Promise<KeptDraft> {
  await appFileSystem.makeDirectory(DRAFT_FOLDER);
  const video = await keepFile(draft.video);
  const cover = await keepFile(draft.poster);
  const sound = draft.audio ? await keepFile(draft.audio) : null;
  const kept: KeptDraft = {
    draft: { ...draft, video: video.path, poster: cover.path, audio: sound?.path ?? draft.audio },
    sizes: { video: video.size, cover: cover.size, sound: sound?.size ?? 0 },
  };
  await appFileSystem.writeFile(NOTE, new TextEncoder().encode(JSON.stringify(kept)));
  return kept;
}

function isKeptDraft(value: unknown): value is KeptDraft {
  const kept = value as KeptDraft | null;
  return (
    typeof kept?.draft?.video === 'string' &&
    typeof kept.draft.poster === 'string' &&
    typeof kept.draft.description === 'string' &&
    typeof kept.sizes?.video === 'number'
  );
}

/** The draft kept by an earlier upload that did not finish, or null; its ids read as any others are. */
export async function readKeptDraft(): Promise<KeptDraft | null> {
  if (!(await appFileSystem.exists(NOTE))) return null;
  const parsed: unknown = JSON.parse(await (await appFileSystem.readFile(NOTE)).text());
  if (!isKeptDraft(parsed)) return null;
  const userId = readId(parsed.draft.userId);
  if (userId === undefined) return null;
  const { audioId, categoryId } = parsed.draft;
  const draft: PostDraft = {
    ...parsed.draft,
    userId,
    audioId: readId(audioId) ?? '',
    categoryId: readId(categoryId) ?? null,
  };
  return { ...parsed, draft };
}

/** Deletes the draft's files and note. */
export async function discardDraft(): Promise<void> {
  if (!(await appFileSystem.exists(DRAFT_FOLDER))) return;
  for (const name of await appFileSystem.readDirectory(DRAFT_FOLDER))
    await appFileSystem.deleteFile(`${DRAFT_FOLDER}/${name}`);
}
