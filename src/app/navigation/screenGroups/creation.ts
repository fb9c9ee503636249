// The screens of making a post, loaded together: they share the media tools and the FFmpeg runner.
export { CameraScreen } from '../../../screens/Camera';
export { EditorScreen } from '../../../screens/Editor';
export { GalleryScreen } from '../../../screens/Gallery';
export { SoundsScreen } from '../../../screens/Sounds';
export { ThumbScreen } from '../../../screens/Thumb';
export { UploadScreen } from '../../../screens/Upload';
