/*
 * Drives the review form's state object without a screen, together with the real form-sending
 * hook. Each test builds a harness whose ports write what they were asked to a log and answer as
 * the test chose, then presses the form's buttons and compares the step, the flags and the log.
 * Sending runs from the hook into the form's deliver, and the outcome comes back through sent or
 * refused while the hook is mounted. Tests about an expired sign-in hand one draft memory to
 * several harnesses in turn, each playing the form being opened again.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiException, GENERIC_MESSAGE } from '@/core/api/api-exception';
import { DateTime } from '@/core/models/date-time';
import { CeoApproval, DepartureReason, Dimension, SalaryTimeliness } from '@/core/models/enums';
import type { Review } from '@/core/models/review';
import type { ReviewDraft } from '@/core/models/review-draft';
import { reviewFixture } from '@/test/review-fixture';
import {
  DELETED_MESSAGE,
  ReviewFormScreenState,
  type ReviewFormPorts,
} from '@/features/review-form/review-form-screen-state';
import type { Step } from '@/features/review-form/review-steps';
import { ReviewDraftMemory } from '@/features/review-form/review-draft-memory';
import { errorStateMessage } from '@/core/widgets/state-messages';
import { createQueryClient } from '@/state/query-client';
import { useFormSend, type FormSend } from '@/state/use-form-send';

/**
 * Every harness uses this path, so two that share a memory count as the same form; the memory
 * hands a draft over only for the path it was kept under.
 */
const PATH = '/companies/acme/review';
/**
 * Given to the fixture by the edit tests that walk through the steps, because next() does not move
 * on while the current step has a problem.
 */
const DATES = { started_on: '2020-01-01', ended_on: '2022-01-01' };

/**
 * The ports read answers and shown at the moment they are called, so a test can change them after
 * the form was built. The log in calls keeps the order of the calls, which some tests compare as a
 * whole.
 */
type Harness = {
  form: ReviewFormScreenState;
  ports: ReviewFormPorts;
  calls: string[];
  answers: { discard: boolean; delete: boolean };
  shown: { value: boolean };
  memory: ReviewDraftMemory;
  /** The form's sending, as the form-sending hook has it now. */
  sending: () => FormSend<ReviewDraft>;
  /** The forward button, sending through the hook on the last step. */
  next: () => Promise<void>;
  /** Sends the draft through the hook, as the forward button does on the last step. */
  submit: () => Promise<void>;
  /** The screen goes away: the hook is unmounted and the form told it is no longer shown. */
  closeScreen: () => void;
};

/** Each harness's container, emptied after the test: a settled send would otherwise hold a timer for minutes. */
const containers: QueryClient[] = [];
afterEach(() => {
  // splice(0) hands over the containers and empties the array in one go, so no container is
  // cleared again after a later test.
  for (const container of containers.splice(0)) container.clear();
});

/**
 * Builds a form and mounts the sending hook around it. By default it is a new review by member 7,
 * the service accepts it, every question is answered yes and the memory is empty; a test passes
 * only what it needs to differ.
 */
