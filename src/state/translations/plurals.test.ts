import { countedText } from './plurals';

describe('counted texts follow each language', () => {
  // French counts 0 and 1 alike; Arabic has its own words for none, one and two, and a form for 3-10.
  it.each<[string, number, string]>([
    ['en', 0, '0 comments'],
    ['en', 1, '1 comment'],
    ['en', 2, '2 comments'],
    ['fr', 0, '0 commentaire'],
    ['fr', 1, '1 commentaire'],
    ['fr', 2, '2 commentaires'],
    ['hi', 1, '1 टिप्पणी'],
    ['hi', 5, '5 टिप्पणियाँ'],
    ['ar', 0, 'لا تعليقات'],
    ['ar', 1, 'تعليق واحد'],
    ['ar', 2, 'تعليقان'],
    ['ar', 3, '3 تعليقات'],
    ['ar', 11, '11 تعليقًا'],
    ['ar', 100, '100 تعليق'],
    ['de', 1, '1 comment'],
  ])('in %s, %i', (language, count, expected) => {
    expect(countedText('comments', count, language)).toBe(expected);
  });
});
