/*
 * Runs reviewStatusLook over four statuses and null, one table row each, and compares the whole
 * returned object.
 */
import { ReviewStatus } from '@/core/models/enums';
import { VtColors } from '@/core/theme/tokens';
import { reviewStatusLook } from '@/features/my-reviews/review-status-look';

describe('reviewStatusLook', () => {
  it.each<
    [
      ReviewStatus | null,
      string,
      string,
      typeof VtColors.positive | typeof VtColors.caution | typeof VtColors.warning,
      boolean,
    ]
  >([
    [ReviewStatus.published, 'Published', VtColors.positiveSoft, VtColors.positive, true],
    [null, 'Published', VtColors.positiveSoft, VtColors.positive, true],
    [ReviewStatus.pending, 'Waiting for review', VtColors.cautionSoft, VtColors.caution, true],
    [ReviewStatus.flagged, 'Hidden after reports', VtColors.warningSoft, VtColors.warning, true],
    [ReviewStatus.rejected, 'Not published', VtColors.warningSoft, VtColors.warning, false],
  ])('%s', (status, label, background, color, editable) => {
    // The rows hold the base colour and textOnTint is applied here, so a row proves which colour
    // was picked, not which shade textOnTint makes of it.
    expect(reviewStatusLook(status)).toEqual({ label, background, color: VtColors.textOnTint(color), editable });
  });
});
