import { AppKey } from '../config';

describe('storage keys', () => {
  it('names the storage keys "Tovira@" and a lower-case word', () => {
    expect(Object.values(AppKey)).toEqual([
      'Tovira@login',
      'Tovira@token',
      'Tovira@language',
      'Tovira@cache',
      'Tovira@muted',
      'Tovira@posting',
      'Tovira@told',
    ]);
  });
});
