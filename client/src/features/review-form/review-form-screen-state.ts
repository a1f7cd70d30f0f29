import { ApiException } from '@/core/api/api-exception';
import type { Review } from '@/core/models/review';
import { ReviewDraft } from '@/core/models/review-draft';
import { errorStateMessage } from '@/core/widgets/state-messages';
import { problemsFor, stepForField } from '@/features/review-form/review-problems';
import { nextStep, previousStep, stepProgress, type Step } from '@/features/review-form/review-steps';
import type { ReviewDraftMemory } from '@/features/review-form/review-draft-memory';

const UNAUTHORIZED = 401;
export const DELETED_MESSAGE = 'Your review was deleted.';
export const EDIT_TITLE = 'Edit your review';

/** The screen's fixed inputs. */
export type ReviewFormInputs = Readonly<{
  companySlug: string;
  companyName: string;
  /** The member's own review being edited; null for a new one. */
  review: Review | null;
}>;

/** What the form needs from the service, the screen and the app around it. */
export type ReviewFormPorts = Readonly<{
  submitReview: (slug: string, draft: ReviewDraft) => Promise<Review>;
  updateReview: (id: number, draft: ReviewDraft) => Promise<Review>;
  deleteReview: (id: number) => Promise<void>;
  /** Refreshes what a written or deleted review changes: the company, every reviews list, the member's reviews. */
  refreshAfterWrite: (slug: string) => void;
  /** Asks whether to throw away what was written; true means discard. */
  confirmDiscard: (isEdit: boolean) => Promise<boolean>;
  /** Asks whether to delete the review; true only for an explicit yes. */
  confirmDelete: () => Promise<boolean>;
  isShown: () => boolean;
  showSnackbar: (message: string) => void;
  dismissKeyboard: () => void;
  /** Where a draft refused for an expired sign-in waits for the member to come back. */
  memory: ReviewDraftMemory;
  /** The signed-in member when the form opened. */
  memberId: number | null;
  /** The form's own path: the key of a kept draft. */
  path: string;
}>;

/** What the content of a step reads and calls. */
export type StepProps = Readonly<{
  form: ReviewFormScreenState;
  /** The service's message for a request field in the last refusal, shown under its input. */
  fieldError: (key: string) => string | null;
}>;

/**
 * The review form's steps, checks and every operation on it, apart from any screen: the screen shows the
 * fields below and calls the operations; it re-renders when `subscribe`'s listener runs. The form sends
 * through the app's form-sending hook (`useFormSend`), which holds the attempt's busy flag and failure:
 * `deliver` is what it sends, `sent` and `refused` what the form does with the answer while it is shown.
 */
