import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as standIn from './re2js';

const dist = path.join(__dirname, '..', '..', 'node_modules', '@firebase', 'firestore', 'dist');

// What the web build's Firestore imports from re2js, read off the SDK as installed.
function namesImported(): Set<string> {
  const names = new Set<string>();
  for (const file of readdirSync(dist).filter((name) => name.endsWith('.esm.js'))) {
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const [, list] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'re2js'/g)) {
      // Keeps the exported name, not the local one: "RE2JS as Engine" gives "RE2JS".
      for (const name of list.split(',')) names.add(name.trim().split(/\s+as\s+/)[0]);
    }
  }
  return names;
}

describe("the web stand-in for Firestore's regular expression engine", () => {
  it('has every name the SDK imports from re2js', () => {
    const names = namesImported();
    // With no names found, the loop below would pass without checking anything.
    expect(names.size).toBeGreaterThan(0);
    for (const name of names) expect(standIn).toHaveProperty(name);
  });

  it('fails a compile, which the SDK takes as an invalid pattern', () => {
    expect(() => standIn.RE2JS.compile('^a.*$')).toThrow(/not in the web build/);
  });
});
