import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { AppKey, DEFAULT_PROFILE_PIC } from '@/config/config';
import { TranslateProvider } from '@/state/TranslateProvider';
import { testUser } from '@/testing/socialScreenHarness';
import { HeaderContainer } from '../HeaderContainer';
import { createHeaderValues, profileScroll } from '../profileScroll';
import { compactName } from '../profileText';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const current = (value: Animated.AnimatedInterpolation<number>) =>
  (value as unknown as { __getValue(): number }).__getValue();

const window = Dimensions.get('window');

// offset, HeaderHeight, topOpacity, nameShowOpacity, nameOpacity, aboutOpacity, counterOpacity,
// share of the picture's way up and to the left, picture size
const OFFSETS: [number, number, number, number, number, number, number, number, number][] = [
  [-40, 450, 1, 0, 1, 1, 1, 0, 145],
  [0, 450, 1, 0, 1, 1, 1, 0, 145],
  [30, 419.53125, 0.75, 0.2222, 0.7, 0.6, 0, 0.15, 122.2],
  [75, 373.828125, 0.375, 0.5556, 0.25, 0, 0, 0.375, 88],
  [100, 348.4375, 0.1667, 0.7407, 0, 0, 0, 0.5, 69],
  [120, 328.125, 0, 0.8889, 0, 0, 0, 0.6, 53.8],
  [135, 312.890625, 0, 1, 0, 0, 0, 0.675, 50],
  [200, 246.875, 0, 1, 0, 0, 0, 1, 50],
  [320, 125, 0, 1, 0, 0, 0, 1, 50],
  [1000, 125, 0, 1, 0, 0, 0, 1, 50],
];

describe('profile header values', () => {
  it.each(OFFSETS)(
    'at scroll offset %p: height %p, greeting %p, compact name %p, names %p, about %p, counters %p',
    (offset, headerHeight, top, nameShow, name, about, counter, pictureWay, pictureSize) => {
      const scroll = new Animated.Value(offset);
      const values = createHeaderValues(scroll, window);
      expect(current(values.HeaderHeight)).toBeCloseTo(headerHeight, 3);
      expect(current(values.topOpacity)).toBeCloseTo(top, 3);
      expect(current(values.nameShowOpacity)).toBeCloseTo(nameShow, 3);
      expect(current(values.nameOpacity)).toBeCloseTo(name, 3);
      expect(current(values.aboutOpacity)).toBeCloseTo(about, 3);
      expect(current(values.counterOpacity)).toBeCloseTo(counter, 3);
      expect(current(values.ImageTopPosition)).toBeCloseTo(-0.1 * window.height * pictureWay, 0);
      expect(current(values.ImageLeftPosition)).toBeCloseTo(0.5 * window.width * (1 - pictureWay), 0);
      expect(current(values.imageWidth)).toBeCloseTo(pictureSize, 3);
      expect(current(values.imageHeight)).toBeCloseTo(pictureSize, 3);
    },
  );
});

