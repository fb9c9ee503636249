/*
 * Checks how a video's caption is worded and where its parts lead when pressed. The text functions
 * are called directly with edge cases of length, missing values and separators, and the component
 * is then rendered with translations to show their results in place. Navigation is mocked, so a
 * press is judged by the route and parameters it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { VideoAuthor } from '@/services/Api/types';
import { toId } from '@/services/Api/ids';
import { authorName, captionParts, descriptionShown, soundLine } from '../captionText';
import { TranslateProvider } from '@/state/TranslateProvider';
import { VideoCaption, type VideoCaptionProps } from '../VideoCaption';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Written as an escape because a no-break space looks just like an ordinary one in an expected
 * text.
 */
const NBSP = '\u00a0';

describe('caption texts, counted in UTF-16 units', () => {
  it.each([
    ['eight units stay whole', 'abcdefgh', '@abcdefgh'],
    ['nine units keep eight and "..."', 'abcdefghi', '@abcdefgh...'],
    // "é" written as e + combining accent is two units: the cut counts units, not letters.
    ['a combining accent counts as a unit', 'cafe\u0301s-bar', '@cafe\u0301s-b...'],
    // An emoji is two units; a cut through it leaves the whole emoji out rather than half of it.
    ['a cut never splits a two-unit character', 'abcdefg😀x', '@abcdefg...'],
    // A record with a null or blank name is drawn with the placeholder, never a bare "@".
    ['a missing name is the placeholder', undefined, 'Unnamed'],
    ['a null name is the placeholder', null, 'Unnamed'],
    ['a blank name is the placeholder', '  ', 'Unnamed'],
  ])('user name: %s', (_case, username, shown) => {
    // The limit is eight units before "...". In "abcdefg😀x" the eighth unit is the first half of
    // the emoji, so the cut moves back to seven; the accented name keeps c, a, f, e, the accent,
    // s, "-" and b.
    expect(authorName(username)).toBe(shown);
  });

  it.each([
    ['exactly 15 units: whole, no link', 'fifteen units!!', { text: 'fifteen units!!', cut: false }],
    ['16 units: the first 15 and a link', 'sixteen units!!!', { text: 'sixteen units!!', cut: true }],
    ['15 units made with emoji: whole', '😀😀😀😀😀😀😀x', { text: '😀😀😀😀😀😀😀x', cut: false }],
    ['missing: empty', undefined, { text: '', cut: false }],
  ])('description: %s', (_case, description, shown) => {
    // `cut` tells whether something was left out and a link is due. Seven emoji of two units and
    // one letter make exactly 15, so that text stays whole though it shows just eight characters.
    expect(descriptionShown(description)).toEqual(shown);
  });

  it.each([
    ['song and artist', 'Blue Hour&#8226;Mira Vale', `Blue Hour${NBSP}⚬${NBSP}Mira Vale`],
    [
      'the blanks around the separator stay',
      'Blue Hour &#8226; Mira Vale',
      `Blue Hour ${NBSP}⚬${NBSP} Mira Vale`,
    ],
    ['no separator: the title and the spaced sign', 'Original sound', `Original sound${NBSP}⚬${NBSP}`],
    ['a third part is not shown', 'Song&#8226;Artist&#8226;Label', `Song${NBSP}⚬${NBSP}Artist`],
    ['missing: only the spaced sign', undefined, `${NBSP}⚬${NBSP}`],
  ])('sound line: %s', (_case, title, line) => {
    // The separator is the literal text "&#8226;" in the title. The first two parts are joined by
    // the ring between no-break spaces, and a missing part counts as empty, which is why the sign
    // stays even without an artist or a title.
    expect(soundLine(title)).toBe(line);
  });
});

const author: VideoAuthor = {
  profile_pic: 'http://store.test/avatar.jpg',
  username: 'mira',
  first_name: 'Mira',
  is_liked: false,
  is_followed: false,
};

function renderCaption(change: Partial<VideoCaptionProps> = {}) {
  const props: VideoCaptionProps = {
    userInfo: author,
    userId: toId(7),
    follow: false,
    handleFollow: jest.fn(),
    total_likes: 12,
    total_comments: 3,
    description: 'A walk along the river at dawn',
    sound_title: 'Blue Hour&#8226;Mira Vale',
    sound_id: toId(41),
    sound_url: 'http://store.test/sound.mp3',
    ...change,
  };
  render(<VideoCaption {...props} />, { wrapper: TranslateProvider });
  return props;
}

