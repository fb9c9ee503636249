/** "3 new", in the language, for the name of a control that shows a badge. */
export const newCountText = (count: number, translate: (text: string) => string) =>
  translate('{count} new').replace('{count}', String(count));
