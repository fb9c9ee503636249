import type { ReportReason } from '@/services/Api';

/** The reasons a report offers, in the order shown; labels are English keys of the translation tables. */
export const REPORT_REASONS: { reason: ReportReason; label: string }[] = [
  { reason: 'spam', label: 'Spam' },
  { reason: 'harassment', label: 'Harassment or bullying' },
  { reason: 'hate', label: 'Hate speech' },
  { reason: 'nudity', label: 'Nudity or sexual content' },
  { reason: 'violence', label: 'Violence or dangerous acts' },
  { reason: 'other', label: 'Something else' },
];

/** Where a report stands: choosing a reason, writing what else is wrong, being sent, or sent. */
export type ReportStep =
  | { step: 'reasons' }
  | { step: 'details'; text: string }
  | { step: 'sending'; reason: ReportReason; details: string }
  | { step: 'sent' };

export type ReportEvent =
  | { type: 'choose'; reason: ReportReason }
  | { type: 'type'; text: string }
  | { type: 'send' }
  | { type: 'failed' }
  | { type: 'done' };

export const REPORT_DETAILS_LIMIT = 500;

/** "Something else" asks for an optional text before sending; every other reason is sent at once. */
export function nextReportStep(current: ReportStep, event: ReportEvent): ReportStep {
  switch (event.type) {
    case 'choose':
      if (current.step !== 'reasons') return current;
      return event.reason === 'other'
        ? { step: 'details', text: '' }
        : { step: 'sending', reason: event.reason, details: '' };
    case 'type':
      return current.step === 'details'
        ? { step: 'details', text: event.text.slice(0, REPORT_DETAILS_LIMIT) }
        : current;
    case 'send':
      return current.step === 'details'
        ? { step: 'sending', reason: 'other', details: current.text.trim() }
        : current;
    case 'failed':
      // A failed send keeps what was written, so that it can be sent again.
      if (current.step !== 'sending') return current;
      return current.reason === 'other' ? { step: 'details', text: current.details } : { step: 'reasons' };
    case 'done':
      return current.step === 'sending' ? { step: 'sent' } : current;
  }
}
