import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The app's foreground state, followed for as long as the caller lives. */
export function useAppState(): AppStateStatus {
  const [appState, setAppState] = useState<AppStateStatus>(
    // Unknown only before the platform first reports; the app is then on screen.
    () => (AppState.currentState ?? 'active') as AppStateStatus,
  );
  const previous = useRef(appState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (/inactive|background/.test(previous.current) && next === 'active') {
        console.log('App has come to the foreground! 🎉');
      }
      previous.current = next;
      setAppState(next);
    });
    return () => subscription.remove();
  }, []);

  return appState;
}
