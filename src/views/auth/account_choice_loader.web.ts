import type { LoadAccountChoice } from './account_choice_loader';

// In its own chunk: only a sign-in over another account's data asks.
export const loadAccountChoice = (() =>
  import('./account_choice_dialog')) satisfies LoadAccountChoice;
