import { useCallback, useState } from 'react';

import type { Review } from '@/core/models/review';
import { useStillShown } from '@/core/hooks/use-still-shown';
import { ModalSheet } from '@/core/widgets/modal-sheet';
import { useSnackbar } from '@/core/widgets/snackbar';
import { REPORT_THANKS } from '@/features/company/company-texts';
import { ReportForm } from '@/features/company/components/report-form';

const REPORT_SNACKBAR_MS = 4000;

/** The sheet last opened; it stays drawn while the sheet fades out. `id` gives each opening a fresh form. */
type OpenSheet = Readonly<{ id: number; review: Review; close: (sent: boolean) => void }>;

/**
 * The report sheet of a screen: `showReportSheet(review)` opens it and answers whether a report
 * was sent (false when the sheet was dismissed), thanking the member once it was. The screen
 * renders `sheet`.
 */
export function useReportSheet() {
  const snackbar = useSnackbar();
  const shown = useStillShown();
  const [state, setState] = useState<{ open: OpenSheet | null; visible: boolean }>({ open: null, visible: false });

  const showReportSheet = useCallback(
    async (review: Review): Promise<boolean> => {
      const sent = await new Promise<boolean>((resolve) =>
        setState((previous) => ({
          visible: true,
          open: {
            id: (previous.open?.id ?? 0) + 1,
            review,
            close: (result) => {
              setState((current) => ({ ...current, visible: false }));
              resolve(result);
            },
          },
        })),
      );
      if (sent && shown.current) snackbar.show(REPORT_THANKS, { durationMs: REPORT_SNACKBAR_MS });
      return sent;
    },
    [shown, snackbar],
  );

  const { open, visible } = state;
  const sheet = (
    <ModalSheet visible={visible} onDismiss={() => open?.close(false)} accessibilityLabel="Report this review">
      {open !== null && <ReportForm key={open.id} review={open.review} onSent={() => open.close(true)} />}
    </ModalSheet>
  );
  return { showReportSheet, sheet };
}
