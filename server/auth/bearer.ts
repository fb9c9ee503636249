const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** The ID token of an "Authorization: Bearer <token>" header, or undefined for any other header. */
export function bearerToken(header: string | undefined): string | undefined {
  return BEARER.exec(header ?? '')?.[1];
}
