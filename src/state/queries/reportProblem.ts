import { problemOf, tellProblem } from '@/services/Api';

/** Tells a failed action that a query or mutation holds as its error. */
export function reportProblem(error: unknown, translate: (text: string) => string): void {
  tellProblem(problemOf(error), translate);
}
