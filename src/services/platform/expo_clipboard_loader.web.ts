// In its own chunk: only the place page copies, and the first download stays small.
export const loadExpoClipboard = () => import('expo-clipboard');
