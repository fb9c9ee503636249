export type { LanguageCode } from '../../../shared/languages';
