/*
 * Shows the privacy policy by handing a fixed list of paragraphs to the shared legal page, with
 * the back button returning to the previous screen.
 */
import { LegalDocument } from '@/components/legal/LegalDocument';
import type { StackScreenProps } from '@/navigation/types';

/**
 * One string per paragraph, in reading order. Being outside the component, the list keeps its
 * identity between renders.
 */
export const POLICY = [
  'Tovira keeps what you give it: your profile, your videos, comments, likes, follows and messages, and the device that receives your notifications.',
  'Others see your profile, your public videos and your comments; your messages are seen only by the people you write to. Your phone number and e-mail address are never shown.',
  'When you delete your account, everything of it is deleted: your profile, videos, comments, likes, follows, messages and the files you uploaded. You can ask for it in Settings or at the delete-account page of the app.',
];

export function PrivacyScreen({ navigation }: StackScreenProps<'Privacy'>) {
  return (
    <LegalDocument
      title="Privacy policy"
      paragraphs={POLICY}
      onBack={() => navigation.goBack()}
      testID="screen-Privacy"
    />
  );
}
