// Where a script's gzip bytes come from, read off its source map: each stretch of the
// output goes to the package (or app folder) its source lies in, each part is gzipped on
// its own, and the parts are scaled to add up to the whole file's gzip size.

import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

/** The part a source file counts under: the app, a library group, or its own package. */
export function partOf(source: string | null): string {
  if (!source) return 'module wrappers and data';
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return 'app';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  const pkg = scope.startsWith('@') ? `${scope}/${name}` : scope;
  if (pkg.startsWith('@react-navigation/') || pkg === 'react-native-screens') {
    return 'React Navigation';
  }
  if (pkg === 'react-dom' || pkg === 'react' || pkg === 'scheduler') return 'react, react-dom';
  if (pkg === 'mobx' || pkg === 'mobx-react-lite') return 'mobx';
  if (/^(color|color-convert|color-string|color-name|simple-swizzle|is-arrayish)$/.test(pkg)) {
    return 'colour';
  }
  if (pkg === 'expo' || pkg.startsWith('expo-') || pkg.startsWith('@expo/')) return 'Expo';
  if (pkg === 'react-native-web' || /^(inline-style-prefixer|css-in-js-utils|styleq)$/.test(pkg)) {
    return 'react-native-web';
  }
  return 'other';
}

/** KiB gzip -9 of the script by part. */
export function breakdown(scriptFile: string): Map<string, number> {
  const code = readFileSync(scriptFile, 'utf8');
  const map = new TraceMap(readFileSync(`${scriptFile}.map`, 'utf8'));
  const lineStarts: number[] = [];
  let offset = 0;
  for (const line of code.split('\n')) {
    lineStarts.push(offset);
    offset += line.length + 1;
  }
  const marks: [number, string][] = [];
  eachMapping(map, (m) =>
    marks.push([lineStarts[m.generatedLine - 1] + m.generatedColumn, partOf(m.source)]),
  );
  marks.sort((a, b) => a[0] - b[0]);
  const texts = new Map<string, string[]>();
  let from = 0;
  let part = partOf(null);
  const take = (to: number) => {
    if (to > from) texts.set(part, [...(texts.get(part) ?? []), code.slice(from, to)]);
  };
  for (const [at, next] of marks) {
    take(at);
    from = Math.max(from, at);
    part = next;
  }
  take(code.length);
  const whole = gzipSync(code, { level: 9 }).length;
  const sizes = new Map(
    [...texts].map(([name, t]) => [name, gzipSync(t.join(''), { level: 9 }).length]),
  );
  const sum = [...sizes.values()].reduce((a, b) => a + b, 0);
  return new Map([...sizes].map(([name, bytes]) => [name, (bytes * whole) / sum / 1024]));
}
