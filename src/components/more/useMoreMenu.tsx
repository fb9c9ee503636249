import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Id } from '@/services/Api';
import { signedInId, useSignedInUser } from '@/state/AuthProvider';
import { useTranslate } from '@/state/TranslateProvider';
import { MoreSheet, type MoreAction } from './MoreSheet';
import { ReportSheet, type ReportTarget } from './ReportSheet';

/**
 * The state behind one "More" control: its sheet, the report flow it may open, and what the confirmations
 * need. `sheets` is drawn by the host once, wherever it likes.
 */
export function useMoreMenu(onReported: (target: ReportTarget) => void) {
  const client = useQueryClient();
  const { translate } = useTranslate();
  const viewerId = signedInId(useSignedInUser());
  const [actions, setActions] = useState<MoreAction[] | null>(null);
  const [reporting, setReporting] = useState<ReportTarget | null>(null);
  const reported = useCallback(
    (target: ReportTarget) => {
      setReporting(null);
      onReported(target);
    },
    [onReported],
  );

  const sheets = (
    <>
      {/* Mounted only while open: a closed sheet left in the page would still be announced. */}
      {actions !== null ? <MoreSheet actions={actions} onClose={() => setActions(null)} /> : null}
      {viewerId !== null && reporting !== null ? (
        <ReportSheet
          key={`${reporting.kind}-${reporting.id}`}
          viewerId={viewerId}
          target={reporting}
          onClose={() => setReporting(null)}
          onReported={reported}
        />
      ) : null}
    </>
  );
  return {
    viewerId,
    context: viewerId === null ? null : { client, viewerId: viewerId as Id, translate },
    open: (shown: MoreAction[]) => setActions(shown),
    report: (target: ReportTarget) => setReporting(target),
    sheets,
  };
}
