/**
 * Marks what people wrote themselves (names, captions, comments, sound titles), which no table
 * translates, so that the browser suite's language checks pass over it. Such a text takes its
 * direction from its own letters.
 */
export const userContent = { dataSet: { content: 'user' } } as const;

/** Marks a control whose name holds what people wrote; its shown texts are the app's own. */
export const userNamedControl = { dataSet: { content: 'user-label' } } as const;

/** Marks the app's own text inside what people wrote (the caption's "more..."). */
export const appText = { dataSet: { content: 'app' } } as const;
