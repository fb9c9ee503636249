import * as messageBar from '../messageBar';
import {
  Alert,
  Debug,
  logDebug,
  logError,
  maskPersonal,
  setMessageTranslator,
  ToldFailure,
} from '../messages';
import { Alert as ServiceAlert } from '@/services/serviceAlert';

let bar: jest.SpyInstance;
beforeEach(() => {
  bar = jest.spyOn(messageBar, 'showMessageBar').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const shown = () => bar.mock.calls.at(-1)?.[0] as messageBar.MessageBarOptions;

describe('Debug.error', () => {
  afterEach(() => setMessageTranslator((text) => text));

  // The cause is for whoever reads the log; the user reads a short text in the chosen language.
  it.each([
    ['an error object', new Error('Network request failed'), 'Network request failed'],
    ['a plain text', 'folder missing', 'folder missing'],
    ['an object without a message', { code: 'E_IO' }, '{"code":"E_IO"}'],
    ['an object with an empty message', { message: '' }, '{"message":""}'],
    ['null', null, 'null'],
    ['a number', 404, '404'],
  ])('shows the failure in words in a red bar and logs %s as its cause', (_case, cause, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    setMessageTranslator((text) => `[fr] ${text}`);
    Debug.error(new ToldFailure('Could not save settings', cause));
    expect(shown()).toMatchObject({
      text: '[fr] Could not save settings',
      backgroundColor: '#ff0062',
      textColor: '#fff',
    });
    expect(log).toHaveBeenCalledWith('Could not save settings', logged);
  });
});

describe('message bars', () => {
  it.each([
    [Alert, 'error', '#ff0062', '#fff'],
    [Alert, 'warn', '#ff0', '#1B1C1D'],
    [Alert, 'success', '#00e498', '#1B1C1D'],
    [Alert, 'other', '#1B1C1D', '#fff'],
    [Alert, undefined, '#1B1C1D', '#fff'],
    [ServiceAlert, 'error', '#ff0062', '#fff'],
    [ServiceAlert, 'success', '#000', '#ff0062'],
    [ServiceAlert, undefined, '#000', '#ff0062'],
  ])('%p with kind %p uses %s on %s', (show, kind, backgroundColor, textColor) => {
    show('text', kind);
    expect(shown()).toMatchObject({ backgroundColor, textColor, lines: 2, duration: 'short' });
    expect(shown().action).toMatchObject({ text: 'Ok', textColor: '#fff8' });
  });

  // Both families are the app's own, which draw Devanagari and Arabic letters too.
  it('sets the bold family only on the service bar', () => {
    Alert('a');
    expect(shown().fontFamily).toBe('Asap-Regular');
    ServiceAlert('b');
    expect(shown().fontFamily).toBe('Asap-Bold');
  });

  it('dismisses the bar when "Ok" has no handler of its own', () => {
    const dismiss = jest.spyOn(messageBar, 'dismissMessageBar').mockImplementation(() => {});
    Alert('a');
    shown().action.onPress();
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('console logs', () => {
  it.each([
    [logDebug, 'log'],
    [logError, 'error'],
  ] as const)('%p writes the label first, then the JSON text', (log, method) => {
    const consoleSpy = jest.spyOn(console, method).mockImplementation(() => {});
    log({ uri: 'file:///v.mp4' }, 'Video for Upload');
    expect(consoleSpy).toHaveBeenCalledWith('Video for Upload', '{"uri":"file:///v.mp4"}');
    log('plain');
    expect(consoleSpy).toHaveBeenLastCalledWith('plain', 'plain');
  });
});

describe('personal members in logs', () => {
  it('are masked when present, the rest of the record kept', () => {
    const user = {
      id: 7,
      username: 'noor',
      email: 'noor@example.com',
      mobile: '+15550001111',
      app_token: '',
    };
    expect(maskPersonal(user)).toEqual({
      id: 7,
      username: 'noor',
      email: '***',
      mobile: '***',
      app_token: '',
    });
    expect(maskPersonal('plain')).toBe('plain');
  });
});
