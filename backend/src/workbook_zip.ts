// An uploaded workbook is a zip archive that could unpack to far more than it weighs. Before the
// spreadsheet reader unpacks anything, its directory is read and its parts are checked: only the parts
// an Excel workbook has, at most 20 MB unpacked in all, each part unpacked to no more than the
// directory says; then the rows of its sheets are counted, stopping at the limit.
import { posix } from 'node:path';
import { inflateRawSync } from 'node:zlib';
import { type Message, say } from './messages';

export const MAX_UNPACKED_BYTES = 20 * 1024 * 1024;
const MAX_ENTRIES = 1000;

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;

/**
 * What a workbook holds, folder by folder; anything else is no part of an .xlsx file. Besides its XML
 * and pictures, Excel writes a picture with effects as an HD Photo (.wdp), an embedded document as the
 * Office file it is, and a data model as "item.data".
 */
const WORKBOOK_PART =
  /^(\[Content_Types\]\.xml|(_rels|docProps|docMetadata|customXml|xl)\/([\w.-]+\/)*([\w.-]*\.(xml|rels|vml|bin|png|jpe?g|gif|bmp|tiff?|emf|wmf|svg|wdp|xls[xmb]?|docx?|docm|pptx?|pptm|data))?)$/i;

export const UNREADABLE: Message =
  'The file could not be read as a spreadsheet: save it as an Excel workbook (.xlsx).';
export const TOO_LARGE: Message = 'The workbook unpacks to more than 20 MB: split it into smaller files.';
export const NOT_A_WORKBOOK: Message =
  'The file holds parts that no Excel workbook has: save it as an Excel workbook (.xlsx).';

interface Entry {
  name: string;
  method: number;
  flags: number;
  compressedSize: number;
  size: number;
  localHeader: number;
}

/** The entries of the archive's directory, or the refusal; nothing is unpacked. */
function readDirectory(bytes: Buffer): Entry[] | Message {
  const searchFrom = Math.max(0, bytes.length - 22 - 0xffff);
  let eocd = -1;
  for (let at = bytes.length - 22; at >= searchFrom; at--) {
    if (bytes.readUInt32LE(at) === EOCD_SIGNATURE) {
      eocd = at;
      break;
    }
  }
  if (eocd < 0) return UNREADABLE;
  const count = bytes.readUInt16LE(eocd + 10);
  const directorySize = bytes.readUInt32LE(eocd + 12);
  const directoryStart = bytes.readUInt32LE(eocd + 16);
  // A workbook never needs the 64-bit form (sizes of 4 GB and more).
  if (count === 0xffff || directoryStart === 0xffffffff) return TOO_LARGE;
  if (count > MAX_ENTRIES) return NOT_A_WORKBOOK;
  if (directoryStart + directorySize > eocd) return UNREADABLE;

  const entries: Entry[] = [];
  const names = new Set<string>();
  let unpacked = 0;
  let at = directoryStart;
  for (let index = 0; index < count; index++) {
    if (at + 46 > eocd || bytes.readUInt32LE(at) !== CENTRAL_SIGNATURE) return UNREADABLE;
    const nameLength = bytes.readUInt16LE(at + 28);
    const entry: Entry = {
      flags: bytes.readUInt16LE(at + 8),
      method: bytes.readUInt16LE(at + 10),
      compressedSize: bytes.readUInt32LE(at + 20),
      size: bytes.readUInt32LE(at + 24),
      localHeader: bytes.readUInt32LE(at + 42),
      name: bytes.toString('utf8', at + 46, at + 46 + nameLength),
    };
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    if (!WORKBOOK_PART.test(entry.name) || names.has(entry.name)) return NOT_A_WORKBOOK;
    // Encrypted, or packed some other way than stored or deflated: no workbook is.
    if ((entry.flags & 1) !== 0 || (entry.method !== 0 && entry.method !== 8)) return NOT_A_WORKBOOK;
    unpacked += entry.size;
    if (unpacked > MAX_UNPACKED_BYTES) return TOO_LARGE;
    names.add(entry.name);
    entries.push(entry);
  }
  return entries;
}

