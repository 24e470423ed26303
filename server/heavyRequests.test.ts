// Requests that once stalled the stand-in or blew up its memory: a large import, archives that inflate a
// thousandfold, a photo that states a huge size, and many scans at once. Each must be answered within a time
// and memory budget while the server keeps answering others.
import { serve, type ServerType } from '@hono/node-server';
import ExcelJS from 'exceljs';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createDeflateRaw } from 'node:zlib';

import type { ShoppingList } from '../shared/index';
import { MAX_HOUSEHOLD_PRODUCTS } from './routes/products';
import { MAX_LIST_ITEMS } from './routes/shopping-lists';
import { MAX_IMPORT_ROWS } from './routes/spreadsheet';
import { memoryStandIn, type MemoryStandIn } from './testing';

/**
 * The media type given to the uploaded workbook parts.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const MB = 1024 * 1024;

/**
 * Each key becomes a sheet name and its rows are written in order, so the tests put the column
 * headings in the first row.
 */
async function workbookBuffer(sheets: Record<string, unknown[][]>): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  for (const [name, rows] of Object.entries(sheets)) book.addWorksheet(name).addRows(rows);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** `megabytes` of zeros, deflated a megabyte at a time so the test never holds them inflated. */
function deflatedZeros(megabytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // ZIP entries hold raw deflate data without the zlib header and checksum, so the result can be
    // placed in an archive as it is.
    const deflate = createDeflateRaw({ level: 9 });
    const parts: Buffer[] = [];
    deflate.on('data', (part: Buffer) => parts.push(part));
    deflate.on('end', () => resolve(Buffer.concat(parts)));
    deflate.on('error', reject);
    const zeros = Buffer.alloc(MB);
    let left = megabytes;
    const more = () => {
      // Writes until the stream's buffer is full, then goes on at the next `drain`. `left` is
      // lowered before the write because a write that returns false has still taken its chunk.
      while (left > 0) {
        left -= 1;
        if (!deflate.write(zeros)) return void deflate.once('drain', more);
      }
      deflate.end();
    };
    more();
  });
}

/** The archive with one more deflated entry, whose central directory states `statedSize`. */
function withEntry(zip: Buffer, name: string, deflated: Buffer, statedSize: number): Buffer {
  // The end-of-directory record closes a ZIP, so its signature is searched for from the back. Its
  // fields give the entry count at offset 10, the directory's size at 12 and the directory's start
  // at 16.
  const eocd = zip.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  const count = zip.readUInt16LE(eocd + 10);
  const directorySize = zip.readUInt32LE(eocd + 12);
  const directoryAt = zip.readUInt32LE(eocd + 16);
  const fileName = Buffer.from(name);
  // A local header has 30 fixed bytes, followed by the name and the data. Method 8 means deflate;
  // fields not written here, the CRC among them, stay zero.
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(8, 8);
  local.writeUInt32LE(deflated.length, 18);
  local.writeUInt32LE(statedSize, 22);
  local.writeUInt16LE(fileName.length, 26);
  // The directory's record of the same entry has 46 fixed bytes and repeats the sizes.
  // `statedSize` goes into both headers, so a reader finds the same claim in either place,
  // whatever `deflated` really inflates to.
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(8, 10);
  central.writeUInt32LE(deflated.length, 20);
  central.writeUInt32LE(statedSize, 24);
  central.writeUInt16LE(fileName.length, 28);
  // The new entry is put where the old directory began, so that position is its local header's
  // offset.
  central.writeUInt32LE(directoryAt, 42);
  const entry = Buffer.concat([local, fileName, deflated]);
  const end = Buffer.alloc(22);
  zip.copy(end, 0, eocd, eocd + 22);
  // The end record counts entries twice, for this disk and for the whole archive; both must grow
  // by one.
  end.writeUInt16LE(count + 1, 8);
  end.writeUInt16LE(count + 1, 10);
  end.writeUInt32LE(directorySize + central.length + fileName.length, 12);
  // The directory moves back by the length of the new entry: one that began at 5000 begins at 5300
  // after an entry of 300 bytes.
  end.writeUInt32LE(directoryAt + entry.length, 16);
  // The earlier entries keep their positions, so the offsets in the old directory records stay
  // right. The new record must follow them directly, since the directory is read as one run.
  return Buffer.concat([
    zip.subarray(0, directoryAt),
    entry,
    zip.subarray(directoryAt, directoryAt + directorySize),
    central,
    fileName,
    end,
  ]);
}

