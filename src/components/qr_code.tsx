import makeQrCode from 'qrcode-generator';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The text's UTF-8 bytes, one character each: the encoder reads a character as one byte. */
function utf8Bytes(text: string): string {
  return encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

/** The dark modules of `value`'s QR code, one list of [start, length] runs per row. */
export function qrRuns(value: string): { size: number; rows: [number, number][][] } {
  const code = makeQrCode(0, 'M');
  code.addData(utf8Bytes(value), 'Byte');
  code.make();
  const size = code.getModuleCount();
  const rows: [number, number][][] = [];
  for (let row = 0; row < size; row++) {
    const runs: [number, number][] = [];
    for (let col = 0; col < size; col++) {
      if (!code.isDark(row, col)) continue;
      const last = runs[runs.length - 1];
      if (last && last[0] + last[1] === col) last[1] += 1;
      else runs.push([col, 1]);
    }
    rows.push(runs);
  }
  return { size, rows };
}

/** The quiet margin around a code that scanners ask for, in modules. */
const QUIET_MODULES = 4;

export interface QrCodeProps {
  value: string;
  /** The most it may take either way, in px; a module is a whole number of px. */
  maxSize: number;
  label: string;
}

/**
 * A QR code drawn with plain views, a run of dark modules per view. Always left to right:
 * a mirrored code does not scan.
 */
export function QrCode({ value, maxSize, label }: QrCodeProps) {
  const { size, rows } = useMemo(() => qrRuns(value), [value]);
  const cell = Math.max(1, Math.floor(maxSize / (size + 2 * QUIET_MODULES)));
  const side = cell * (size + 2 * QUIET_MODULES);
  return (
    <View
      testID="qr-code"
      accessible
      role="img"
      accessibilityLabel={label}
      style={[styles.code, { width: side, height: side, padding: cell * QUIET_MODULES }]}
    >
      {rows.map((runs, row) =>
        runs.map(([start, length]) => (
          <View
            key={`${row}:${start}`}
            style={[
              styles.dark,
              {
                top: cell * (QUIET_MODULES + row),
                left: cell * (QUIET_MODULES + start),
                width: cell * length,
                height: cell,
              },
            ]}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  code: { backgroundColor: '#FFFFFF', direction: 'ltr', alignSelf: 'center' },
  dark: { position: 'absolute', backgroundColor: '#000000' },
});
