import type { AppFontFamily, ScriptFace } from '@/resources/fonts';

/**
 * Makes each app font family draw Arabic and Hindi with its script faces; resolves once the families can
 * (in the browser a face is fetched when a text first needs its letters).
 */
export type LoadScriptFonts = (faces: Record<AppFontFamily, ScriptFace[]>) => Promise<void>;
