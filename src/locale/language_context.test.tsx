/*
 * Renders a small row under the provider and checks that a language change reaches its texts,
 * alignment and layout direction without losing component state. Each test starts on a new
 * in-memory preference store and renders with either a holder it drives itself or none, so that
 * the provider must read the stored choice. Direction is worked out from the rendered styles, as
 * the row sets none of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { MemoryPreferenceStore } from '../../test/fakes/memory_preference_store';
import { S } from '../generated/l10n';
import { Pref } from '../utils/preferences';
import { DirectionRoot, LanguageProvider, useLanguage } from './language_context';
import { LanguageHolder } from './language_holder';

/** The direction a view is laid out in: its own, else the nearest ancestor's (as the layout engine inherits it). */
function resolvedDirection(element: TestInstance | null): string {
  // DirectionRoot passes its style as an array, so each node's style is flattened before its
  // direction is read.
  for (let node = element; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.direction;
    if (direction) return direction;
  }
  return 'ltr';
}

/**
 * The tap count lives only in this component, so it would fall back to 0 if a language change
 * remounted the row instead of rebuilding it.
 */
function Row() {
  const { s, textAlignStart } = useLanguage();
  const [taps, setTaps] = useState(0);
  return (
    <View testID="row" style={{ flexDirection: 'row' }}>
      <Text style={{ textAlign: textAlignStart }}>{s.home}</Text>
      <Pressable onPress={() => setTaps((count) => count + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

async function renderRow(holder?: LanguageHolder) {
  await render(
    <LanguageProvider holder={holder}>
      <DirectionRoot testID="root">
        <Row />
      </DirectionRoot>
    </LanguageProvider>,
  );
}

beforeEach(() => {
  Pref.resetForTests(new MemoryPreferenceStore());
});

afterEach(() => {
  // Rendering the provider loads its language into the shared S, which outlives the rendered tree;
  // without this an Arabic test would leave S.current Arabic for the next one.
  S.load('en');
});

it('switching to Arabic flips the row and its texts, keeping the screen state', async () => {
  const holder = new LanguageHolder();
  await renderRow(holder);
  expect(resolvedDirection(screen.getByTestId('row'))).toBe('ltr');
  await fireEvent.press(screen.getByText('taps 0'));

  await act(() => holder.selectLanguage('ar'));

  expect(resolvedDirection(screen.getByTestId('row'))).toBe('rtl');
  expect(StyleSheet.flatten(screen.getByText('الرئيسية').props.style).textAlign).toBe('right');
  expect(screen.getByText('taps 1')).toBeTruthy();
  expect(S.current.home).toBe('الرئيسية');

  await act(() => holder.selectLanguage('en'));
  expect(resolvedDirection(screen.getByTestId('row'))).toBe('ltr');
  expect(StyleSheet.flatten(screen.getByText('Home').props.style).textAlign).toBe('left');
  expect(screen.getByText('taps 1')).toBeTruthy();
});

it('a code we do not speak is shown in English, left to right', async () => {
  const holder = new LanguageHolder();
  await renderRow(holder);
  await act(() => holder.selectLanguage('ar'));

  // Going through Arabic first means the English seen afterwards must come from the fallback, not
  // from the holder's starting value.
  await act(() => holder.selectLanguage('fr'));

  expect(screen.getByText('Home')).toBeTruthy();
  expect(resolvedDirection(screen.getByTestId('row'))).toBe('ltr');
});

it('without a holder given, it makes one and switches to the stored language', async () => {
  // Replaces the empty store before rendering, because the provider reads the stored language as
  // soon as it has mounted.
  Pref.resetForTests(
    new MemoryPreferenceStore(new Map([['key_cur_lang', { kind: 'text', value: 'ar' }]])),
  );
  await renderRow();

  // The first frames are in English, so the Arabic text has to be waited for.
  expect(await screen.findByText('الرئيسية')).toBeTruthy();
  expect(resolvedDirection(screen.getByTestId('row'))).toBe('rtl');
});

it('useLanguage outside a provider says what is missing', async () => {
  // React also reports an error thrown while rendering to the console; this keeps the expected one
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await expect(render(<Row />)).rejects.toThrow('LanguageProvider');
});
