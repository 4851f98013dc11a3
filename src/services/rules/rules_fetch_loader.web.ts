import type { LoadRulesFetch } from './rules_fetch_loader';

// In its own chunk: the rules update runs in the background, after the first page, and
// needs the network anyway.
export const loadRulesFetch = (() => import('./rules_fetch')) satisfies LoadRulesFetch;
