import type { KeyboardTypeOptions } from 'react-native';

import { BIO_LIMIT, type ProfileForm } from './profileForm';

export interface ProfileFieldEntry {
  name: Exclude<keyof ProfileForm, 'profile_pic'>;
  label: string;
  placeholder: string;
  testID: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
}

/** The text fields of the profile form, top to bottom. */
export const PROFILE_FIELDS: readonly ProfileFieldEntry[] = [
  { name: 'first_name', label: 'Name :', placeholder: 'Your Name', testID: 'update-name' },
  {
    name: 'mobile',
    label: 'Mobile :',
    placeholder: 'Your Mobile no.',
    keyboardType: 'phone-pad',
    testID: 'update-mobile',
  },
  {
    name: 'email',
    label: 'Email :',
    placeholder: 'Your Email',
    keyboardType: 'email-address',
    testID: 'update-email',
  },
  {
    name: 'bio',
    label: 'Bio :',
    placeholder: 'Your Bio (160 Keywords)',
    maxLength: BIO_LIMIT,
    testID: 'update-bio',
  },
  {
    name: 'facebook',
    label: 'Facebook Profile :',
    placeholder: 'Your Facebook Profile',
    testID: 'update-facebook',
  },
];
