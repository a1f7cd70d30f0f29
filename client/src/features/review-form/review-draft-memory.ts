import type { ReviewDraft } from '@/core/models/review-draft';
import type { User } from '@/core/models/user';
import type { Step } from '@/features/review-form/review-steps';

/** An unsent draft, the step it was on, whose it is and which form it belongs to. */
export type KeptDraft = Readonly<{ memberId: number; path: string; draft: ReviewDraft; step: Step }>;

/**
 * Holds, in memory only, the one draft whose send was refused because the member's token had
 * expired, so that signing in again brings it back. Never written to the device: reviews may be
 * anonymous and devices shared. Another member signing in drops it.
 */
export class ReviewDraftMemory {
  private kept: KeptDraft | null = null;

  keep(kept: KeptDraft): void {
    this.kept = kept;
  }

  /** The draft kept for this member and form, handed over once; a draft of another member is dropped. */
  take(memberId: number | null, path: string): KeptDraft | null {
    const kept = this.kept;
    if (kept === null || memberId === null) return null;
    if (kept.memberId !== memberId) {
      this.kept = null;
      return null;
    }
    if (kept.path !== path) return null;
    this.kept = null;
    return kept;
  }

  /** Whether a draft waits for the form at `path`: its send was refused because the session had ended. */
  holds(path: string): boolean {
    return this.kept?.path === path;
  }

  /** Drops the draft kept for this form, after a send went through or the member discarded it. */
  drop(path: string): void {
    if (this.kept?.path === path) this.kept = null;
  }

  /** Drops the draft as soon as someone other than its author is signed in. */
  sessionChanged(user: User | null | undefined): void {
    if (user != null && this.kept !== null && this.kept.memberId !== user.id) this.kept = null;
  }
}
