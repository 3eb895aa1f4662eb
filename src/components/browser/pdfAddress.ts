/**
 * The address a PDF is requested from: every character outside the letters, digits, the marks
 * - _ . ! ~ * ' ( ) and the reserved ; , / ? : @ & = + $ # is percent-encoded as UTF-8.
 * A percent escape that is already there ("%20") is kept as it is, so an address that was
 * encoded once is not encoded a second time; a percent sign that starts no escape is encoded.
 */
export function encodePdfAddress(address: string): string {
  if (typeof address !== 'string') return '';
  return withoutLoneSurrogates(address).replace(/%[0-9A-Fa-f]{2}|%|[^%]+/g, (part) => {
    if (part === '%') return '%25';
    if (part.startsWith('%')) return part;
    return encodeURI(part);
  });
}

/** Lone surrogates cannot be written as UTF-8; they become the replacement character. */
function withoutLoneSurrogates(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}