export class ReviewFormScreenState {
  readonly draft: ReviewDraft;
  step: Step = 'role';
  showProblems = false;
  dirty = false;
  submitted: Review | null = null;
  /** Set when the form has decided to close: the screen lifts its guard, then pops. */
  closing = false;

  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly inputs: ReviewFormInputs,
    private readonly ports: ReviewFormPorts,
  ) {
    const kept = ports.memory.take(ports.memberId, ports.path);
    if (kept !== null) {
      this.draft = kept.draft;
      this.step = kept.step;
      this.dirty = true;
    } else {
      this.draft = inputs.review === null ? new ReviewDraft() : ReviewDraft.fromReview(inputs.review);
    }
  }

  get isEdit(): boolean {
    return this.inputs.review !== null;
  }

  get title(): string {
    return this.isEdit ? EDIT_TITLE : this.inputs.companyName;
  }

  get progress(): number {
    return stepProgress(this.step);
  }

  problems(step: Step): string[] {
    return problemsFor(this.draft, step);
  }

  /** The problems the bottom bar shows: those of the current step once the member pressed on. */
  get shownProblems(): string[] {
    return this.showProblems ? this.problems(this.step) : [];
  }

  /** Whether the screen may be left without asking: nothing was changed. */
  get canLeave(): boolean {
    return !this.dirty;
  }

  /** The only way the draft changes. Any call counts as a change, even one that keeps the value. */
  change(mutation: (draft: ReviewDraft) => void): void {
    mutation(this.draft);
    this.dirty = true;
    this.emit();
  }

  goTo(step: Step): void {
    this.ports.dismissKeyboard();
    this.step = step;
    this.showProblems = false;
    this.emit();
  }

  back(): void {
    const previous = previousStep(this.step);
    if (previous !== null) this.goTo(previous);
  }

  /** The forward button: show the first problem, or go on, or send the draft from the last step through `send`. */
  async next(send: (draft: ReviewDraft) => Promise<boolean>): Promise<void> {
    if (this.problems(this.step).length > 0) {
      this.showProblems = true;
      this.emit();
      return;
    }
    const following = nextStep(this.step);
    if (following === null) await send(this.draft);
    else this.goTo(following);
  }

  /** The system back while changes would be lost: a step back, or the discard question on the first step. */
  async popRefused(): Promise<void> {
    if (previousStep(this.step) !== null) {
      this.back();
      return;
    }
    if ((await this.ports.confirmDiscard(this.isEdit)) && this.ports.isShown()) this.leave(true);
  }

  /** The close button: asks first when something was changed. */
  async close(): Promise<void> {
    if (this.dirty && !(await this.ports.confirmDiscard(this.isEdit))) return;
    if (this.ports.isShown()) this.leave(true);
  }

  /**
   * Sends `draft` as a new review or as the edit, whether or not the form is still shown by the time the
   * service answers: what the review changes is refreshed, and a draft refused because the session ended
   * waits for the member to sign in again.
   */
  deliver = async (draft: ReviewDraft): Promise<Review> => {
    const { review, companySlug } = this.inputs;
    try {
      const saved =
        review === null
          ? await this.ports.submitReview(companySlug, draft)
          : await this.ports.updateReview(review.id, draft);
      this.ports.refreshAfterWrite(companySlug);
      this.ports.memory.drop(this.ports.path);
      return saved;
    } catch (error) {
      this.keepIfSignedOut(error, draft);
      throw error;
    }
  };

  /** The service stored the review (for an edit under pre-moderation, beside the version readers still see). */
  sent = (saved: Review): void => {
    this.submitted = saved;
    this.dirty = false;
    this.emit();
  };

  /** A refusal that names fields takes the form to the step of the first one; the draft stays as it was. */
  refused = (error: unknown): void => {
    const firstField = error instanceof ApiException ? error.fieldErrors.keys().next().value : undefined;
    if (firstField === undefined) return;
    const step = stepForField(firstField);
    if (step !== this.step) this.goTo(step);
  };

  async delete(): Promise<void> {
    const review = this.inputs.review;
    if (review === null) return;
    if (!(await this.ports.confirmDelete()) || !this.ports.isShown()) return;
    try {
      await this.ports.deleteReview(review.id);
    } catch (error) {
      if (this.ports.isShown()) this.ports.showSnackbar(errorStateMessage(error));
      return;
    }
    this.ports.refreshAfterWrite(this.inputs.companySlug);
    this.ports.memory.drop(this.ports.path);
    if (!this.ports.isShown()) return;
    this.ports.showSnackbar(DELETED_MESSAGE);
    this.leave(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /**
   * An expired token signs the member out and the sign-in page replaces the form; the draft
   * waits in memory for the same member to open the same form again.
   */
  private keepIfSignedOut(error: unknown, draft: ReviewDraft): void {
    const { memberId, path, memory } = this.ports;
    if (error instanceof ApiException && error.statusCode === UNAUTHORIZED && memberId !== null) {
      memory.keep({ memberId, path, draft, step: this.step });
    }
  }

  private leave(discarded: boolean): void {
    if (discarded) this.ports.memory.drop(this.ports.path);
    this.dirty = false;
    this.closing = true;
    this.emit();
  }

  private emit(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
