import { badRequest } from './http-error';
import { TEXT_LIMITS } from '../../shared/textLimits';
import { cleanName, cleanText, isEmailAddress } from './text-checks';

const DIGITS = /^[0-9]{1,15}$/;

/** Reads the members of a JSON request body, answering 400 for a member that is missing or of the wrong kind. */
export class BodyReader {
  private readonly members: Record<string, unknown>;

  constructor(body: unknown) {
    if (body === undefined) body = {};
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw badRequest('the request body must be a JSON object');
    }
    this.members = body as Record<string, unknown>;
  }

  /** Absent and null both count as not given. */
  private value(name: string): unknown {
    return this.members[name] ?? undefined;
  }

  /** An id given as a number or as a text of digits. */
  id(name: string): number {
    const id = this.optionalId(name);
    if (id === null) throw badRequest(`"${name}" is required`);
    return id;
  }

  /** Like `id`, but absent, null and the empty text give null. */
  optionalId(name: string): number | null {
    const value = this.value(name);
    return value === undefined || value === '' ? null : readId(value, name);
  }

  /** A whole number of zero or more given as a number or a text of digits; absent gives null. */
  optionalCount(name: string): number | null {
    const value = this.value(name);
    if (value === undefined) return null;
    const count = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0)
      throw badRequest(`"${name}" must be a whole number`);
    return count;
  }

  /** A text of at most `maxLength` characters. */
  text(name: string, maxLength: number): string {
    const text = this.optionalText(name, maxLength);
    if (text === undefined) throw badRequest(`"${name}" is required`);
    return text;
  }

  /** Every text is cleaned of direction controls, since any of them may end up in front of someone else. */
  optionalText(name: string, maxLength: number): string | undefined {
    const value = this.value(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw badRequest(`"${name}" must be a text`);
    if (value.length > maxLength) throw badRequest(`"${name}" may hold at most ${maxLength} characters`);
    return cleanText(value);
  }

  /** A text with something other than blanks in it, trimmed. */
  nonBlankText(name: string, maxLength: number): string {
    const text = this.text(name, maxLength).trim();
    if (text === '') throw badRequest(`"${name}" must not be empty`);
    return text;
  }

  /** A person's or a room's name, trimmed, without characters that turn text around or break it. */
  optionalName(name: string, maxLength: number = TEXT_LIMITS.name): string | undefined {
    const text = this.optionalText(name, maxLength);
    return text === undefined ? undefined : cleanName(text);
  }

  /** An e-mail address or the empty text, trimmed; undefined when absent. */
  optionalEmail(name: string): string | undefined {
    const text = this.optionalText(name, TEXT_LIMITS.email)?.trim();
    if (text !== undefined && text !== '' && !isEmailAddress(text)) {
      throw badRequest(`"${name}" must be an e-mail address`);
    }
    return text;
  }

  /** An absolute http(s) URL, under `base` when one is given. */
  url(name: string, base?: string): string {
    const url = this.optionalUrl(name, base);
    if (url === undefined || url === '') throw badRequest(`"${name}" is required`);
    return url;
  }

  /** An absolute http(s) URL (under `base` when one is given) or the empty text; undefined when absent. */
  optionalUrl(name: string, base?: string): string | undefined {
    const text = this.optionalText(name, TEXT_LIMITS.url);
    if (text === undefined || text === '') return text;
    if (!isWebUrl(text)) throw badRequest(`"${name}" must be an absolute http or https URL`);
    if (base !== undefined && !text.startsWith(base)) {
      throw badRequest(`"${name}" must be the address of an uploaded file (${base}...)`);
    }
    return text;
  }

  /** A switch given as a boolean, 0 or 1, or one of the texts "0", "1", "false", "true". */
  flag(name: string): 0 | 1 {
    const value = this.value(name);
    if (value === true || value === 1 || value === '1' || value === 'true') return 1;
    if (value === false || value === 0 || value === '0' || value === 'false') return 0;
    throw badRequest(`"${name}" must be 0 or 1`);
  }

  oneOf<T extends string>(name: string, choices: readonly T[]): T {
    const choice = this.optionalOneOf(name, choices);
    if (choice === undefined) throw badRequest(`"${name}" is required`);
    return choice;
  }

  /** Like `oneOf`, but absent gives undefined. */
  optionalOneOf<T extends string>(name: string, choices: readonly T[]): T | undefined {
    const value = this.value(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
      throw badRequest(`"${name}" must be one of ${choices.map((choice) => `"${choice}"`).join(', ')}`);
    }
    return value as T;
  }
}

/** An id given as a positive whole number or as a text of its digits. */
export function readId(value: unknown, name: string): number {
  const id = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    throw badRequest(`"${name}" must be an id`);
  return id;
}

export function isWebUrl(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}
