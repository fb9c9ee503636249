/*
 * Supplies the wording of the terms and a screen that passes it to the shared legal page, which
 * does the drawing. The screen holds no state; its one action is going back in the stack.
 */
import { LegalDocument } from '@/components/legal/LegalDocument';
import type { StackScreenProps } from '@/navigation/types';

/**
 * Each string is one entry of the paragraphs prop, handed over in this order.
 */
export const TERMS = [
  'These terms apply to everyone who uses Tovira.',
  'There is no tolerance for objectionable content or abusive users: no hate speech, harassment or bullying, nudity or sexual content, violence or dangerous acts, and no spam.',
  'Anyone can report a video, a comment, a message or a profile, and block an account. Reports are reviewed within a day; what breaks these terms is removed and its account suspended.',
  'You keep the rights to what you post and let Tovira show it to others. You can delete your videos, your comments and your account at any time.',
];

export function TermsScreen({ navigation }: StackScreenProps<'Terms'>) {
  return (
    <LegalDocument
      title="Terms of use"
      paragraphs={TERMS}
      onBack={() => navigation.goBack()}
      testID="screen-Terms"
    />
  );
}
