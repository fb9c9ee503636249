import type { AppFontFamily, ScriptFace } from '../resources/fonts';

/** Makes each app font family draw Arabic and Hindi with its script faces; resolves once they are usable. */
export type LoadScriptFonts = (faces: Record<AppFontFamily, ScriptFace[]>) => Promise<void>;
