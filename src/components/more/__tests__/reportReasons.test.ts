/*
 * Replays lists of events through the report reducer and compares the step it ends on, so no sheet
 * is drawn and nothing is sent. The table covers choosing, writing, sending, failing and
 * finishing, including events that come in a step that does not accept them. A separate case
 * covers the cap on the text.
 */
import { nextReportStep, REPORT_DETAILS_LIMIT, type ReportEvent, type ReportStep } from '../reportReasons';

/**
 * Folds from the reasons step, so each case starts as a newly opened report and its events apply
 * in the order listed.
 */
const run = (events: ReportEvent[]): ReportStep => events.reduce(nextReportStep, { step: 'reasons' });

describe('the report flow', () => {
  it.each<[string, ReportEvent[], ReportStep]>([
    [
      'a listed reason is sent at once',
      [{ type: 'choose', reason: 'hate' }],
      { step: 'sending', reason: 'hate', details: '' },
    ],
    [
      '"Something else" first asks for a text',
      [{ type: 'choose', reason: 'other' }],
      { step: 'details', text: '' },
    ],
    [
      'the text is sent trimmed with "Something else"',
      [{ type: 'choose', reason: 'other' }, { type: 'type', text: '  fake giveaway  ' }, { type: 'send' }],
      { step: 'sending', reason: 'other', details: 'fake giveaway' },
    ],
    [
      'a second choice while sending changes nothing',
      [
        { type: 'choose', reason: 'spam' },
        { type: 'choose', reason: 'hate' },
      ],
      { step: 'sending', reason: 'spam', details: '' },
    ],
    [
      'a failed send of a listed reason offers the reasons again',
      [{ type: 'choose', reason: 'spam' }, { type: 'failed' }],
      { step: 'reasons' },
    ],
    [
      'a failed send keeps what was written',
      [
        { type: 'choose', reason: 'other' },
        { type: 'type', text: 'scam' },
        { type: 'send' },
        { type: 'failed' },
      ],
      { step: 'details', text: 'scam' },
    ],
    ['an answer ends it', [{ type: 'choose', reason: 'nudity' }, { type: 'done' }], { step: 'sent' }],
    ['an answer before anything was sent is ignored', [{ type: 'done' }], { step: 'reasons' }],
  ])('%s', (_case, events, expected) => {
    // Compared by structure, as the reducer builds a new object for a step it enters.
    expect(run(events)).toEqual(expected);
  });

  it('keeps the text within what the network takes', () => {
    // With a limit of 500, 550 characters go in and 500 stay: the cut is made on typing, before
    // any send.
    const step = run([
      { type: 'choose', reason: 'other' },
      { type: 'type', text: 'x'.repeat(REPORT_DETAILS_LIMIT + 50) },
    ]);
    expect(step).toEqual({ step: 'details', text: 'x'.repeat(REPORT_DETAILS_LIMIT) });
  });
});
