import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** A wait shorter than this shows no animation: most answers come sooner on a good link. */
export const BUSY_SHOWN_AFTER_MS = 400;

/**
 * Whether a busy animation is in sight: its screen is the focused one (the feed beneath the splash is
 * not) and it has been waiting for a moment. The animation's player is large and shares a slow link with
 * what the screen waits for, so it is fetched only once it would be seen.
 */
export function useBusyInSight(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [waited, setWaited] = useState(false);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!focused || waited) return;
    const timer = setTimeout(() => setWaited(true), BUSY_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, [focused, waited]);

  return focused && waited;
}
