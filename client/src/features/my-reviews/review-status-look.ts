/*
 * Maps a review's status to the label, colours and editable flag of its pill, comparing statuses
 * by identity after null has been replaced.
 */
import { ReviewStatus } from '@/core/models/enums';
import { VtColors } from '@/core/theme/tokens';

/** The status pill's colours; a review without a status counts as published. */
export function reviewStatusLook(status: ReviewStatus | null): Readonly<{
  label: string;
  background: string;
  color: string;
  editable: boolean;
}> {
  const shown = status ?? ReviewStatus.published;
  const editable = shown !== ReviewStatus.rejected;
  if (shown === ReviewStatus.published) {
    return {
      label: shown.label,
      background: VtColors.positiveSoft,
      color: VtColors.textOnTint(VtColors.positive),
      editable,
    };
  }
  if (shown === ReviewStatus.pending) {
    return {
      label: shown.label,
      background: VtColors.cautionSoft,
      color: VtColors.textOnTint(VtColors.caution),
      editable,
    };
  }
  // Whatever is neither published nor pending ends here: flagged and rejected share these colours
  // and differ in label and in editable, which is false for rejected.
  return {
    label: shown.label,
    background: VtColors.warningSoft,
    color: VtColors.textOnTint(VtColors.warning),
    editable,
  };
}