/** A PNG that is its signature and a header stating the size, then a kilobyte that no reader gets to. */
function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(1024);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  // The IHDR chunk states a length of 13 and then its type, width and height, all big-endian. Bit
  // depth 8 with colour type 6 means RGBA, and the chunk's CRC is left at zero.
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.writeUInt8(8, 24);
  header.writeUInt8(6, 25);
  return header;
}

/** A JPEG that is its start, a comment segment and a frame header stating the size, then a kilobyte of nothing. */
function jpegHeader(width: number, height: number): Buffer {
  // The segment's length of 6 counts its own two bytes and the four of text. A reader looking for
  // the size must step over this segment to reach the frame header.
  const comment = Buffer.from([0xff, 0xfe, 0x00, 0x06, 0x68, 0x69, 0x21, 0x21]);
  // A baseline frame header states the height before the width, each in two bytes: 20,000 is
  // 0x4e20, written as 0x4e and 0x20. Its length of 17 reaches into the zeros that follow, which
  // stand where the three components are described.
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), comment, frame, Buffer.alloc(1024)]);
}

async function upload(s: MemoryStandIn, token: string, path: string, file: Buffer, mapping?: unknown) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(file)], { type: XLSX }), 'book.xlsx');
  if (mapping !== undefined) form.append('mapping', JSON.stringify(mapping));
  // The request goes to the app in process, without a socket. No Content-Type is set, because the
  // form's boundary is generated along with that header.
  const res = await s.server.app.request(path, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: await res.json() };
}

/** Runs `work`, giving its answer, its time and how far the process's memory rose meanwhile (sampled). */
async function measured<T>(work: () => Promise<T>) {
  const before = process.memoryUsage().rss;
  let peak = before;
  // The timer cannot fire while synchronous work holds the event loop, so memory is read once more
  // as soon as `work` is done.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  const started = performance.now();
  try {
    const answer = await work();
    peak = Math.max(peak, process.memoryUsage().rss);
    return { answer, ms: performance.now() - started, grewMb: (peak - before) / MB };
  } finally {
    // Also reached when `work` throws; a timer left running would keep sampling after the test.
    clearInterval(sampler);
  }
}