describe('compact name', () => {
  it.each([
    ['an empty first name and a 12-character user name', 'abcdefghij', '', 'abcdefghijkl'],
    ['an empty first name and a 10-character user name', 'abcdefghij', '', 'abcdefghij'],
    ['a first name longer than ten characters', 'Maximilianus', 'Maximilianus', 'abcdefghijkl'],
    ['a one-letter first name', 'M', 'M', 'abcdefghijkl'],
    ['a blank first name, which is not empty', ' ', ' ', 'abcdefghijkl'],
  ])('with %s is %p', (_case, expected, first_name, username) => {
    expect(compactName({ first_name, username })).toBe(expected);
  });
});

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('HeaderContainer', () => {
  const scrollTo = (offset: number) => act(() => profileScroll.setValue(offset));
  afterEach(() => scrollTo(0));

  it('shows the full header at offset 0: names, about and counters, no compact name', () => {
    render(<HeaderContainer details={testUser} />, { wrapper: TranslateProvider });
    expect(screen.getByTestId('profile-first-name')).toHaveTextContent('Maya');
    expect(screen.getByTestId('profile-last-name')).toHaveTextContent('Okafor');
    expect(screen.getByTestId('profile-compact-name')).toHaveTextContent('Maya');
    expect(opacityOf('profile-compact-name')).toBe(0);
    expect(opacityOf('profile-first-name')).toBe(1);
    expect(opacityOf('profile-about')).toBe(1);
    expect(opacityOf('profile-counters')).toBe(1);
    expect(screen.getByTestId('profile-followers-count')).toHaveTextContent('3');
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: testUser.profile_pic });
  });

  it('keeps each name on one line, ending a long one in "…" rather than breaking inside a word', () => {
    render(<HeaderContainer details={{ ...testUser, first_name: 'Maximilianus-Bartholomew' }} />, {
      wrapper: TranslateProvider,
    });
    for (const name of ['profile-first-name', 'profile-last-name', 'profile-compact-name']) {
      expect([name, screen.getByTestId(name).props.numberOfLines]).toEqual([name, 1]);
    }
  });

  it('draws from the shared scroll value: at 100 the names are gone and the compact name nearly shown', () => {
    render(<HeaderContainer details={testUser} />, { wrapper: TranslateProvider });
    scrollTo(100);
    expect(opacityOf('profile-first-name')).toBe(0);
    expect(opacityOf('profile-about')).toBe(0);
    expect(opacityOf('profile-compact-name')).toBeCloseTo(0.7407, 3);
  });

  it('without a first name shows "@" and the whole user name, faded with the about text', () => {
    scrollTo(30);
    render(<HeaderContainer details={{ ...testUser, first_name: '', username: 'abcdefghijkl' }} />, {
      wrapper: TranslateProvider,
    });
    expect(screen.getByTestId('profile-username')).toHaveTextContent('@abcdefghijkl');
    expect(opacityOf('profile-username')).toBeCloseTo(0.6, 3);
    expect(opacityOf('profile-counters')).toBe(0);
    expect(screen.getByTestId('profile-compact-name')).toHaveTextContent('abcdefghij');
    expect(screen.queryByTestId('profile-first-name')).toBeNull();
  });

  // The picture moves to the edge where reading starts: its offset from that edge, less its move that way.
  it.each([
    ['en', 'left', 1],
    ['ar', 'right', -1],
  ])(
    'at 320 in %s shows a 125-unit header with a 50-unit picture at the %s edge, 10 %% of the window higher',
    async (language, _edge, towardsStart) => {
      await AsyncStorage.setItem(AppKey.language, JSON.stringify({ language }));
      render(<HeaderContainer details={testUser} />, { wrapper: TranslateProvider });
      await act(async () => {});
      scrollTo(320);
      const transformOf = (testID: string) =>
        Object.assign({}, ...StyleSheet.flatten(screen.getByTestId(testID).props.style).transform);
      // The box keeps its full height and moves up by what the header loses; its content moves back down.
      expect(transformOf('profile-header').translateY).toBeCloseTo(125 - 450, 3);
      expect(transformOf('profile-header-content').translateY).toBeCloseTo(450 - 125, 3);
      const box = StyleSheet.flatten(screen.getByTestId('profile-picture-box').props.style);
      const moved = transformOf('profile-picture-box');
      expect(box.start + towardsStart * moved.translateX).toBeCloseTo(0, 3);
      expect(moved.translateY).toBeCloseTo(-0.1 * window.height, 0);
      const picture = transformOf('profile-picture');
      expect(picture.scaleX * 145).toBeCloseTo(50, 3);
      expect(picture.scaleY * 145).toBeCloseTo(50, 3);
      for (const faded of ['profile-first-name', 'profile-about']) expect(opacityOf(faded)).toBe(0);
      expect(opacityOf('profile-compact-name')).toBe(1);
    },
  );

  it.each([
    ['the empty text', DEFAULT_PROFILE_PIC, ''],
    ['an address that cannot be loaded', 'http://nowhere.invalid/x.png', 'http://nowhere.invalid/x.png'],
  ])('a picture that is %s shows %p', (_case, shown, profile_pic) => {
    render(<HeaderContainer details={{ ...testUser, profile_pic }} />, { wrapper: TranslateProvider });
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: shown });
  });
});
