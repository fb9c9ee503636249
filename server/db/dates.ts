/** Dates travel and are stored as "YYYY-MM-DD HH:MM:SS" texts in UTC. */
export function toDbDate(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function nowDbDate(): string {
  return toDbDate(new Date());
}
