import { Alert, translateMessage } from '@/feedback/messages';
import type { NoAnswer } from './ApiClient';

/** Why a request gave no usable payload. The server's own words are kept only to pick a short text. */
export type ApiProblem =
  | { kind: NoAnswer }
  /** Not JSON, no `data`, or `data` of the wrong type. */
  | { kind: 'malformed' }
  /** The service no longer takes the session. */
  | { kind: 'unauthorized' }
  | { kind: 'refused'; status: number; reason: string };

export const NO_CONNECTION_TEXT = 'No connection.';
export const UNREADABLE_ANSWER_TEXT = 'The server sent an answer the app cannot read.';
export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';
export const REFUSED_TEXT = 'The server could not do this. Please try again later.';
export const TOO_MANY_TEXT = 'You are doing that too often. Please wait a moment and try again.';

/** The server's refusals that a user can act on, by the reason it gives. */
export const REFUSAL_TEXTS: Record<string, string> = {
  'you cannot follow yourself': 'You cannot follow yourself',
  'comments are turned off for this video': 'Comments are turned off for this video',
  'no such video': 'This video is no longer available',
  'no such user': 'This account is no longer available',
  'no such comment': 'This comment is no longer available',
  'you have already reported this': 'You have already reported this',
  'accept the terms of use first': 'Please agree to the terms of use first',
  'sign in again to do this': 'Please sign in again to do this',
  'this account is suspended': 'This account is suspended',
  '"comment" contains words that are not allowed': 'Your comment contains words that are not allowed',
  '"description" contains words that are not allowed': 'Your caption contains words that are not allowed',
  '"first_name" contains words that are not allowed': 'Your first name contains words that are not allowed',
  '"last_name" contains words that are not allowed': 'Your last name contains words that are not allowed',
  '"bio" contains words that are not allowed': 'Your bio contains words that are not allowed',
  '"message" contains words that are not allowed': 'Your message contains words that are not allowed',
};

/** The short interface text of a problem (an English key of the translation tables), never the answer. */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'offline':
    case 'timeout':
      return NO_CONNECTION_TEXT;
    case 'malformed':
      return UNREADABLE_ANSWER_TEXT;
    case 'unauthorized':
      return SESSION_ENDED_TEXT;
    case 'refused':
      if (problem.status === 429) return TOO_MANY_TEXT;
      return REFUSAL_TEXTS[problem.reason] ?? REFUSED_TEXT;
  }
}

/**
 * Tells a problem in one short bar in the user's language; an ended session is told by the signed-in
 * state, once for all the requests that find it.
 */
export function tellProblem(
  problem: ApiProblem,
  translate: (text: string) => string = translateMessage,
): void {
  if (problem.kind === 'unauthorized') return;
  Alert(translate(problemText(problem)), 'error');
}

/** A problem in the shape a query cache can hold as its error. */
export class ProblemError extends Error {
  constructor(readonly problem: ApiProblem) {
    super(problem.kind);
    this.name = 'ProblemError';
  }
}

export const problemOf = (error: unknown): ApiProblem =>
  error instanceof ProblemError ? error.problem : { kind: 'malformed' };
