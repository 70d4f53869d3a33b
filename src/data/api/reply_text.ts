/** Labels that mean ISO-8859-1 proper; TextDecoder would read them as windows-1252. */
const latin1Labels = new Set([
  'cp819',
  'csisolatin1',
  'ibm819',
  'iso-8859-1',
  'iso-ir-100',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'l1',
  'latin1',
]);
const asciiLabels = new Set(['ansi_x3.4-1968', 'ascii', 'us-ascii']);

/** Latin-1, byte for byte: every byte is the character of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x4000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x4000));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string | undefined {
  return bytes.some((byte) => byte > 0x7f) ? undefined : decodeLatin1(bytes);
}

function charsetParameter(contentType: string): string | undefined {
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return value.trim().toLowerCase();
  }
  return undefined;
}

function isJsonMediaType(contentType: string): boolean {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * Decodes a reply body by the charset of its Content-Type. Without a charset
 * a JSON reply is UTF-8 (as JSON requires) and anything else Latin-1; a
 * charset the platform does not know is read as Latin-1. Undefined when the
 * bytes are not valid in the character set used.
 */
export function decodeReplyText(contentType: string | null, bytes: Uint8Array): string | undefined {
  const label = contentType === null ? undefined : charsetParameter(contentType);
  if (label === undefined || label === '') {
    return contentType !== null && isJsonMediaType(contentType)
      ? decodeWith('utf-8', bytes)
      : decodeLatin1(bytes);
  }
  if (latin1Labels.has(label)) return decodeLatin1(bytes);
  if (asciiLabels.has(label)) return decodeAscii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    return undefined;
  }
}

function decodeWith(label: string, bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
