import type { LoadAccountChoice } from './account_choice_loader';

// With the account pages: only a sign-in over another account's data asks, and the
// dialog shares its buttons with their dialogs (code shared by two chunks would join the
// scripts loaded at start).
export const loadAccountChoice = (async () => {
  const { askAccountChoice } = await import('../../navigations/account_pages');
  return { askAccountChoice };
}) satisfies LoadAccountChoice;
