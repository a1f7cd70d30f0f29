/*
 * Describes, as plain data, what assistive technology should find on each screen of the app, keyed
 * by a name for the screen's state. A journey brings the page into a state and hands the matching
 * list to expectExposed. Text that varies, such as a count or a date, is given as a pattern, and
 * fixed text as a string. Several lists depend on the answers given in form-steps.ts: roleFilled
 * expects "Started Aug 2019", and ratingsStep expects four stars and three. A change to those
 * answers therefore has to be made here too. The closing type check holds each entry to Exposed
 * while keeping the state names known to the compiler.
 */
import { COMPANY } from '../review-form/form-steps.ts';
import type { Exposed } from '../support/exposed-controls.ts';

/**
 * The accessible names of one row of star buttons, from lowest to highest. The functions in
 * form-steps.ts press "4 stars, Good" and "3 stars, Okay" by the same words, so a label that is
 * reworded in the app has to change in both places. The texts passed to the function below must
 * also match an entry here to the letter: they are compared whole, and one that matches nothing
 * gives five unselected stars without any error.
 */
const ALL_STARS = ['1 star, Terrible', '2 stars, Poor', '3 stars, Okay', '4 stars, Good', '5 stars, Excellent'];

/** A star input answered with `chosen`: that star selected, every other one not. */
function stars(chosen: string): Exposed[] {
  // For "4 stars, Good" this gives five entries, with the fourth pressed and the other four not.
  // The unpressed ones are listed as well, so that a row that marks every star up to the chosen
  // one does not pass for a single choice. ratingsStep uses two such lists, one for the overall
  // row at four stars and one for the rows at three. "4 stars, Good" is therefore expected both
  // pressed and unpressed on that screen, which is no contradiction, since the entries come from
  // different rows and do not name their group.
  return ALL_STARS.map((name) => ({ role: 'button', name, pressed: name === chosen }));
}

/**
 * Every screen state the keyboard journeys reach, with the controls it must expose to assistive
 * technology: role, name, and the state that says what is chosen, checked, pressed, open or out
 * of reach. Checked by `expectExposed` against Chromium's accessibility tree, which also holds
 * that no control on the screen lacks a name.
 */
