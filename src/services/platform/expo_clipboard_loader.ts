import * as ExpoClipboard from 'expo-clipboard';

export type LoadExpoClipboard = () => Promise<typeof import('expo-clipboard')>;

// Phones read the whole bundle from the app package at start: fetching on demand saves
// nothing there (the web build has expo_clipboard_loader.web.ts).
export const loadExpoClipboard = (async () => ExpoClipboard) satisfies LoadExpoClipboard;
