export { postUpload, usePostUpload, type PostUploadState, type ToFeed } from './postUpload';
export { runUploadSequence, type PostDraft } from './uploadSequence';
