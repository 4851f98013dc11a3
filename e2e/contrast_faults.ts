/**
 * Every text the page shows now whose colour reads under 4.5 to 1 (3 to 1 when large)
 * against what is drawn behind it, and every control smaller than 44 px either way.
 * Colours are the computed ones: a text's colour over the backgrounds of the elements it
 * sits in, each blended over the next, with the opacity of those elements. Controls that
 * say they are disabled are left out, as the contrast rule does.
 */
export const FIND_FAULTS = `(() => {
  const parse = (value) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(value);
    if (!m) return null;
    const p = m[1].split(/[\\s,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const over = (top, bottom) => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1);
  };
  const luminance = (c) => {
    const f = (v) => ((v /= 255) <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4));
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  };
  const ratio = (a, b) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
    return (x + 0.05) / (y + 0.05);
  };
  const shown = (el) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]');
  const disabled = (el) => !!el.closest('[aria-disabled="true"], :disabled');
  // The colours behind an element, nearest last, up to the first opaque one, and the
  // opacity of everything in between.
  const behind = (el) => {
    const layers = [];
    let opacity = 1;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      opacity *= Number(style.opacity);
      const bg = parse(style.backgroundColor);
      if (bg && bg[3] > 0) {
        layers.push(bg);
        if (bg[3] >= 1) break;
      }
    }
    let colour = [255, 255, 255, 1];
    for (const layer of layers.reverse()) colour = over(layer, colour);
    return { colour, opacity };
  };
  const faults = [];
  const check = (el, text, colourValue) => {
    const style = getComputedStyle(el);
    const fg = parse(colourValue);
    if (!fg) return;
    const { colour: bg, opacity } = behind(el);
    const seen = over([fg[0], fg[1], fg[2], fg[3] * opacity], bg);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700 || /700Bold/.test(style.fontFamily);
    const large = size >= 24 || (bold && size >= 18.66);
    const found = ratio(seen, bg);
    if (found < (large ? 3 : 4.5)) {
      faults.push(
        '"' + text.trim().slice(0, 40) + '" ' + found.toFixed(2) + ':1 ' + colourValue +
          ' on rgb(' + bg.slice(0, 3).map(Math.round).join(', ') + ')' + (large ? ' (large)' : ''),
      );
    }
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!node.textContent.trim() || !el || !shown(el) || disabled(el)) continue;
    if (getComputedStyle(el).fontFamily.includes('material_icons')) continue;
    check(el, node.textContent, getComputedStyle(el).color);
  }
  for (const field of document.querySelectorAll('input, textarea')) {
    if (!shown(field) || disabled(field)) continue;
    if (field.value) check(field, field.value, getComputedStyle(field).color);
    else if (field.placeholder)
      check(field, field.placeholder, getComputedStyle(field, '::placeholder').color);
  }
  const controls = document.querySelectorAll(
    '[role="button"], [role="tab"], [role="switch"], [role="link"], [role="checkbox"], [role="radio"], a[href], button, input, textarea',
  );
  for (const control of controls) {
    if (!shown(control) || disabled(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width < 43.5 || box.height < 43.5) {
      const name = (control.getAttribute('aria-label') || control.textContent || control.tagName).trim();
      faults.push('target "' + name.slice(0, 40) + '" ' + Math.round(box.width) + 'x' + Math.round(box.height));
    }
  }
  return faults;
})()`;
