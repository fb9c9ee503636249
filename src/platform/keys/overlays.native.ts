import { openDialogs } from '../dialog/dialog.native';
import type { AnyOverlayOpen } from './overlays.types';

// The phone's sheets are the app's own views, told by their hosts; the system dialog is counted here.
export const anyOverlayOpen: AnyOverlayOpen = () => openDialogs() > 0;
