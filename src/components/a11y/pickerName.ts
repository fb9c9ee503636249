/** A picker's name on every platform: the browser's list reads `aria-label`, the phones' pickers only `accessibilityLabel`. */
export const pickerName = (name: string) => ({ 'aria-label': name, accessibilityLabel: name });
