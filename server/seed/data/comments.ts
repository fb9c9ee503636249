export const SEED_COMMENTS: readonly string[] = [
  'This made my day 😂',
  'How did you do that?',
  'Again! Again!',
  'The music fits perfectly',
  'I need the recipe',
  'Sending this to my sister',
  'Best one this week',
  'Teach me please 🙏',
  'Where is this place?',
  'Okay this is art',
  'Watched it ten times',
  'My dog does the same thing',
];