describe('VideoCaption', () => {
  // Several tests compare the whole list of navigations, so calls left from an earlier test would
  // break them.
  beforeEach(() => mockNavigate.mockClear());

  it('toggles a long description between "more..." and "less"', () => {
    renderCaption();
    const description = () => screen.getByTestId('caption-description');
    // "A walk along th" is the first 15 units of the description, cut in the middle of a word,
    // with the link after it.
    expect(description()).toHaveTextContent('A walk along th more...');
    fireEvent.press(screen.getByText('more...'));
    expect(description()).toHaveTextContent(`A walk along the river at dawn${NBSP}less`);
    fireEvent.press(screen.getByText('less'));
    expect(description()).toHaveTextContent('A walk along th more...');
  });

  it('opens Search for a hashtag tapped in the description, the rest staying plain text', () => {
    renderCaption({ description: '#sun' });
    expect(screen.getByTestId('caption-description')).toHaveTextContent('#sun');
    fireEvent.press(screen.getByRole('link', { name: '#sun' }));
    // The query keeps the "#", although the `tag` found by `captionParts` is without it.
    expect(mockNavigate.mock.calls).toEqual([
      ['Root', { screen: 'Search', params: { q: '#sun' } }, { pop: true }],
    ]);
  });

  it('shows "Followed" or "Follow" and runs the follow action', () => {
    // `follow` is true while the author's record says `is_followed: false`, so the button's name
    // must come from the prop.
    const { handleFollow } = renderCaption({ follow: true });
    fireEvent.press(screen.getByRole('button', { name: 'Followed' }));
    expect(handleFollow).toHaveBeenCalledTimes(1);
  });

  it('opens the author profile from the picture and the name', () => {
    renderCaption();
    // One link names the author; the name beside the picture is one more place to press, hidden from
    // screen readers, which would hear the author twice.
    const links = screen.getAllByRole('link', { name: authorName(author.username) });
    expect(links).toHaveLength(1);
    fireEvent.press(links[0]);
    // The name is hidden from screen readers and queries may skip hidden elements, so it has to be
    // asked for explicitly.
    fireEvent.press(screen.getByTestId('caption-name', { includeHiddenElements: true }));
    expect(mockNavigate.mock.calls).toEqual([
      ['SecProfile', { userId: toId(7), refresh: true }, { pop: true }],
      ['SecProfile', { userId: toId(7), refresh: true }, { pop: true }],
    ]);
  });

  it('opens the camera with the video sound from the sound line', () => {
    renderCaption();
    // The name is matched from its start and without regard to case, leaving the rest of the
    // sound's wording open.
    fireEvent.press(screen.getByRole('button', { name: /^record with this sound: blue hour/i }));
    // `audioName` is the raw title with its "&#8226;" still in it, not the line made for display.
    expect(mockNavigate).toHaveBeenCalledWith(
      'Root',
      {
        screen: 'Camera',
        params: {
          audioSource: 'http://store.test/sound.mp3',
          audioId: toId(41),
          audioName: 'Blue Hour&#8226;Mira Vale',
        },
      },
      { pop: true },
    );
  });
});

describe('the hashtags of a caption', () => {
  it.each([
    ['no tag', 'Sunset walk', [{ text: 'Sunset walk' }]],
    [
      'tags between words, ending at a blank or a sign',
      'Walk #sun set, #été!',
      [
        { text: 'Walk ' },
        { text: '#sun', tag: 'sun' },
        { text: ' set, ' },
        { text: '#été', tag: 'été' },
        { text: '!' },
      ],
    ],
    ['a lone "#" is text', 'No. # 5', [{ text: 'No. # 5' }]],
    ['a tag in Hindi letters', '#नमस्ते', [{ text: '#नमस्ते', tag: 'नमस्ते' }]],
  ])('%s', (_case, text, parts) => {
    // Joined in order, the `text` parts give back the whole caption, and `tag` is the same word
    // without "#". The Hindi word contains vowel and joining marks that are not letters, so a
    // match on letters alone would end the tag after three characters.
    expect(captionParts(text)).toEqual(parts);
  });
});
