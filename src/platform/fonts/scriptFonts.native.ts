import type { LoadScriptFonts } from './scriptFonts.types';

// Phones take no per-character face ranges, so Arabic and Devanagari keep the system's faces there.
export const loadScriptFonts: LoadScriptFonts = async () => {};
