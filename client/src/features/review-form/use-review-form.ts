/*
 * Builds one form state object for the mounted screen and hands it the service calls, dialogs,
 * snackbar and draft memory as plain functions, so that object needs no hooks of its own. The hook
 * then re-renders whenever the object's version changes, and passes its delivery handlers to the
 * shared sending hook. The caller gets the form, its sending and the dialog element together.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { pathOf } from '@/core/navigation/locations';
import { useCurrentLocation } from '@/core/navigation/navigation';
import { useStillShown } from '@/core/hooks/use-still-shown';
import { VtColors } from '@/core/theme/tokens';
import { useSnackbar } from '@/core/widgets/snackbar';
import { useQuestion, type Question } from '@/features/review-form/components/question-dialog';
import { refreshAfterWrite } from '@/features/review-form/refresh-after-write';
import { useReviewDraftMemory } from '@/features/review-form/review-draft-memory-provider';
import { ReviewFormScreenState, type ReviewFormInputs } from '@/features/review-form/review-form-screen-state';
import type { ReviewDraft } from '@/core/models/review-draft';
import { useApi } from '@/state/api-providers';
import { useSession } from '@/state/session';
import { useFormSend, type FormSend } from '@/state/use-form-send';

const discardQuestion = (isEdit: boolean): Question => ({
  title: isEdit ? 'Discard your changes?' : 'Discard this review?',
  text: "What you've written so far won't be saved.",
  noLabel: 'Keep writing',
  yesLabel: 'Discard',
  testID: 'discard-dialog',
});

const DELETE_QUESTION: Question = {
  title: 'Delete your review?',
  text: "It will be removed from Ventrel and the company's scores straight away. This can't be undone.",
  noLabel: 'Keep it',
  yesLabel: 'Delete',
  yesColor: VtColors.warning,
  testID: 'delete-dialog',
};

export type ReviewForm = Readonly<{
  form: ReviewFormScreenState;
  /** The draft's sending: busy, the last failure and its field errors. */
  sending: FormSend<ReviewDraft>;
  /**
   * The element for the discard and delete questions; the screen has to render it for them to
   * appear.
   */
  dialog: ReactNode;
}>;

/**
 * The form's state for the life of the screen, wired to the service, the dialogs and the app, and its sending;
 * re-renders on every change.
 */
export function useReviewForm(inputs: ReviewFormInputs): ReviewForm {
  const container = useQueryClient();
  const api = useApi();
  const snackbar = useSnackbar();
  const shown = useStillShown();
  const memory = useReviewDraftMemory();
  const memberId = useSession().data?.id ?? null;
  const path = pathOf(useCurrentLocation());
  const { ask, dialog } = useQuestion();
  // The initializer's result is kept from the first render, so the inputs, member id, path and
  // draft memory stay as they were then. Later values of these do not reach the form.
  const [form] = useState(
    () =>
      new ReviewFormScreenState(inputs, {
        submitReview: (slug, draft) => api.submitReview({ slug, draft }),
        updateReview: (id, draft) => api.updateReview({ id, draft }),
        deleteReview: (id) => api.deleteReview(id),
        refreshAfterWrite: (slug) => refreshAfterWrite(container, slug),
        confirmDiscard: (isEdit) => ask(discardQuestion(isEdit)),
        confirmDelete: () => ask(DELETE_QUESTION),
        // Reads the ref when called, so an answer arriving late is checked against whether the
        // screen is shown now, not when the form was built.
        isShown: () => shown.current,
        showSnackbar: (message) => snackbar.show(message),
        dismissKeyboard: () => Keyboard.dismiss(),
        memory,
        memberId,
        path,
      }),
  );
  // The form keeps its identity while its contents change, so a version serves as the snapshot:
  // comparing the object itself would never show a change. The methods are passed detached, so
  // they must work without being called on `form`. The third argument is the snapshot for server
  // rendering and hydration.
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
  const sending = useFormSend(form.deliver, form.sent, form.refused);
  return { form, sending, dialog };
}
