import type { Response } from 'express';

import { xmlDocument } from './xml';

/** A refusal in the object store's own error vocabulary, answered as an `<Error>` document. */
export class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const accessDenied = (message: string) => new StoreError(403, 'AccessDenied', message);
export const invalidArgument = (message: string) => new StoreError(400, 'InvalidArgument', message);
export const policyConditionFailed = (condition: unknown) =>
  accessDenied(`Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`);

export function sendStoreError(res: Response, error: StoreError): void {
  res
    .status(error.status)
    .type('application/xml')
    .send(xmlDocument('Error', { Code: error.code, Message: error.message }));
}
