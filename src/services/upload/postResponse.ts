import type { UploadResult } from './types';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function member(xml: string, name: string): string {
  const match = new RegExp(`<${name}>([^<]*)</${name}>`).exec(xml);
  return match ? match[1].replace(/&(amp|lt|gt|quot|apos);/g, (_entity, code: string) => ENTITIES[code]) : '';
}

/** Reads the store's XML PostResponse; an answer without one gives empty members. */
export function uploadResult(status: number, xml: string): UploadResult {
  return {
    status,
    body: {
      postResponse: {
        location: member(xml, 'Location'),
        bucket: member(xml, 'Bucket'),
        key: member(xml, 'Key'),
        etag: member(xml, 'ETag'),
      },
    },
  };
}

/** An upload has succeeded exactly when the store answered 201 with the object's address. */
export const isUploaded = (result: UploadResult) =>
  result.status === 201 && result.body.postResponse.location !== '';
