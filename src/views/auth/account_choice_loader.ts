import * as accountChoice from './account_choice_dialog';

export type LoadAccountChoice = () => Promise<typeof import('./account_choice_dialog')>;

// Phones read the whole bundle from the app package at start: fetching on demand saves
// nothing there (the web build has account_choice_loader.web.ts).
export const loadAccountChoice = (async () => accountChoice) satisfies LoadAccountChoice;
