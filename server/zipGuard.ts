import { inflateRawSync } from 'node:zlib';

import { badRequest, HttpError } from './http';

/*
 * A workbook is a zip archive, and a small archive can hold an entry that inflates a thousandfold (a 1.5 MB file
 * once held a 1.5 GB picture). Before the workbook reader sees an upload, its archive is checked here:
 * - the sizes come from the archive's central directory; the workbook's parts (XML, relationships, VML) may
 *   together inflate to at most MAX_INFLATED_BYTES, or the upload is refused with 413;
 * - each part is then inflated with that bound as a hard stop, so an entry that lies about its size is caught
 *   as soon as it passes the bound, never inflated whole;
 * - every other entry (pictures, embedded objects, printer settings, thumbnails) is media the import has no use
 *   for: it is passed on empty and never inflated.
 * The reader gets a rebuilt archive of the checked parts, still compressed as they came.
 */

/** The most bytes the parts of one workbook may inflate to, all together. */
export const MAX_INFLATED_BYTES = 50 * 1024 * 1024;

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
const UNKNOWN32 = 0xffffffff;

const isWorkbookPart = (name: string) => /\.(xml|rels|vml)$/i.test(name);

const unreadable = () => badRequest('The file is not a readable .xlsx workbook');
const tooLarge = () => new HttpError(413, `The workbook's contents inflate beyond ${MAX_INFLATED_BYTES / (1024 * 1024)} MB`);

interface Entry {
  name: Buffer;
  flags: number;
  method: number;
  time: number;
  date: number;
  crc: number;
  compressedSize: number;
  size: number;
  localOffset: number;
}

function endOfCentralDirectory(zip: Buffer): number {
  const last = zip.length - 22;
  for (let at = last; at >= 0 && at >= last - 0xffff; at -= 1) {
    if (zip.readUInt32LE(at) === EOCD) return at;
  }
  throw unreadable();
}

