import * as rulesFetch from './rules_fetch';

export type LoadRulesFetch = () => Promise<typeof import('./rules_fetch')>;

// Phones read the whole bundle from the app package at start: fetching on demand saves
// nothing there (the web build has rules_fetch_loader.web.ts).
export const loadRulesFetch = (async () => rulesFetch) satisfies LoadRulesFetch;