export const EXPOSED_STATES = {
  directory: [
    { role: 'tab', name: 'Discover', selected: true },
    { role: 'tab', name: 'Account', selected: false },
    { role: 'textbox', name: 'Search companies' },
    { role: 'button', name: 'All', pressed: true },
    { role: 'button', name: 'Education', pressed: false },
    { role: 'button', name: 'Sort companies: Best rated', expanded: false },
  ],
  filtered: [
    { role: 'button', name: 'All', pressed: false },
    { role: 'button', name: 'Education', pressed: true },
  ],
  sortMenu: [
    { role: 'menuitemradio', name: 'Best rated', checked: true, focused: true },
    { role: 'menuitemradio', name: 'A–Z', checked: false },
  ],
  overview: [
    { role: 'link', name: 'Back' },
    { role: 'button', name: 'Overview', pressed: true },
    { role: 'button', name: /^Reviews · \d+$/, pressed: false },
    { role: 'heading', name: COMPANY.name },
  ],
  reviews: [
    { role: 'button', name: 'Overview', pressed: false },
    { role: 'button', name: /^Reviews · \d+$/, pressed: true },
    { role: 'button', name: 'Everyone', pressed: true },
    { role: 'button', name: 'Former staff', pressed: false },
    { role: 'button', name: 'Sort reviews: Most helpful', expanded: false },
    { role: 'button', name: /^Helpful · \d+$/, pressed: false },
    { role: 'button', name: 'Report review' },
  ],
  reportSheet: [
    { role: 'dialog', name: 'Report this review' },
    { role: 'radiogroup', name: 'Reason' },
    { role: 'radio', name: /^False or misleading/, checked: false },
    { role: 'radio', name: /^Spam/, checked: false },
    { role: 'textbox', name: 'Anything else moderators should know? (optional)' },
    { role: 'button', name: 'Send report', disabled: true },
  ],
  reportChosen: [
    { role: 'radio', name: /^Spam/, checked: true, focused: true },
    { role: 'radio', name: /^False or misleading/, checked: false },
    { role: 'button', name: 'Send report', disabled: false },
  ],
  reportSent: [{ role: 'text', name: 'Thanks for the report. A moderator will look at this review.', live: 'polite' }],
  roleStep: [
    { role: 'button', name: 'Close' },
    { role: 'progressbar', name: 'Progress through the form' },
    { role: 'heading', name: 'Your time there' },
    { role: 'button', name: 'Yes, I do', pressed: false },
    { role: 'button', name: 'No, I left', pressed: true },
    { role: 'button', name: 'Full-time', pressed: true },
    { role: 'button', name: 'Part-time', pressed: false },
    { role: 'textbox', name: 'Job title' },
    { role: 'button', name: 'Started' },
    { role: 'button', name: 'Left' },
    { role: 'button', name: 'Laid off', pressed: false },
    { role: 'button', name: 'Continue' },
  ],
  monthPickerYears: [
    { role: 'dialog', name: 'When did you start?' },
    { role: 'button', name: /, show the days$/ },
    { role: 'listbox', name: 'Year' },
    { role: 'option', name: /^\d{4}$/, selected: true, focused: true },
    { role: 'option', name: /^\d{4}$/, selected: false },
    { role: 'button', name: 'Cancel' },
    { role: 'button', name: 'OK' },
  ],
  monthPickerDays: [
    { role: 'dialog', name: 'When did you start?' },
    { role: 'button', name: /, choose the year$/ },
    { role: 'button', name: 'Previous month' },
    { role: 'button', name: 'Next month' },
    { role: 'group', name: /^[A-Z][a-z]+ \d{4}$/ },
    { role: 'button', name: /^[A-Z][a-z]+ \d+, \d{4}$/, pressed: true, focused: true },
    { role: 'button', name: /^[A-Z][a-z]+ \d+, \d{4}$/, pressed: false },
  ],
  roleFilled: [
    { role: 'textbox', name: 'Job title' },
    { role: 'button', name: 'Started Aug 2019' },
    { role: 'button', name: 'Left Mar 2023' },
    { role: 'button', name: 'Laid off', pressed: true },
    { role: 'button', name: 'Relocation', pressed: false },
  ],
  ratingsStep: [
    { role: 'heading', name: 'Rate the essentials' },
    { role: 'group', name: 'Overall' },
    { role: 'group', name: 'Pay & benefits' },
    ...stars('4 stars, Good'),
    ...stars('3 stars, Okay'),
  ],
  factsStep: [
    { role: 'heading', name: 'The facts jobseekers ask about' },
    { role: 'button', name: /^Sometimes late/, pressed: true },
    { role: 'button', name: /^Always on time/, pressed: false },
    { role: 'button', name: 'Yes', pressed: true },
    { role: 'button', name: 'No', pressed: false },
    { role: 'button', name: 'Neither well nor badly', pressed: true },
    { role: 'button', name: 'Back' },
  ],
  wordsStep: [
    { role: 'heading', name: 'In your own words' },
    { role: 'textbox', name: 'Headline' },
    { role: 'textbox', name: 'Pros' },
    { role: 'textbox', name: 'Cons' },
    { role: 'textbox', name: 'Advice to management (optional)' },
  ],
  privacyStep: [
    { role: 'heading', name: 'Privacy and posting' },
    { role: 'switch', name: 'Post anonymously', checked: true },
    { role: 'button', name: 'Post review' },
  ],
  postedUnderName: [{ role: 'switch', name: 'Post anonymously', checked: false, focused: true }],
  discardQuestion: [
    { role: 'dialog', name: 'Discard this review?' },
    { role: 'heading', name: 'Discard this review?', level: 2 },
    { role: 'button', name: 'Keep writing' },
    { role: 'button', name: 'Discard' },
  ],
  discardChanges: [
    { role: 'dialog', name: 'Discard your changes?' },
    { role: 'button', name: 'Keep writing' },
    { role: 'button', name: 'Discard' },
  ],
  deleteQuestion: [
    { role: 'dialog', name: 'Delete your review?' },
    { role: 'button', name: 'Keep it' },
    { role: 'button', name: 'Delete' },
  ],
  yourReviews: [
    { role: 'tab', name: 'Your reviews', selected: true },
    { role: 'heading', name: 'Your reviews' },
    { role: 'button', name: /^Edit your review of / },
  ],
  reviewDeleted: [
    { role: 'text', name: 'Your review was deleted.', live: 'polite' },
    { role: 'heading', name: 'No reviews yet' },
  ],
  guestAccount: [
    { role: 'tab', name: 'Account', selected: true },
    { role: 'heading', name: "You're browsing as a guest" },
    { role: 'button', name: 'Create account' },
    { role: 'button', name: 'Sign in' },
  ],
  memberAccount: [
    { role: 'tab', name: 'Account', selected: true },
    { role: 'button', name: 'Edit name' },
    { role: 'button', name: 'Sign out' },
  ],
  signIn: [
    { role: 'heading', name: 'Welcome back' },
    { role: 'form', name: 'Welcome back' },
    { role: 'textbox', name: 'Email', invalid: false },
    { role: 'textbox', name: 'Password', invalid: false },
    { role: 'button', name: 'Show password' },
    { role: 'button', name: 'Sign in' },
    { role: 'button', name: 'New here? Create an account' },
  ],
  signInRefused: [
    { role: 'textbox', name: 'Email', invalid: true, description: 'The email or password is incorrect.' },
    { role: 'text', name: 'The email or password is incorrect.', live: 'polite' },
  ],
  signUp: [
    { role: 'heading', name: 'Create your account' },
    { role: 'textbox', name: 'Your name', description: 'Only shown on reviews you choose to post under your name.' },
    { role: 'textbox', name: 'Email' },
    { role: 'textbox', name: 'Password', description: 'At least 8 characters.' },
    { role: 'button', name: 'Create account' },
    { role: 'button', name: 'I already have an account' },
  ],
  signUpChecked: [
    { role: 'textbox', name: 'Your name', invalid: true, description: 'Enter your name' },
    { role: 'textbox', name: 'Email', invalid: true, description: 'Enter a valid email address' },
    { role: 'textbox', name: 'Password', invalid: true, description: 'Use at least 8 characters' },
    { role: 'text', name: 'Enter a valid email address', live: 'polite' },
  ],
  sessionEnded: [
    {
      role: 'text',
      name: "Your session has ended, so your review wasn't sent. Your draft is safe: sign in again to carry on where you left off.",
    },
    { role: 'textbox', name: 'Email' },
    { role: 'textbox', name: 'Password' },
    { role: 'button', name: 'Sign in' },
  ],
  suggestForm: [
    { role: 'dialog', name: 'Suggest a company' },
    { role: 'textbox', name: 'Company name' },
    { role: 'combobox', name: 'Industry (optional)', expanded: false },
    { role: 'textbox', name: 'City (optional)' },
    { role: 'textbox', name: 'Website (optional)' },
    { role: 'button', name: 'Submit for review' },
  ],
  renameDialog: [
    { role: 'dialog', name: 'Your name' },
    { role: 'textbox', name: 'Your name', focused: true },
    { role: 'button', name: 'Cancel' },
    { role: 'button', name: 'Save' },
  ],
} as const satisfies Record<string, readonly Exposed[]>;
