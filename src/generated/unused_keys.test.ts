import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { keysShownByNoScreen, messagesEn, type MessageKey } from './intl/messages_en';

// Every text of the catalogue is shown somewhere, except the few kept on purpose: a key
// no code reads is a text that was dropped from a screen, or a misspelt lookup.

const srcRoot = path.resolve(__dirname, '..');
const projectRoot = path.resolve(srcRoot, '..');

/** The app's own code (the entry files and src): not the catalogue itself, not the tests. */
function appSources(): string[] {
  const inSrc = (readdirSync(srcRoot, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(path.sep).includes('generated'))
    .map((file) => path.join(srcRoot, file));
  const entries = ['App.tsx', 'index.ts'].map((file) => path.join(projectRoot, file));
  return [...entries, ...inSrc].map((file) => readFileSync(file, 'utf8'));
}

function escaped(key: string): string {
  return key.replace(/[$]/g, '\\$&');
}

/**
 * Read as an accessor of a catalogue (`s.key`, `S.current.key`, `S.of(code).key`), or
 * named as a typed key (`label: 'key'`, a table of message keys).
 */
function isUsed(key: string, sources: readonly string[]): boolean {
  const accessor = new RegExp(`(?:\\bs|S\\.current|S\\.of\\([^)]*\\))\\??\\.${escaped(key)}\\b`);
  const named = new RegExp(`['"]${escaped(key)}['"]`);
  return sources.some((source) => accessor.test(source) || named.test(source));
}

describe('message catalogue', () => {
  const sources = appSources();

  it('reads the app sources', () => {
    expect(sources.length).toBeGreaterThan(20);
  });

  it('has no key that the code never uses, except those kept on purpose', () => {
    const kept = new Set<MessageKey>(keysShownByNoScreen);
    const unused = (Object.keys(messagesEn) as MessageKey[]).filter(
      (key) => !kept.has(key) && !isUsed(key, sources),
    );
    expect(unused).toEqual([]);
  });

  it.each([
    ['s.signOut', 'signOut', true],
    ["label: 'premiumView'", 'premiumView', true],
    ['S.of(lang).email', 'email', true],
    ['S.current?.cancel', 'cancel', true],
    ['s.signInDes', 'signIn', false],
    ['error.message', 'message', false],
  ])('counts %s as a use of %s: %s', (source, key, used) => {
    expect(isUsed(key, [source])).toBe(used);
  });
});
