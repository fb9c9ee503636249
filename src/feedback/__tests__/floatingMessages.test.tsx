import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import ToastMessage from 'react-native-toast-message';

import { TAB_BAR_HEIGHT } from '@/config/layout';
import { dismissMessageBar, MessageBarHost, showMessageBar, type MessageBarOptions } from '../messageBar';
import { toast } from '../toast';

const failure: MessageBarOptions = {
  text: 'The comment was not sent',
  textColor: '#fff',
  backgroundColor: '#ff0062',
  duration: 'long',
  action: { text: 'Ok', textColor: '#fff8', onPress: dismissMessageBar },
};

describe('floating messages', () => {
  // The bar hides itself on a timer, which must not outlive the test's environment.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('message bars float above the tab bar', () => {
    render(<MessageBarHost />);
    act(() => showMessageBar(failure));
    const shown = screen.getByTestId('message-bar');
    expect(StyleSheet.flatten(shown.props.style).marginBottom).toBeGreaterThanOrEqual(TAB_BAR_HEIGHT);
  });

  it('toasts float above the tab bar', () => {
    const show = jest.spyOn(ToastMessage, 'show').mockImplementation(() => {});
    toast('Saved');
    expect(show.mock.calls[0][0].bottomOffset).toBeGreaterThanOrEqual(TAB_BAR_HEIGHT);
  });
});
