/** The local file to upload, as the callers describe it. */
export interface UploadFile {
  /** The file's address: a "file://" URI, an app path, or an address the platform can read. */
  uri: string;
  /** The last part of the object key. */
  name: string;
  /** MIME type, stored as the object's content type. */
  type: string;
}

export interface UploadProgress {
  loaded: number;
  total: number;
}

/** What the store answered; `postResponse.location` is the stored object's address. */
export interface UploadResult {
  status: number;
  body: { postResponse: { location: string; bucket: string; key: string; etag: string } };
}

/** Signed fields of one browser form upload and where to post them. */
export interface SignedForm {
  url: string;
  fields: Record<string, string>;
}
