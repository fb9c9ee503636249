import { Alert } from '../../config/messages';
import { problemOf, problemText } from '../../services/Api';

/** Tells a failed action in one short translated bar; an ended session is told by the signed-in state. */
export function reportProblem(error: unknown, translate: (text: string) => string): void {
  const problem = problemOf(error);
  if (problem.kind === 'unauthorized') return;
  Alert(translate(problemText(problem)), 'error');
}
