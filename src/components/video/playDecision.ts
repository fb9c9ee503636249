import type { AppStateStatus } from 'react-native';

/** The routes whose pages play videos. */
export const PLAYING_ROUTES: readonly string[] = ['Home', 'Videos'];

export interface PlayConditions {
  /** The route of the screen that hosts the player. */
  routeName: string;
  /** This player's page, and the page the pager last reported as selected. */
  index: number;
  currentIndex: number;
  appState: AppStateStatus;
  loaded: boolean;
  /** The host is the screen in front: its tab is chosen and nothing is pushed over it. */
  focused: boolean;
  /** The host covers its pages while it prepares a video for sharing. */
  forcePaused: boolean;
}

/** Only the video in front of the user plays: nothing plays unseen or unheard. */
export function shouldPlay(conditions: PlayConditions): boolean {
  return (
    PLAYING_ROUTES.includes(conditions.routeName) &&
    conditions.currentIndex === conditions.index &&
    conditions.appState === 'active' &&
    conditions.loaded &&
    conditions.focused &&
    !conditions.forcePaused
  );
}
