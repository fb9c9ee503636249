/** Requests one chat socket may make in a while: far more than anyone types, far fewer than a script sends. */
export const CHAT_REQUESTS_PER_WINDOW = 30;
export const CHAT_WINDOW_MS = 10_000;

/**
 * A socket's budget of requests: a fixed count per window, counted from the window's first request.
 * `spend` says whether one more request fits.
 */
export function socketBudget(limit = CHAT_REQUESTS_PER_WINDOW, windowMs = CHAT_WINDOW_MS) {
  let windowStart = 0;
  let spent = 0;
  return {
    spend(now = Date.now()): boolean {
      if (now - windowStart >= windowMs) {
        windowStart = now;
        spent = 0;
      }
      spent += 1;
      return spent <= limit;
    },
  };
}
