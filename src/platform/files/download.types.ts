/**
 * Downloads a remote file with a GET request into a path of the app folders, replacing a file that is
 * there. Fails on a status other than 2xx; a partly written file is removed before it fails.
 */
export type DownloadFile = (url: string, path: string) => Promise<void>;
