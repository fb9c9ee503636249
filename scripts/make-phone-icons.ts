import ffmpegInstaller from '@ffmpeg-installer/ffmpeg';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Makes the phone builds' icon from the app's artwork, the opening frame of the splash clip: its square
// middle (the spiral), scaled up to the 1024 px the stores ask for, without transparency as iOS requires.
// The same picture serves as Android's adaptive icon (the artwork fills the whole layer, so the launcher's
// mask only trims its edge) and as the splash picture. Run it again when the artwork changes.

const assets = path.resolve(__dirname, '..', 'assets');
const SQUARE_MIDDLE = 'crop=min(iw\\,ih):min(iw\\,ih):(iw-min(iw\\,ih))/2:(ih-min(iw\\,ih))/2';

execFileSync(ffmpegInstaller.path, [
  '-nostdin',
  '-v',
  'error',
  '-y',
  '-i',
  path.join(assets, 'splash.mp4'),
  '-frames:v',
  '1',
  '-vf',
  `${SQUARE_MIDDLE},scale=1024:1024:flags=lanczos`,
  path.join(assets, 'icon.png'),
]);
