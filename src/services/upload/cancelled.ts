/** The upload was stopped on purpose (the user pressed Cancel), not broken. */
export class UploadCancelled extends Error {
  constructor() {
    super('The upload was cancelled');
    this.name = 'UploadCancelled';
  }
}
