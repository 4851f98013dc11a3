/**
 * Skips a block and says why in one line, in the output and in the block's name (the test
 * command's summary lists skipped tests by it).
 */
export function skipWithReason(name: string, why: string, body: () => void): void {
  process.stderr.write(`skipped: ${name}: ${why}\n`);
  describe.skip(`${name} [skipped: ${why}]`, body);
}
