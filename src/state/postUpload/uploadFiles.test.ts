import { uploadFiles } from './uploadSequence';

// The addresses a clip arrives with: the phone reads a "file://" address, and a second scheme in front
// of one makes it unreadable; shared storage paths come bare from the media library.
describe('the files a post sends', () => {
  it.each([
    [
      'the app folders on a phone',
      'file:///data/user/0/app/files/Tovira/Video/VID_1.mp4',
      'file:///data/user/0/app/files/Tovira/Video/VID_1.mp4',
    ],
    [
      'shared storage, bare',
      '/storage/emulated/0/Tovira/Video/VID_1.mp4',
      'file:///storage/emulated/0/Tovira/Video/VID_1.mp4',
    ],
    ['the browser album', 'file:///Tovira/Album/VID_1.mp4', 'file:///Tovira/Album/VID_1.mp4'],
    ['the browser app folders, bare', '/Tovira/Video/VID_1.mp4', '/Tovira/Video/VID_1.mp4'],
  ])('a clip of %s is read from its own address', (_case, path, uri) => {
    expect(uploadFiles.video(path)).toEqual({ uri, name: 'VID_1.mp4', type: 'video/mp4' });
  });

  it('a sound of shared storage is read through "file://", the cover as it is', () => {
    expect(uploadFiles.sound('/storage/emulated/0/Tovira/Audio/VID_1.mp3').uri).toBe(
      'file:///storage/emulated/0/Tovira/Audio/VID_1.mp3',
    );
    expect(uploadFiles.cover('blob:http://localhost/a1')).toMatchObject({
      uri: 'blob:http://localhost/a1',
      type: 'image/jpeg',
    });
  });
});
