/*
 * Walks the viewer through reporting one item and sends the report. The reducer `nextReportStep`
 * holds the current step: presses and typing only dispatch actions, and an effect makes the
 * request once the step is 'sending'. The answer is dispatched back as 'done' or 'failed', and
 * `onReported` is called on success alone.
 */
import { useEffect, useReducer } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { toast } from '@/feedback/toast';
import { REPORT, tellProblem, type Id, type ReportedKind } from '@/services/Api';
import { Colors } from '@/resources/theme';
import { useTranslate } from '@/state/TranslateProvider';
import { SheetRow } from './SheetRow';
import { sheetStyles } from './sheetStyles';
import { nextReportStep, REPORT_DETAILS_LIMIT, REPORT_REASONS, type ReportStep } from './reportReasons';

/**
 * Names the item by kind as well as id, and both go into the request; `onReported` gets the same
 * object back.
 */
export interface ReportTarget {
  kind: ReportedKind;
  id: Id;
}

interface ReportSheetProps {
  viewerId: Id;
  /**
   * Null draws no sheet and sends nothing.
   */
  target: ReportTarget | null;
  onClose: () => void;
  /** Told once the network has the report: the item is to be hidden from the reporter. */
  onReported: (target: ReportTarget) => void;
}

const FIRST: ReportStep = { step: 'reasons' };

/** Reporting one item: a reason (with an optional text for "Something else"), then "Report sent". */
export function ReportSheet({ viewerId, target, onClose, onReported }: ReportSheetProps) {
  const { translate } = useTranslate();
  // The state lives as long as this component stays mounted; `onClose` by itself does not return
  // it to `FIRST`.
  const [state, dispatch] = useReducer(nextReportStep, FIRST);

  // Sending hangs on the step rather than on a button, so a report goes out the same way whichever
  // action led to 'sending'. There is no cleanup: closing the sheet does not withdraw a request
  // already made, and its answer is still handled.
  useEffect(() => {
    if (state.step !== 'sending' || target === null) return;
    // `details` is left out of the request altogether when it is missing or empty, instead of
    // being sent as an empty text.
    void REPORT({
      user_id: viewerId,
      item_type: target.kind,
      item_id: target.id,
      reason: state.reason,
      ...(state.details ? { details: state.details } : {}),
    }).then((result) => {
      if (!result.ok) {
        // The problem is shown first, then 'failed' tells the reducer that the request is over;
        // `onReported` is not called, so the item is not treated as reported.
        tellProblem(result.problem, translate);
        dispatch({ type: 'failed' });
        return;
      }
      dispatch({ type: 'done' });
      toast(translate('Report sent'));
      onReported(target);
    });
  }, [state, target, viewerId, translate, onReported]);

  const close = onClose;

  // The 'sent' step hides the sheet even while `target` is still set, so closing after a success
  // does not depend on the parent clearing it.
  if (target === null || state.step === 'sent') return null;
  // During 'sending' the details branch no longer applies, so the reason rows are drawn, disabled
  // to stop a second choice while the request runs. Cancel stays usable throughout.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} aria-label={translate('Report')}>
      <View style={sheetStyles.backdrop}>
        <View style={sheetStyles.sheet} testID="report-sheet">
          <Text style={styles.title} role="heading">
            {translate('Why are you reporting this?')}
          </Text>
          {state.step === 'details' ? (
            <>
              <TextInput
                value={state.text}
                onChangeText={(text) => dispatch({ type: 'type', text })}
                placeholder={translate('Tell us more, if you like')}
                aria-label={translate('Tell us more, if you like')}
                maxLength={REPORT_DETAILS_LIMIT}
                multiline
                style={styles.input}
                testID="report-details"
              />
              <Pressable
                role="button"
                style={styles.send}
                onPress={() => dispatch({ type: 'send' })}
                testID="report-send"
              >
                <Text style={styles.sendText}>{translate('Send report')}</Text>
              </Pressable>
            </>
          ) : (
            REPORT_REASONS.map(({ reason, label }) => (
              <SheetRow
                key={reason}
                role="button"
                disabled={state.step === 'sending'}
                onPress={() => dispatch({ type: 'choose', reason })}
                testID={`report-reason-${reason}`}
              >
                {translate(label)}
              </SheetRow>
            ))
          )}
          <SheetRow role="button" onPress={close} testID="report-cancel">
            {translate('Cancel')}
          </SheetRow>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: 'Asap-Bold', fontSize: 17, color: Colors.DARK, marginBottom: 8 },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    padding: 8,
    fontFamily: 'Asap-Regular',
    fontSize: 15,
  },
  send: {
    marginTop: 12,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: '#6C63FF',
    borderRadius: 6,
  },
  sendText: { color: '#fff', fontFamily: 'Asap-Bold', fontSize: 16 },
});