async function harness({
  review = null,
  send = async () => reviewFixture({ status: 'pending' }),
  remove = async () => undefined,
  memory = new ReviewDraftMemory(),
  memberId = 7,
}: {
  review?: Review | null;
  send?: (draft: ReviewDraft) => Promise<Review>;
  remove?: () => Promise<void>;
  memory?: ReviewDraftMemory;
  memberId?: number | null;
} = {}): Promise<Harness> {
  const calls: string[] = [];
  const answers = { discard: true, delete: true };
  const shown = { value: true };
  const ports: ReviewFormPorts = {
    submitReview: (slug, draft) => {
      // Logged before the answer is known, so a refused send leaves its entry as well.
      calls.push(`submit ${slug}`);
      return send(draft);
    },
    updateReview: (id, draft) => {
      calls.push(`update ${id}`);
      return send(draft);
    },
    deleteReview: (id) => {
      calls.push(`delete ${id}`);
      return remove();
    },
    refreshAfterWrite: (slug) => calls.push(`refresh ${slug}`),
    confirmDiscard: async (isEdit) => {
      calls.push(`discard? ${isEdit ? 'edit' : 'new'}`);
      return answers.discard;
    },
    confirmDelete: async () => {
      calls.push('delete?');
      return answers.delete;
    },
    isShown: () => shown.value,
    showSnackbar: (message) => calls.push(`snack ${message}`),
    dismissKeyboard: () => calls.push('keyboard'),
    memory,
    memberId,
    path: PATH,
  };
  // The constructor takes a matching draft out of the memory, so merely building a harness on a
  // shared memory uses that draft up.
  const form = new ReviewFormScreenState({ companySlug: 'acme', companyName: 'Acme', review }, ports);
  const container = createQueryClient();
  containers.push(container);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={container}>{children}</QueryClientProvider>
  );
  // The three handlers are passed without their object; that works because the form defines them
  // as arrow functions bound to the instance.
  const hook = await renderHook(() => useFormSend(form.deliver, form.sent, form.refused), { wrapper });
  // A function rather than a value: the hook returns a new result when it renders again, and one
  // read earlier would keep its old busy flag and error.
  const sending = () => hook.result.current;
  return {
    form,
    ports,
    calls,
    answers,
    shown,
    memory,
    sending,
    next: () => inTurn(() => form.next(sending().send)),
    // Skips the step checks that next() makes, so even an empty draft on the first step reaches
    // the service.
    submit: () => inTurn(() => sending().send(form.draft)),
    closeScreen: () => {
      // Both are needed: the flag answers the form's own isShown() checks, while the unmount stops
      // the hook from reporting back to the form.
      shown.value = false;
      hook.unmount();
    },
  };
}

