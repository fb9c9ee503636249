import { TEXT_LIMITS } from '../../../shared/textLimits';
import { BIO_LIMIT } from '@/screens/UpdateProfile/profileForm';
import { DESCRIPTION_MAX_LENGTH } from '@/screens/Upload';

// A form that takes more than the network does would let a person write a text the network then refuses.
it.each([
  ['a post description', DESCRIPTION_MAX_LENGTH, TEXT_LIMITS.description],
  ['a bio', BIO_LIMIT, TEXT_LIMITS.bio],
])('the app takes no longer %s than the network', (_case, formLimit, networkLimit) => {
  expect(formLimit).toBeLessThanOrEqual(networkLimit);
});
