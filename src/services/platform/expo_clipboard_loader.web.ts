import type { LoadExpoClipboard } from './expo_clipboard_loader';

// In its own chunk: only the place page copies, and the first download stays small.
export const loadExpoClipboard = (() => import('expo-clipboard')) satisfies LoadExpoClipboard;