/** The entry's bytes, unpacked to no more than the directory says; undefined when they are not that. */
function unpack(bytes: Buffer, entry: Entry): Buffer | undefined {
  const at = entry.localHeader;
  if (at + 30 > bytes.length || bytes.readUInt32LE(at) !== LOCAL_SIGNATURE) return undefined;
  const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
  const packed = bytes.subarray(start, start + entry.compressedSize);
  if (packed.length !== entry.compressedSize) return undefined;
  if (entry.method === 0) return entry.size === packed.length ? packed : undefined;
  try {
    const data = inflateRawSync(packed, { maxOutputLength: Math.max(1, entry.size) });
    return data.length === entry.size ? data : undefined;
  } catch {
    return undefined;
  }
}

/** The longest attribute name or value the workbook's own XML is read with. */
export const MAX_ATTRIBUTE_LENGTH = 4096;

const LESS_THAN = 0x3c;
const GREATER_THAN = 0x3e;
const SLASH = 0x2f;
const EQUALS = 0x3d;
const COLON = 0x3a;
const QUOTE = 0x22;
const APOSTROPHE = 0x27;
const QUESTION_MARK = 0x3f;
const EXCLAMATION_MARK = 0x21;

function isBlank(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

/**
 * A character of an XML name: not blank, and none of the marks around names (a declaration "<?xml"
 * and a comment "<!--" have no name, so they are stepped over as other tags are).
 */
function isNameCharacter(code: number): boolean {
  return !(
    isBlank(code) ||
    code === LESS_THAN ||
    code === GREATER_THAN ||
    code === SLASH ||
    code === EQUALS ||
    code === QUOTE ||
    code === APOSTROPHE ||
    code === QUESTION_MARK ||
    code === EXCLAMATION_MARK
  );
}

/**
 * The attributes of each start tag named `name` (with or without a namespace prefix), in the order of
 * the XML, handed to `visit` until it returns true. One pass that never steps back, so its time grows
 * with the XML's length alone; other tags are stepped over by their names. False when a tag of the
 * name is cut off or not XML, or one of its attributes' names or values is longer than
 * `MAX_ATTRIBUTE_LENGTH`.
 */
function eachStartTag(
  xml: string,
  name: string,
  visit: (attributes: Map<string, string>) => boolean,
): boolean {
  const end = xml.length;
  let at = 0;
  const readName = (): string | undefined => {
    const start = at;
    while (at < end && isNameCharacter(xml.charCodeAt(at))) {
      if (at - start >= MAX_ATTRIBUTE_LENGTH) return undefined;
      at++;
    }
    return xml.slice(start, at);
  };
  const skipBlanks = () => {
    while (at < end && isBlank(xml.charCodeAt(at))) at++;
  };
  for (;;) {
    at = xml.indexOf('<', at);
    if (at < 0) return true;
    at++;
    // The tag's name, and where it begins after its prefix.
    let localStart = at;
    while (at < end && isNameCharacter(xml.charCodeAt(at))) {
      if (xml.charCodeAt(at) === COLON) localStart = at + 1;
      at++;
    }
    if (at - localStart !== name.length || !xml.startsWith(name, localStart)) continue;
    const attributes = new Map<string, string>();
    for (;;) {
      skipBlanks();
      if (at >= end) return false;
      const code = xml.charCodeAt(at);
      if (code === GREATER_THAN || (code === SLASH && xml.charCodeAt(at + 1) === GREATER_THAN)) break;
      const attribute = readName();
      if (!attribute) return false;
      skipBlanks();
      if (xml.charCodeAt(at) !== EQUALS) return false;
      at++;
      skipBlanks();
      const quote = xml.charCodeAt(at);
      if (quote !== QUOTE && quote !== APOSTROPHE) return false;
      const close = xml.indexOf(xml[at], at + 1);
      if (close < 0 || close - at - 1 > MAX_ATTRIBUTE_LENGTH) return false;
      attributes.set(attribute, xml.slice(at + 1, close));
      at = close + 1;
    }
    if (visit(attributes)) return true;
  }
}

/**
 * The part of the workbook's first sheet, as its workbook.xml and relationships name it; undefined when
 * they name none, false when they cannot be read.
 */
function firstSheetPart(parts: Map<string, Buffer>): string | undefined | false {
  const workbook = parts.get('xl/workbook.xml')?.toString('utf8');
  const relations = parts.get('xl/_rels/workbook.xml.rels')?.toString('utf8');
  if (workbook === undefined || relations === undefined) return undefined;
  let sheet: Map<string, string> | undefined;
  if (
    !eachStartTag(workbook, 'sheet', (attributes) => {
      sheet = attributes;
      return true;
    })
  )
    return false;
  if (!sheet) return undefined;
  const id = [...sheet].find(([name]) => /^\w+:id$/.test(name))?.[1];
  let part: string | undefined;
  const read = eachStartTag(relations, 'Relationship', (relation) => {
    const target = relation.get('Target');
    if (relation.get('Id') !== id || !target) return false;
    part = target.startsWith('/') ? target.slice(1) : posix.normalize(`xl/${target}`);
    return true;
  });
  return read ? part : false;
}

export interface SheetLimits {
  /** Rows that hold a value, its header row included, that the first sheet may have. */
  valuedRows: number;
  /** Rows of any kind (blank ones too) that each sheet may have. */
  rows: number;
}

/**
 * Counts the rows of a sheet, stopping as soon as there are more than a limit allows: which limit,
 * or undefined when the sheet keeps to both.
 */
function countRows(xml: string, limits: SheetLimits): 'rows' | 'valued' | undefined {
  let rows = 0;
  let valued = 0;
  let rowHasValue = false;
  for (const [, tag] of xml.matchAll(/<(?:\w+:)?(row|v|is)(?=[\s/>])/g)) {
    if (tag === 'row') {
      rowHasValue = false;
      if (++rows > limits.rows) return 'rows';
    } else if (!rowHasValue && rows > 0) {
      rowHasValue = true;
      if (++valued > limits.valuedRows) return 'valued';
    }
  }
  return undefined;
}

export type WorkbookCheck = { ok: true } | { error: string };

/**
 * Checks an uploaded workbook before it is read: its directory, its parts as they unpack, and the
 * rows of its sheets against the limits (the first sheet's valued rows refused with `tooManyRows`).
 */
export function checkWorkbook(
  file: ArrayBuffer | Uint8Array,
  limits: SheetLimits,
  messages: { tooManyRows: string; tooManySheetRows: string },
): WorkbookCheck {
  const bytes = Buffer.from(file instanceof ArrayBuffer ? new Uint8Array(file) : file);
  const entries = readDirectory(bytes);
  if (typeof entries === 'string') return { error: say(entries) };
  const parts = new Map<string, Buffer>();
  for (const entry of entries) {
    const data = unpack(bytes, entry);
    if (data === undefined) return { error: say(UNREADABLE) };
    parts.set(entry.name, data);
  }
  const first = firstSheetPart(parts);
  if (first === false) return { error: say(UNREADABLE) };
  for (const [name, data] of parts) {
    if (!/^xl\/worksheets\/[^/]+\.xml$/i.test(name)) continue;
    // Tags are plain ASCII: read byte for byte, the quickest way.
    const exceeded = countRows(data.toString('latin1'), {
      rows: limits.rows,
      valuedRows: name === first || first === undefined ? limits.valuedRows : Number.POSITIVE_INFINITY,
    });
    if (exceeded === 'valued') return { error: messages.tooManyRows };
    if (exceeded === 'rows') return { error: messages.tooManySheetRows };
  }
  return { ok: true };
}
