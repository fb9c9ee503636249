// The screens of making a post, loaded together: they share the media tools and the FFmpeg runner.
import { withPostingDraft } from '@/components/posting/withPostingDraft';
import { EditorScreen as Editor } from '@/screens/Editor';
import { ThumbScreen as Thumb } from '@/screens/Thumb';
import { UploadScreen as Upload } from '@/screens/Upload';

export { CameraScreen } from '@/screens/Camera';
export { GalleryScreen } from '@/screens/Gallery';
export { SoundsScreen } from '@/screens/Sounds';

// Each step after the camera comes back after a reload with what it was handed.
export const EditorScreen = withPostingDraft('Editor', Editor);
export const ThumbScreen = withPostingDraft('Thumb', Thumb);
export const UploadScreen = withPostingDraft('Upload', Upload);