function centralDirectory(zip: Buffer): Entry[] {
  const end = endOfCentralDirectory(zip);
  const count = zip.readUInt16LE(end + 10);
  const offset = zip.readUInt32LE(end + 16);
  // A workbook within the upload limit never needs the 64-bit archive form.
  if (count === 0xffff || offset === UNKNOWN32) throw unreadable();
  const entries: Entry[] = [];
  let at = offset;
  for (let index = 0; index < count; index += 1) {
    if (at + 46 > zip.length || zip.readUInt32LE(at) !== CENTRAL) throw unreadable();
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const entry: Entry = {
      flags: zip.readUInt16LE(at + 8),
      method: zip.readUInt16LE(at + 10),
      time: zip.readUInt16LE(at + 12),
      date: zip.readUInt16LE(at + 14),
      crc: zip.readUInt32LE(at + 16),
      compressedSize: zip.readUInt32LE(at + 20),
      size: zip.readUInt32LE(at + 24),
      localOffset: zip.readUInt32LE(at + 42),
      name: zip.subarray(at + 46, at + 46 + nameLength),
    };
    withLargeSizes(entry, zip.subarray(at + 46 + nameLength, at + 46 + nameLength + extraLength));
    entries.push(entry);
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Some writers give even small entries the 64-bit form: a size or offset written 0xFFFFFFFF stands for one in
 * the entry's extra field 0x0001, in the order size, compressed size, offset. A 64-bit figure past what a
 * number holds exactly stays past every bound.
 */
function withLargeSizes(entry: Entry, extra: Buffer): void {
  for (let at = 0; at + 4 <= extra.length; ) {
    const id = extra.readUInt16LE(at);
    const length = extra.readUInt16LE(at + 2);
    if (id === 0x0001) {
      let field = at + 4;
      const next = () => {
        if (field + 8 > at + 4 + length || field + 8 > extra.length) throw unreadable();
        const value = Number(extra.readBigUInt64LE(field));
        field += 8;
        return value;
      };
      if (entry.size === UNKNOWN32) entry.size = next();
      if (entry.compressedSize === UNKNOWN32) entry.compressedSize = next();
      if (entry.localOffset === UNKNOWN32) entry.localOffset = next();
      return;
    }
    at += 4 + length;
  }
}

function compressedData(zip: Buffer, entry: Entry): Buffer {
  const at = entry.localOffset;
  if (at + 30 > zip.length || zip.readUInt32LE(at) !== LOCAL) throw unreadable();
  const start = at + 30 + zip.readUInt16LE(at + 26) + zip.readUInt16LE(at + 28);
  const end = start + entry.compressedSize;
  if (end > zip.length) throw unreadable();
  return zip.subarray(start, end);
}

/** Inflates one part with `budget` bytes as a hard stop; gives how many bytes it took. */
function inflatedSize(data: Buffer, method: number, budget: number): number {
  if (method === STORED) return data.length;
  if (method !== DEFLATED) throw unreadable();
  try {
    return inflateRawSync(data, { maxOutputLength: Math.max(budget, 1) }).length;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ERR_BUFFER_TOO_LARGE') throw tooLarge();
    throw unreadable();
  }
}

/** The run of fields the local and the central header share, in the same order, written from `at` on. */
function writeEntryFields(header: Buffer, at: number, entry: Entry, method: number, crc: number, compressedSize: number, size: number) {
  // Sizes are written here, so no data descriptor follows (bit 3 off); the name's encoding flag is kept.
  header.writeUInt16LE(entry.flags & 0x0800, at);
  header.writeUInt16LE(method, at + 2);
  header.writeUInt16LE(entry.time, at + 4);
  header.writeUInt16LE(entry.date, at + 6);
  header.writeUInt32LE(crc, at + 8);
  header.writeUInt32LE(compressedSize, at + 12);
  header.writeUInt32LE(size, at + 16);
  header.writeUInt16LE(entry.name.length, at + 20);
}

function localHeader(entry: Entry, method: number, crc: number, compressedSize: number, size: number): Buffer {
  const header = Buffer.alloc(30);
  header.writeUInt32LE(LOCAL, 0);
  header.writeUInt16LE(20, 4);
  writeEntryFields(header, 6, entry, method, crc, compressedSize, size);
  return Buffer.concat([header, entry.name]);
}

function centralHeader(entry: Entry, method: number, crc: number, compressedSize: number, size: number, offset: number): Buffer {
  const header = Buffer.alloc(46);
  header.writeUInt32LE(CENTRAL, 0);
  header.writeUInt16LE(20, 4);
  header.writeUInt16LE(20, 6);
  writeEntryFields(header, 8, entry, method, crc, compressedSize, size);
  header.writeUInt32LE(offset, 42);
  return Buffer.concat([header, entry.name]);
}

/**
 * The upload as an archive the workbook reader may open: its parts checked against the bound (413 past it),
 * its media emptied; 400 for a file that is not a zip archive.
 */
export function guardedWorkbook(data: ArrayBuffer): ArrayBuffer {
  const zip = Buffer.from(data);
  if (zip.length < 22) throw unreadable();
  const entries = centralDirectory(zip);

  let declared = 0;
  for (const entry of entries) {
    if (!isWorkbookPart(entry.name.toString('utf8'))) continue;
    declared += entry.size;
  }
  if (declared > MAX_INFLATED_BYTES) throw tooLarge();

  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  let inflated = 0;
  for (const entry of entries) {
    let local: Buffer;
    let central: Buffer;
    if (isWorkbookPart(entry.name.toString('utf8'))) {
      const compressed = compressedData(zip, entry);
      const size = inflatedSize(compressed, entry.method, MAX_INFLATED_BYTES - inflated);
      inflated += size;
      if (inflated > MAX_INFLATED_BYTES) throw tooLarge();
      local = Buffer.concat([localHeader(entry, entry.method, entry.crc, compressed.length, size), compressed]);
      central = centralHeader(entry, entry.method, entry.crc, compressed.length, size, offset);
    } else {
      local = localHeader(entry, STORED, 0, 0, 0);
      central = centralHeader(entry, STORED, 0, 0, 0, offset);
    }
    locals.push(local);
    centrals.push(central);
    offset += local.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(EOCD, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  const archive = Buffer.concat([...locals, directory, end]);
  return archive.buffer.slice(archive.byteOffset, archive.byteOffset + archive.length) as ArrayBuffer;
}
