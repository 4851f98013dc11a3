/** A strict RFC 4180 reader, enough to read back what the history export writes. */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (quoted) {
      // Inside quotes, a doubled mark stands for one: `"a""b"` reads as `a"b`. This test must come
      // before the one for a closing quote, and the extra step skips the second mark.
      if (c === '"' && text[i + 1] === '"') {
        field += '"';
        i += 1;
      } else if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\r' && text[i + 1] === '\n') {
      // No comma follows the last field, so the line end stores it: `a,b` and CRLF give a row of
      // two.
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else field += c;
  }
  return rows;
}
