/** Told when record is pressed before the camera shows its picture. */
export const CAMERA_NOT_READY_TEXT = 'The camera is not ready yet: wait a moment, then record.';
