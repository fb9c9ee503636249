import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { applyPageLanguage } from '@/platform/shell/pageLanguage';
import { createTranslator, TranslateProvider, useTranslate } from '../TranslateProvider';
import { TranslatedText } from '../TranslatedText';

describe('translate', () => {
  it.each([
    ['hi', 'Arabic', 'अरबी', 'every table holds its words under the lower-case English key'],
    ['ar', 'Dark', 'داكن', 'a capitalised text finds its lower-case key'],
    ['en', 'you', "you don't have any notification yet.", 'the English value differs from its key'],
    ['en', 'Name :', 'name', 'the English label drops its colon'],
    ['en', 'Kestrane', 'Kestrane', 'the maker keeps its capital'],
    ['fr', 'Kestrane', 'Kestrane', 'the maker is the same in every table'],
    ['fr', 'Facebook Profile :', 'profil Facebook :', 'a label once left in English'],
    ['fr', 'Hiking', 'Hiking', 'a category no table knows is shown as it came'],
  ])('in %s, %p gives %p (%s)', (language, text, expected) => {
    expect(createTranslator(language)(text)).toBe(expected);
  });

  it('gives a translation, not the English text, for a known key', () => {
    expect(createTranslator('fr')('Language')).not.toBe('language');
    expect(createTranslator('hi')('Powered by ')).not.toBe('powered by ');
  });
});

jest.mock('@/platform/shell/pageLanguage', () => ({ applyPageLanguage: jest.fn() }));

function Probe() {
  const { language, changeLanguage } = useTranslate();
  return (
    <Pressable testID="choose-fr" onPress={() => changeLanguage('fr')}>
      <Text testID="language">{language}</Text>
    </Pressable>
  );
}

function renderProvider() {
  return render(
    <TranslateProvider>
      <Probe />
      <TranslatedText testID="label">Language</TranslatedText>
    </TranslateProvider>,
  );
}

describe('TranslateProvider', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    return AsyncStorage.clear();
  });

  // A phone restarts to change direction: applying the English shown while the stored Arabic is read
  // would restart it twice at every start.
  it.each([
    ['a stored right-to-left language', '{"language":"ar"}', [['ar', true]]],
    ['a stored left-to-right language', '{"language":"fr"}', [['fr', false]]],
    ['nothing stored', null, [['en', false]]],
  ])('applies only the known direction for %s', async (_case, stored, applied) => {
    if (stored !== null) await AsyncStorage.setItem('Tovira@language', stored);
    renderProvider();
    await waitFor(() => expect(applyPageLanguage).toHaveBeenCalled());
    expect((applyPageLanguage as jest.Mock).mock.calls).toEqual(applied);
  });

  it('starts in English and keeps a chosen language for the next start', async () => {
    const first = renderProvider();
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    const english = screen.getByTestId('label').props.children;

    fireEvent.press(screen.getByTestId('choose-fr'));
    expect(screen.getByTestId('language')).toHaveTextContent('fr');
    expect(screen.getByTestId('label').props.children).not.toBe(english);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('Tovira@language')).toBe('{"language":"fr"}'),
    );
    first.unmount();

    renderProvider();
    await waitFor(() => expect(screen.getByTestId('language')).toHaveTextContent('fr'));
  });

  it.each([
    ['an empty language', '{"language":""}'],
    ['a text that is not a record', 'fr'],
  ])('falls back to English for %s', async (_case, stored) => {
    await AsyncStorage.setItem('Tovira@language', stored);
    renderProvider();
    // Let the stored value be read and applied.
    await act(async () => {});
    expect(screen.getByTestId('language')).toHaveTextContent('en');
  });
});
