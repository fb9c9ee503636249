import { appFileSystem } from './fileSystem';

// The app's own folders on this device, under the home folder the file system gives.
export const dirHome = appFileSystem.homeFolder;
export const dirVideo = `${dirHome}/Video/`;
export const dirAudio = `${dirHome}/Audio/`;
export const dirPoster = `${dirHome}/Poster/`;
export const dirTemp = `${dirHome}/.temp/`;