/** Runs `during` in act(), then lets the hook's observer hear how the send settled. */
const inTurn = (during: () => Promise<unknown> | void) =>
  act(async () => {
    await during();
    // Not a guess at a duration: TanStack Query's notifyManager hands a settled mutation to its observers
    // in a zero-delay timeout, so one timer turn is exactly when the hook's busy flag and error change.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** The message the bottom bar shows for the last failed send. */
const serverMessage = (sending: FormSend<ReviewDraft>) =>
  sending.error === null ? null : errorStateMessage(sending.error);

/**
 * Leaves no step with a problem, so next() can go all the way to a send. It is a single change(),
 * so listeners are told once however many fields are set.
 */
function fillEverything(form: ReviewFormScreenState): void {
  form.change((d) => {
    d.jobTitle = 'Nurse';
    d.startedOn = DateTime.local(2020, 1, 1);
    d.endedOn = DateTime.local(2022, 1, 1);
    d.departureReason = DepartureReason.management;
    d.ratingOverall = 4;
    for (const dimension of Dimension.values) d.ratings.set(dimension, 4);
    d.salaryTimeliness = SalaryTimeliness.alwaysOnTime;
    d.recommends = true;
    d.ceoApproval = CeoApproval.approve;
    d.headline = 'Good place';
    d.pros = 'Kind colleagues and fair shifts.';
    d.cons = 'The car park is always full.';
  });
}

/**
 * Four presses lead from role through ratings, facts and words to privacy. The check at the end
 * makes a test fail here, and not later in a confusing way, when a step still had a problem.
 */
async function walkToPrivacy({ form, next }: Harness): Promise<void> {
  for (let i = 0; i < 4; i += 1) await next();
  expect(form.step).toBe('privacy');
}

/**
 * Builds the service's refusal from messages by request field. The order of the keys matters,
 * since the form goes to the step of the first one.
 */
function refused(fields: Record<string, string[]>, status = 422): ApiException {
  return ApiException.fromResponse(status, { errors: fields });
}

describe('ReviewFormScreenState', () => {
  it('starts on the first step with nothing shown or changed, titled by the company or as an edit', async () => {
    const { form } = await harness();
    expect([form.step, form.showProblems, form.dirty, form.progress, form.title]).toEqual([
      'role',
      false,
      false,
      0.2,
      'Acme',
    ]);
    expect((await harness({ review: reviewFixture() })).form.title).toBe('Edit your review');
  });

  it('shows no problem and no service message on a fresh form, even where the draft has problems', async () => {
    const { form, sending } = await harness();
    // problems() checks the draft at any time; only shownProblems waits until the member has
    // pressed on.
    expect(form.problems('role')).not.toEqual([]);
    expect([form.shownProblems, serverMessage(sending()), sending().fieldError('job_title'), form.canLeave]).toEqual([
      [],
      null,
      null,
      true,
    ]);
  });

  it('stays on the first step for back(), telling nobody and leaving the keyboard', async () => {
    const { form, calls } = await harness();
    const told = jest.fn();
    form.subscribe(told);
    // There is no step before role, so goTo() never runs: no keyboard call, no new version and no
    // listener told.
    form.back();
    expect([form.step, form.getVersion(), told.mock.calls.length, calls]).toEqual(['role', 0, 0, []]);
  });

  it('tells its listeners of every change, until they stop listening', async () => {
    const { form, next, submit } = await harness();
    const told: string[] = [];
    const stop = form.subscribe(() => told.push(`${form.step} ${form.showProblems} ${form.submitted !== null}`));
    form.change((d) => (d.jobTitle = 'N'));
    await next();
    // A change does not reset showProblems, which is why the third entry below still says true;
    // the move to ratings clears it.
    fillEverything(form);
    await next();
    form.back();
    form.goTo('privacy');
    await submit();
    stop();
    form.change((d) => (d.jobTitle = 'Nurse'));
    expect(told).toEqual([
      'role false false',
      'role true false',
      'role true false',
      'ratings false false',
      'role false false',
      'privacy false false',
      'privacy false true',
    ]);
    // Seven changes were heard and the one after stop() was the eighth: the version counts changes
    // whether or not anyone listens.
    expect(form.getVersion()).toBe(told.length + 1);
  });

  it('shows the first problem after a press and follows the edits without another press', async () => {
    const { form, next } = await harness();
    form.change((d) => (d.startedOn = DateTime.local(2020, 1, 1)));
    await next();
    expect(form.step).toBe('role');
    // The list is worked out from the draft on each read. With only the start date set, the job
    // title comes first; once that is filled in, the leaving date takes its place, with no second
    // press.
    expect(form.shownProblems[0]).toBe('Add your job title');
    form.change((d) => (d.jobTitle = 'Nurse'));
    expect(form.shownProblems[0]).toBe('Choose when you left');
    form.change((d) => (d.endedOn = DateTime.local(2021, 1, 1)));
    form.change((d) => (d.departureReason = DepartureReason.other));
    expect(form.shownProblems).toEqual([]);
  });

  it('clears the shown problems on every change of step, and going back checks nothing', async () => {
    const { form, calls, next } = await harness();
    fillEverything(form);
    await next();
    form.change((d) => (d.ratingOverall = 0));
    await next();
    expect(form.shownProblems).toEqual(['Give an overall rating']);
    form.back();
    expect([form.step, form.showProblems, form.progress]).toEqual(['role', false, 0.2]);
    // One call for the move to ratings and one for the step back to role. The press that was
    // stopped by the missing rating changes no step and so leaves the keyboard open.
    expect(calls.filter((call) => call === 'keyboard')).toHaveLength(2);
  });

  it('counts a change that keeps the value as a change', async () => {
    const { form } = await harness();
    // change() marks the form as dirty without comparing values, so writing the same value back is
    // enough.
    form.change((d) => (d.isAnonymous = d.isAnonymous));
    expect(form.dirty).toBe(true);
  });

  it('sends from the last step, refreshes what the review changes and shows the stored review', async () => {
    const stored = reviewFixture({ status: 'pending' });
    const sent: unknown[] = [];
    const h = await harness({
      send: async (draft) => {
        // Turned into JSON at the moment of sending, so the check sees what the service was given
        // and not the live draft object.
        sent.push(draft.toJson());
        return stored;
      },
    });
    const { form, calls, next, sending } = h;
    fillEverything(form);
    await walkToPrivacy(h);
    await next();
    expect(calls).toContain('submit acme');
    expect(calls).toContain('refresh acme');
    expect(sent[0]).toMatchObject({ job_title: 'Nurse', rating_overall: 4, headline: 'Good place' });
    expect([form.submitted, form.dirty, sending().busy]).toEqual([stored, false, false]);
  });

  it('sends an edit as an update of the review', async () => {
    // The draft is filled from the review alone, and those values must pass the checks of every
    // step for the walk to succeed. Having a review is also what makes deliver call updateReview,
    // with the id 12.
    const h = await harness({ review: reviewFixture({ id: 12, ...DATES }) });
    await walkToPrivacy(h);
    await h.next();
    expect(h.calls).toContain('update 12');
  });

  it('is sending, with the last failure cleared, while the service answers, and sends once at a time', async () => {
    let answer!: (review: Review) => void;
    let attempts = 0;
    const { form, sending, submit } = await harness({
      send: () => {
        attempts += 1;
        // The first attempt fails at once, to leave an error behind; the second stays open until
        // the test calls answer().
        return attempts === 1 ? Promise.reject(new Error('old')) : new Promise((resolve) => (answer = resolve));
      },
    });
    await submit();
    expect(sending().error).not.toBeNull();
    let first!: Promise<boolean>;
    // The braces keep the promise from being returned. inTurn would otherwise wait for an answer
    // that only comes further down.
    await inTurn(() => {
      first = sending().send(form.draft);
    });
    expect([sending().busy, sending().error]).toEqual([true, null]);
    await inTurn(() => form.next(sending().send));
    expect(attempts).toBe(2);
    await inTurn(() => {
      answer(reviewFixture());
      // Returned so that inTurn waits for the send to finish before the busy flag is read.
      return first;
    });
    expect(sending().busy).toBe(false);
  });

  // Each row names the refused fields and the step the form should end on, starting from privacy.
  // Headline and pros both belong to words; a field without a step of its own leads to role.
  it.each<[string, Record<string, string[]>, Step]>([
    ['headline then pros', { headline: ['Too vague.'], pros: ['Say more.'] }, 'words'],
    ['a rating', { rating_hr: ['Rate HR.'] }, 'ratings'],
    ['a field the form does not know', { mood: ['No.'] }, 'role'],
    ['the company', { company: ['Closed for reviews.'] }, 'privacy'],
    ['the anonymity flag', { is_anonymous: ['Must be anonymous.'] }, 'privacy'],
  ])('a refusal naming %s moves to the step of its first field', async (_, fields, step) => {
    const error = refused(fields);
    const h = await harness({ send: () => Promise.reject(error) });
    const { form, sending } = h;
    fillEverything(form);
    await walkToPrivacy(h);
    await h.next();
    expect(form.step).toBe(step);
    // The bar shows the first message of the first field, so the headline row gives "Too vague."
    // and not "Say more.".
    expect(serverMessage(sending())).toBe(Object.values(fields)[0]?.[0]);
    // The form stays dirty because only sent() clears that flag, and the service's refusal does
    // not switch on the form's own problem list.
    expect([form.submitted, form.dirty, sending().busy, form.showProblems]).toEqual([null, true, false, false]);
  });

  it('shows every field its own message from the refusal', async () => {
    const { sending, submit } = await harness({
      send: () => Promise.reject(refused({ headline: ['Too vague.'], pros: ['Say more.'] })),
    });
    await submit();
    const { fieldError } = sending();
    // A field the refusal did not name gives null, so its input shows no message.
    expect([fieldError('headline'), fieldError('pros'), fieldError('cons')]).toEqual(['Too vague.', 'Say more.', null]);
  });

  it('stays on the step for a service failure without field errors', async () => {
    // An empty body names no field, so refused() returns early and the step is kept.
    const h = await harness({ send: () => Promise.reject(ApiException.fromResponse(500, {})) });
    fillEverything(h.form);
    await walkToPrivacy(h);
    await h.next();
    expect([h.form.step, serverMessage(h.sending())]).toEqual([
      'privacy',
      'Something went wrong on our side. Please try again.',
    ]);
  });

  it('shows the generic message for a failure that is not the service’s, keeping the draft', async () => {
    const h = await harness({ send: () => Promise.reject(new TypeError('boom')) });
    const { form } = h;
    fillEverything(form);
    await walkToPrivacy(h);
    await h.next();
    // An error that is not an ApiException carries no field errors, so it moves no step either,
    // and its own text, "boom", is not shown to the member.
    expect([form.step, serverMessage(h.sending()), form.dirty, form.draft.jobTitle]).toEqual([
      'privacy',
      GENERIC_MESSAGE,
      true,
      'Nurse',
    ]);
  });

  it('changes nothing on a closed screen but still refreshes after a send', async () => {
    let answer!: (review: Review) => void;
    const { form, calls, sending, closeScreen } = await harness({
      send: () => new Promise((resolve) => (answer = resolve)),
    });
    const sendNow = sending().send;
    let sent!: Promise<boolean>;
    await inTurn(() => {
      sent = sendNow(form.draft);
    });
    // The screen closes before the answer arrives. The refresh sits in deliver, which runs to its
    // end regardless, while submitted is set by sent(), which the unmounted hook no longer calls.
    closeScreen();
    answer(reviewFixture());
    await sent;
    expect(form.submitted).toBeNull();
    expect(calls).toContain('refresh acme');
  });

  describe('leaving', () => {
    it('lets an unchanged form go from any step, without a question', async () => {
      const { form, calls } = await harness();
      expect(form.canLeave).toBe(true);
      // An unchanged form skips the question, and leave() then sets closing.
      await form.close();
      expect(form.closing).toBe(true);
      expect(calls.some((call) => call.startsWith('discard?'))).toBe(false);
    });

    it('turns a refused back into a step back, and asks on the first step', async () => {
      const h = await harness({ review: reviewFixture(DATES) });
      const { form, calls, answers } = h;
      await walkToPrivacy(h);
      form.goTo('facts');
      // Walking and goTo() do not count as changes; this edit is what makes the form refuse to be
      // left.
      form.change((d) => (d.recommends = false));
      expect(form.canLeave).toBe(false);
      // From facts the refused back only moves to ratings. The discard question is kept for role,
      // which has no step before it.
      await form.popRefused();
      expect(form.step).toBe('ratings');
      form.goTo('role');
      answers.discard = false;
      await form.popRefused();
      expect(calls.at(-1)).toBe('discard? edit');
      expect([form.closing, form.dirty]).toEqual([false, true]);
      answers.discard = true;
      await form.popRefused();
      // leave() clears dirty and sets closing together, so the guard is already lifted when the
      // screen pops.
      expect([form.closing, form.canLeave]).toEqual([true, true]);
    });

    it('asks on close after a change and stays on "Keep writing"', async () => {
      const { form, calls, answers } = await harness();
      form.change((d) => (d.jobTitle = 'N'));
      answers.discard = false;
      await form.close();
      expect(calls.at(-1)).toBe('discard? new');
      expect(form.closing).toBe(false);
    });
  });

  describe('deleting', () => {
    it('does nothing without an explicit yes', async () => {
      const { form, calls, answers } = await harness({ review: reviewFixture({ id: 9 }) });
      answers.delete = false;
      await form.delete();
      // The whole log is compared: without a yes there is neither a delete nor a refresh.
      expect(calls).toEqual(['delete?']);
    });

    it('deletes, refreshes, says so and closes without asking about changes', async () => {
      const { form, calls } = await harness({ review: reviewFixture({ id: 9 }) });
      // Unsaved changes do not bring up the discard question here, since a delete that succeeded
      // closes the form directly.
      form.change((d) => (d.headline = 'Changed my mind'));
      await form.delete();
      // The order is part of the check: the refresh runs only after the service has deleted the
      // review, and the message comes last.
      expect(calls).toEqual(['delete?', 'delete 9', 'refresh acme', `snack ${DELETED_MESSAGE}`]);
      expect([form.closing, form.canLeave]).toEqual([true, true]);
    });

    it('shows a failed delete in a snack bar and stays open on its step', async () => {
      const { form, calls } = await harness({
        review: reviewFixture({ id: 9 }),
        remove: () => Promise.reject(ApiException.fromResponse(403, {})),
      });
      form.goTo('words');
      await form.delete();
      expect(calls.at(-1)).toBe("snack You don't have permission to do that.");
      // A failed delete returns before the refresh and before leave(), so the member can carry on
      // from the same step.
      expect([form.closing, form.step]).toEqual([false, 'words']);
    });
  });

  describe('a send refused for an expired sign-in', () => {
    // Fills in a form, sends it from privacy and has it refused with 401, which puts the draft and
    // its step into the given memory. Returns that first form so a test can compare drafts.
    async function expiredSend(memory: ReviewDraftMemory) {
      const h = await harness({ memory, send: () => Promise.reject(ApiException.fromResponse(401, {})) });
      fillEverything(h.form);
      await walkToPrivacy(h);
      await h.next();
      return h.form;
    }

    it('keeps the draft for the same member and form, on its step, once', async () => {
      const memory = new ReviewDraftMemory();
      const before = await expiredSend(memory);
      const again = (await harness({ memory })).form;
      expect([again.step, again.dirty, again.draft.headline]).toEqual(['privacy', true, 'Good place']);
      // The memory holds the draft object itself, not a copy, so the reopened form carries on with
      // the same instance.
      expect(again.draft).toBe(before.draft);
      // The harness before this one already took the draft, so a third opening starts empty.
      expect((await harness({ memory })).form.draft.headline).toBe('');
    });

    it('keeps the draft when the answer comes after the form has gone', async () => {
      const memory = new ReviewDraftMemory();
      let refuse!: (error: Error) => void;
      const { form, sending, closeScreen } = await harness({
        memory,
        send: () => new Promise((_, reject) => (refuse = reject)),
      });
      form.change((d) => (d.headline = 'Good place'));
      const sendNow = sending().send;
      let sent!: Promise<boolean>;
      await inTurn(() => {
        sent = sendNow(form.draft);
      });
      closeScreen();
      // The draft is kept by deliver and not by the refused handler, so it survives even though
      // the hook is gone.
      refuse(ApiException.fromResponse(401, {}));
      await sent;
      expect((await harness({ memory })).form.draft.headline).toBe('Good place');
    });

    it('gives another member a fresh form and drops the kept draft', async () => {
      const memory = new ReviewDraftMemory();
      await expiredSend(memory);
      expect((await harness({ memory, memberId: 8 })).form.draft.jobTitle).toBe('');
      // Member 8 opening the form did more than miss the draft: take() dropped it, so its author
      // finds nothing either.
      expect((await harness({ memory })).form.draft.jobTitle).toBe('');
    });

    it('is dropped by a confirmed discard and by a send that goes through', async () => {
      const memory = new ReviewDraftMemory();
      await expiredSend(memory);
      const restored = await harness({ memory });
      // Opening the restored form emptied the memory, so the draft is put back by hand to give the
      // confirmed discard something to drop.
      memory.keep({ memberId: 7, path: PATH, draft: restored.form.draft, step: 'privacy' });
      await restored.form.close();
      expect((await harness({ memory })).form.dirty).toBe(false);

      memory.keep({ memberId: 7, path: PATH, draft: restored.form.draft, step: 'privacy' });
      await (await harness({ memory })).submit();
      expect((await harness({ memory })).form.dirty).toBe(false);
    });

    it('does not keep a draft refused for any other reason', async () => {
      const memory = new ReviewDraftMemory();
      const { form, submit } = await harness({
        memory,
        // Also an ApiException, but only status 401 makes the form keep its draft.
        send: () => Promise.reject(ApiException.fromResponse(403, {})),
      });
      form.change((d) => (d.jobTitle = 'Nurse'));
      await submit();
      // A form that took a kept draft starts dirty, so false here means the memory held nothing
      // for it.
      expect((await harness({ memory })).form.dirty).toBe(false);
    });
  });
});
