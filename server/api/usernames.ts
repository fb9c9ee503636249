const MAX_LENGTH = 24;

function slug(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '.')
    .replace(/^\.+|\.+$/g, '')
    .slice(0, MAX_LENGTH)
    .replace(/\.+$/, '');
}

/** A readable user name from whatever the identity provider knew: the name, the e-mail or the phone. */
export function usernameBase(source: {
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
}): string {
  const candidates = [
    `${source.first_name} ${source.last_name}`,
    source.email.split('@')[0],
    source.mobile === '' ? '' : `user${source.mobile.replace(/\D/g, '').slice(-4)}`,
  ];
  for (const candidate of candidates) {
    const base = slug(candidate);
    if (base.length >= 3) return base;
  }
  return 'user';
}

/** `base`, or `base` with the first free number appended. */
export function uniqueUsername(base: string, isTaken: (name: string) => boolean): string {
  if (!isTaken(base)) return base;
  for (let n = 2; ; n++) {
    const suffix = String(n);
    const name = `${base.slice(0, MAX_LENGTH - suffix.length)}${suffix}`;
    if (!isTaken(name)) return name;
  }
}