describe('heavy and hostile requests', () => {
  it('imports 20,000 rows in seconds while /health keeps answering', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com');
    const rows: unknown[][] = [['Date', 'Amount', 'Category', 'Note']];
    for (let i = 0; i < 20_000; i += 1) {
      // Months run from 1 to 12 and days from 1 to 28, so every date exists, in February too. Row
      // 13 is 2026-02-14 with amount 113 in Cat 13; the remainder by 40 gives the 40 categories
      // expected below.
      rows.push([`2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`, 100 + (i % 900), `Cat ${i % 40}`, `row ${i}`]);
    }
    const book = await workbookBuffer({ Expenses: rows });
    const mapping = {
      sheets: [{ name: 'Expenses', kind: 'TRANSACTIONS', transactionType: 'EXPENSE', columns: { amount: 'Amount', date: 'Date', category: 'Category', note: 'Note' } }],
    };

    // A real socket is needed here, so that the probes compete with the import as other clients
    // would. Port 0 lets the system pick a free port, which is read back once the server listens.
    const http: ServerType = await new Promise((resolve) => {
      const server = serve({ fetch: s.server.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(server));
    });
    const base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    try {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(book)], { type: XLSX }), 'book.xlsx');
      form.append('mapping', JSON.stringify(mapping));
      const started = performance.now();
      // Not awaited yet: the probes below have to run while the import is being answered.
      const commit = fetch(`${base}/spreadsheet/import/commit`, { method: 'POST', headers: { Authorization: `Bearer ${accessToken}` }, body: form });
      let done = false;
      void commit.finally(() => (done = true));
      const healthMs: number[] = [];
      // Bounded: at most 400 probes, and none once the import has answered.
      for (let probe = 0; probe < 400 && !done; probe += 1) {
        const sent = performance.now();
        expect((await fetch(`${base}/health`)).status).toBe(200);
        healthMs.push(performance.now() - sent);
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const answer = await commit;
      const tookMs = performance.now() - started;
      expect(answer.status).toBe(200);
      expect(await answer.json()).toMatchObject({ transactionsCreated: 20_000, categoriesCreated: 40 });
      expect(tookMs).toBeLessThan(20_000);
      // The maximum of an empty list is -Infinity, which would pass the next check without a
      // single probe.
      expect(healthMs.length).toBeGreaterThan(0);
      expect(Math.max(...healthMs)).toBeLessThan(2_000);
    } finally {
      // Closed even when an expectation fails, so the listening socket does not outlive the test.
      await new Promise((resolve) => http.close(resolve));
    }
  }, 60_000);

  it('refuses an import past its row limit whole, with 413 naming the limit', async () => {
    const s = memoryStandIn();
    const { accessToken } = await s.signUp('ana@example.com', { starterCategories: false });
    // One data row more than the limit; the heading row is not counted, as the expected message
    // shows.
    const rows: unknown[][] = [['Amount'], ...Array.from({ length: MAX_IMPORT_ROWS + 1 }, () => [100])];
    const mapping = { sheets: [{ name: 'Expenses', kind: 'TRANSACTIONS', transactionType: 'EXPENSE', columns: { amount: 'Amount' } }] };
    const answer = await upload(s, accessToken, '/spreadsheet/import/commit', await workbookBuffer({ Expenses: rows }), mapping);
    expect(answer).toEqual({ status: 413, body: { message: `An import takes at most ${MAX_IMPORT_ROWS} rows; this one has ${MAX_IMPORT_ROWS + 1}` } });
    // The sign-up left out the starter categories, so a sum of zero proves that the refused import
    // wrote neither transactions nor categories.
    expect(s.server.db.prepare('SELECT (SELECT COUNT(*) FROM transactions) + (SELECT COUNT(*) FROM categories) AS n').get()).toEqual({ n: 0 });
  }, 60_000);

  describe('archives that inflate far beyond their size', () => {
    let s: MemoryStandIn;
    let token: string;
    let book: Buffer;
    let bomb: Buffer;
    // The 300 MB of zeros are deflated once and shared by the cases below.
    beforeAll(async () => {
      s = memoryStandIn();
      token = (await s.signUp('ana@example.com')).accessToken;
      book = await workbookBuffer({ Expenses: [['Date', 'Amount'], ['2026-03-02', 2500]] });
      bomb = await deflatedZeros(300);
    }, 60_000);

    // Each case holds a function, because this table is evaluated before `beforeAll` has assigned
    // `book` and `bomb`.
    it.each([
      // A picture is never inflated: the workbook's sheets are read as if it were empty.
      ['a huge picture, its size stated honestly', () => withEntry(book, 'xl/media/image1.png', bomb, 300 * MB), 200],
      ['a sheet part stating its huge size', () => withEntry(book, 'xl/worksheets/sheet9.xml', bomb, 300 * MB), 413],
      ['a sheet part stating a small size and inflating far past it', () => withEntry(book, 'xl/worksheets/sheet9.xml', bomb, 1000), 413],
    ])('answers %s within a memory and time budget', async (_name, build, status) => {
      // Built before measuring, so that assembling the archive does not count against the budget.
      const file = build();
      expect(file.length).toBeLessThan(2 * MB);
      const { answer, ms, grewMb } = await measured(() => upload(s, token, '/spreadsheet/import/preview', file));
      expect(answer.status).toBe(status);
      // One row is counted: the heading is left out.
      if (status === 200) expect(answer.body.sheets[0]).toMatchObject({ name: 'Expenses', rowCount: 1 });
      expect(ms).toBeLessThan(3_000);
      // Half of what the added part inflates to, so holding it whole in memory would break the
      // budget.
      expect(grewMb).toBeLessThan(150);
    });
  });

  describe('long lists', () => {
    const names = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ name: `Item ${from + i}`, quantity: 1, unit: 'PIECE' }));

    it('holds a list to its item limit, refusing the import that would pass it whole', async () => {
      const s = memoryStandIn();
      const { accessToken } = await s.signUp('ana@example.com');
      const [list] = (await s.call('GET', '/shopping-lists', undefined, accessToken)).body as ShoppingList[];
      const importNames = (from: number, count: number) =>
        s.call('POST', `/shopping-lists/${list.id}/import`, { items: names(from, count) }, accessToken);
      // Batches of 100 bring the list exactly to its limit, provided the limit is a multiple of
      // 100; the single item after them must then be refused.
      for (let from = 0; from < MAX_LIST_ITEMS; from += 100) expect((await importNames(from, 100)).status).toBe(201);
      const refused = await importNames(MAX_LIST_ITEMS, 1);
      expect(refused).toMatchObject({ status: 413, body: { message: `A shopping list holds at most ${MAX_LIST_ITEMS} items` } });
      const items = (s.server.db.prepare('SELECT COUNT(*) AS n FROM shopping_list_items').get() as { n: number }).n;
      expect(items).toBe(MAX_LIST_ITEMS);
    }, 30_000);

    it('finds a product by name through an index, and holds a household to its product limit', async () => {
      const s = memoryStandIn();
      const { accessToken, householdId } = await s.signUp('ana@example.com');
      // Rows go straight into the table, which spares a request for each product; `name_key`
      // therefore has to be given here, in lower case.
      const insert = s.server.db.prepare(
        `INSERT INTO products (id, household_id, name, name_key, unit, created_at)
         VALUES (lower(hex(randomblob(16))), ?, ?, ?, 'PIECE', '2026-03-01T00:00:00.000Z')`,
      );
      // A single transaction spares a commit for each row. One place is left free, for the new
      // name imported below.
      s.server.db.transaction(() => {
        for (let i = 0; i < MAX_HOUSEHOLD_PRODUCTS - 1; i += 1) insert.run(householdId, `Product ${i}`, `product ${i}`);
      })();
      const plan = s.server.db
        .prepare("EXPLAIN QUERY PLAN SELECT id FROM products WHERE household_id = ? AND name_key = ? AND archived = 0 ORDER BY rowid LIMIT 1")
        .all(householdId, 'product 1') as { detail: string }[];
      // The plan names the index that a step uses; a scan of the whole table would not mention it.
      expect(plan.map((step) => step.detail).join(' ')).toContain('products_household_name');

      const [list] = (await s.call('GET', '/shopping-lists', undefined, accessToken)).body as ShoppingList[];
      // Names it has are found, whatever their case; the one new name fills the household.
      const known = await s.call('POST', `/shopping-lists/${list.id}/import`, { items: [{ name: ' PRODUCT 7 ', quantity: 1, unit: 'PIECE' }, ...names(0, 1)] }, accessToken);
      expect(known.status).toBe(201);
      // The known product is answered with its stored spelling, not with the capitals and spaces
      // that were sent.
      expect(known.body.map((item: { productName: string }) => item.productName)).toEqual(['Product 7', 'Item 0']);
      const refused = await s.call('POST', '/products', { name: 'One too many', unit: 'PIECE' }, accessToken);
      expect(refused).toMatchObject({ status: 413, body: { message: `A household keeps at most ${MAX_HOUSEHOLD_PRODUCTS} products` } });
    }, 30_000);
  });

  describe('receipt photos', () => {
    const receipt = readFileSync(join(__dirname, 'fixtures', 'receipt.png')).toString('base64');

    it.each([
      ['PNG', 'image/png', pngHeader(20_000, 20_000)],
      ['JPEG', 'image/jpeg', jpegHeader(20_000, 20_000)],
    ])('refuses a %s photo whose header states 20000 × 20000 pixels before reading it', async (_kind, mimeType, image) => {
      const s = memoryStandIn();
      const { accessToken } = await s.signUp('ana@example.com');
      const { answer, ms, grewMb } = await measured(() =>
        s.call('POST', '/receipts/scan-document', { imageBase64: image.toString('base64'), mimeType }, accessToken),
      );
      expect(answer.status).toBe(413);
      // The headers state 400,000,000 pixels, 16 times the limit named in the message.
      expect(answer.body.message).toContain('25000000');
      expect(ms).toBeLessThan(2_000);
      expect(grewMb).toBeLessThan(50);
    });

    // The system's Tesseract reads these, one at a time here: the rest wait their turn or are told to come back.
    it('answers scans beyond the recognitions running and waiting with 503, never 422', async () => {
      // One scan runs and two may wait, so of six sent together at least three are turned away. A
      // waiting scan may also give up after a second, hence the lower bound below instead of an
      // exact count.
      const s = memoryStandIn({ recognitionLimits: { concurrency: 1, maxWaitMs: 1_000, maxWaiting: 2 } });
      const { accessToken } = await s.signUp('ana@example.com');
      const scans = await Promise.all(
        Array.from({ length: 6 }, () =>
          s.call('POST', '/receipts/scan-document', { imageBase64: receipt, mimeType: 'image/png' }, accessToken),
        ),
      );
      const statuses = scans.map((scan) => scan.status);
      expect(statuses.every((status) => status === 200 || status === 503)).toBe(true);
      expect(statuses).toContain(200);
      expect(statuses.filter((status) => status === 503).length).toBeGreaterThanOrEqual(3);
      expect(scans.find((scan) => scan.status === 503)?.body.message).toMatch(/busy, try again/);
    }, 60_000);
  });
});
