/**
 * Holds the Account page's fixed wording. The tests look for these texts literally, so a rewording
 * has to be made there too; the protections header is the exception, as it appears in capitals on
 * the page.
 */
export const AccountTexts = {
  title: 'Account',
  guestTitle: "You're browsing as a guest",
  guestMessage: 'Create a free account to write reviews, vote on the most helpful ones, and suggest companies.',
  createAccount: 'Create account',
  signIn: 'Sign in',
  editName: 'Edit name',
  protectionsHeader: 'How Ventrel protects you',
  signOut: 'Sign out',
  signedOut: "You're signed out.",
  version: 'Ventrel 1.0.0',
  renameTitle: 'Your name',
  renameHelp: 'Shown only on reviews you post under your name.',
  cancel: 'Cancel',
  save: 'Save',
} as const;

/** How long the signed-out snack bar stays. */
export const SIGNED_OUT_SNACKBAR_MS = 4000;
