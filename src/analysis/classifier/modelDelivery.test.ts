import type { Gender } from '../../core/gender';
import { base64Of, ModelHandOver, type HandOverOptions, type ModelFileReader } from './modelDelivery';

/**
 * As 151 is odd, 256 bytes in a row hold 256 different values, so a lost or swapped part shows up
 * in the comparison. With seed 7 the file starts 7, 158, 53 (309 - 256). Another seed changes the
 * byte at every position, which tells two files apart.
 */
const fileOf = (size: number, seed = 7) => Buffer.from(Array.from({ length: size }, (_, i) => (i * 151 + seed) % 256));

/** A model file in memory, as the app opens it: each read and whether it was closed are recorded. */
function readerOf(file: Buffer, { slow = false } = {}) {
  const reads: [number, number][] = [];
  let open = 0;
  const reader: ModelFileReader & { closed: boolean } = {
    size: file.length,
    closed: false,
    read(offset, length) {
      reads.push([offset, length]);
      open += 1;
      // The hand-over catches this throw like any failed read, so an overlap shows in a test as a
      // model that failed and did not end, not as this error.
      if (open > 1) throw new Error('two reads at once');
      const bytes = new Uint8Array(file.subarray(offset, offset + length));
      if (!slow) {
        open -= 1;
        return bytes;
      }
      return new Promise((resolve) =>
        setTimeout(() => {
          open -= 1;
          resolve(bytes);
        }, 5),
      );
    },
    close() {
      reader.closed = true;
    },
  };
  return { reader, reads };
}

/**
 * The page's side, as the page's script does it: it takes the app's script calls in order, puts the
 * file together, and says it took each part (or stays silent when told to).
 */
function fakePage() {
  const page = {
    scripts: [] as string[],
    files: {} as Partial<Record<Gender, { bytes: Buffer; stream: number; ended: boolean; failed?: string }>>,
    /** Parts handed over and not yet taken: the page takes them when `take` is called, or at once. */
    untaken: [] as { gender: Gender; stream: number; bytes: number }[],
    takesAtOnce: true,
    handOver: null as ModelHandOver | null,
    // Uses `page` and not `this`, because `handOverWith` passes the method on as a bare function.
    inject(script: string) {
      page.scripts.push(script);
      let match: RegExpExecArray | null;
      if ((match = /^modelBegin\('(\w+)', (\d+), (\d+)\);$/.exec(script))) {
        // A new begin replaces the whole record, so the bytes and any failure of an earlier stream
        // are dropped. The announced size, the second group, is not checked here.
        page.files[match[1] as Gender] = { bytes: Buffer.alloc(0), stream: Number(match[3]), ended: false };
      } else if ((match = /^modelPart\('(\w+)', '([A-Za-z0-9+/=]*)'\);$/.exec(script))) {
        const file = page.files[match[1] as Gender]!;
        file.bytes = Buffer.concat([file.bytes, Buffer.from(match[2], 'base64')]);
        // `bytes` is the running total and not the part's own length: 6, 12, 18 and so on. The
        // hand-over compares it with what it has sent.
        page.untaken.push({ gender: match[1] as Gender, stream: file.stream, bytes: file.bytes.length });
        // Taking at once calls back into the hand-over while it is still inside `inject`, so the
        // next part can be read and injected before this call returns. That works only because
        // `sent` is raised before the part is injected.
        if (page.takesAtOnce) page.take();
      } else if ((match = /^modelEnd\('(\w+)'\);$/.exec(script))) {
        page.files[match[1] as Gender]!.ended = true;
      } else if ((match = /^modelUnavailable\('(\w+)', (".*")\);$/.exec(script))) {
        const gender = match[1] as Gender;
        // When the file could not be opened, no begin came before this, so an empty record is made
        // up. Otherwise the bytes received so far are kept.
        page.files[gender] = {
          ...(page.files[gender] ?? { bytes: Buffer.alloc(0), stream: 0 }),
          ended: false,
          failed: JSON.parse(match[2]),
        };
      } else {
        throw new Error(`not a hand-over script: ${script.slice(0, 60)}`);
      }
    },
    take(count = Infinity) {
      // `splice` takes the parts out before the first word is given. Parts sent in answer to these
      // words land in the emptied list and, with `takesAtOnce` off, wait for another call, which
      // is why tests that drain the page call this in a loop.
      for (const part of page.untaken.splice(0, count)) {
        page.handOver!.heard({ kind: 'modelTaken', ...part });
      }
    },
    parts: () => page.scripts.filter((script) => script.startsWith('modelPart(')).length,
  };
  return page;
}

// Every hand-over a test made, closed after it so that no wait outlives its test.
const made: ModelHandOver[] = [];
afterEach(() => made.splice(0).forEach((handOver) => handOver.close()));

/**
 * `options` is spread last, so a test can replace any default, including `onEvent`, in which case
 * `peak` stays 0.
 */
function handOverWith(open: HandOverOptions['open'], options: Partial<HandOverOptions> = {}) {
  const page = fakePage();
  let inFlight = 0;
  let peak = 0;
  const handOver = new ModelHandOver({
    open,
    inject: page.inject,
    partBytes: 6,
    onEvent: (event) => {
      // Only these two kinds of event carry a count; the others leave the last one standing.
      if (event.kind === 'part' || event.kind === 'taken') inFlight = event.inFlight;
      peak = Math.max(peak, inFlight);
    },
    ...options,
  });
  page.handOver = handOver;
  made.push(handOver);
  return { page, handOver, peak: () => peak };
}

/**
 * A timer fires after the pending promise callbacks have run, so an opened file with immediate
 * reads has gone as far as the page lets it. Under fake timers this would wait until the clock is
 * moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('base64Of', () => {
  // The sizes cover all three remainders of a division by 3, and so no, one and two padding signs.
  // 20,000 bytes give 26,668 characters, enough to go past the 8192 at which `base64Of` starts a
  // new piece three times.
  it.each([0, 1, 2, 3, 4, 5, 6, 100, 20_000])('writes %i bytes as standard Base64', (size) => {
    const file = fileOf(size);
    expect(base64Of(new Uint8Array(file))).toBe(file.toString('base64'));
  });
});

describe('ModelHandOver', () => {
  it.each([
    ['one byte', 1],
    ['two bytes', 2],
    ['a file that fills its parts exactly', 24],
    ['a file one byte past a part', 25],
    ['a file of many parts', 1000],
  ])('hands over %s so that the page gets every byte, in order, and closes the file', async (_label, size) => {
    const file = fileOf(size);
    const { reader, reads } = readerOf(file);
    const { page, handOver } = handOverWith(() => Promise.resolve(reader));
    handOver.request('male');
    await settle();

    expect(page.files.male).toMatchObject({ ended: true });
    expect(page.files.male!.bytes.equals(file)).toBe(true);
    // 24 bytes make 4 parts with no empty one after them, 25 make a fifth part of a single byte,
    // and 1000 make 167, the last of 4 bytes.
    expect(page.parts()).toBe(Math.ceil(size / 6));
    // The file is read in pieces of a part each, never whole.
    expect(reads.every(([, length]) => length <= 6)).toBe(true);
    expect(reader.closed).toBe(true);
  });

  it('refuses parts that would split a 3-byte group', () => {
    // 8 bytes are two groups and 2 bytes over, so the Base64 of each full part would end in
    // padding in the middle of the file.
    expect(() => new ModelHandOver({ open: jest.fn(), inject: jest.fn(), partBytes: 8 })).toThrow('3-byte groups');
  });

  it('never has more parts on their way than the bound, and sends the next only once the page took one', async () => {
    const { reader } = readerOf(fileOf(60));
    const { page, handOver, peak } = handOverWith(() => Promise.resolve(reader), { partsInFlight: 2 });
    page.takesAtOnce = false;
    handOver.request('female');
    await settle();
    expect(page.parts()).toBe(2);

    page.take(1);
    expect(page.parts()).toBe(3);
    page.take();
    // The call takes the two parts on their way, and each word frees room for one more: 3 + 2 = 5.
    expect(page.parts()).toBe(5);
    while (page.untaken.length > 0) page.take();
    expect(page.files.female!.ended).toBe(true);
    expect(page.parts()).toBe(10);
    expect(peak()).toBe(2);
  });

  // After a part is injected, both the page's word and the hand-over's own loop try to send the
  // next one. With a read that is still pending, only the `reading` flag keeps the second try from
  // starting another.
  it('reads the next part only once the last read has finished, with reads that take time', async () => {
    const file = fileOf(40);
    const { reader } = readerOf(file, { slow: true });
    const { page, handOver, peak } = handOverWith(() => Promise.resolve(reader));
    handOver.request('female');
    // 40 bytes are 7 reads of about 5 ms one after another, so 200 ms leaves ample room.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(page.files.female!.bytes.equals(file)).toBe(true);
    expect(page.files.female!.ended).toBe(true);
    expect(peak()).toBeLessThanOrEqual(2);
  });

  it('makes good a lost word of the page with its next one, which counts every byte taken', async () => {
    const file = fileOf(60);
    const { reader } = readerOf(file);
    const { page, handOver } = handOverWith(() => Promise.resolve(reader));
    page.takesAtOnce = false;
    handOver.request('male');
    await settle();
    const [first, second] = page.untaken.splice(0, 2);
    expect(first.bytes).toBe(6);
    // The word for the first part is lost; the one for the second says both were taken.
    handOver.heard({ kind: 'modelTaken', ...second });
    // The second word says 12 bytes, all that was sent, so nothing is on its way any more and two
    // parts follow instead of one.
    expect(page.parts()).toBe(4);
    page.takesAtOnce = true;
    // The word for the third part sets off the rest of the file in nested calls. The word for the
    // fourth comes after the stream has ended and is ignored.
    page.take();
    expect(page.files.male!.bytes.equals(file)).toBe(true);
    expect(page.files.male!.ended).toBe(true);
  });

  // Only 12 bytes were sent, so 99 is more than the page can have taken. In the second case 6
  // bytes would be real progress, but the stream under way is number 1, not 7.
  it.each([
    ['a page that says nothing of a part', { gender: 'male' as const, stream: 1, bytes: 99 }],
    ['the word of an earlier hand-over', { gender: 'male' as const, stream: 7, bytes: 6 }],
  ])('does not take %s for progress', async (_label, taken) => {
    const { reader } = readerOf(fileOf(60));
    const { page, handOver } = handOverWith(() => Promise.resolve(reader));
    page.takesAtOnce = false;
    handOver.request('male');
    await settle();
    handOver.heard({ kind: 'modelTaken', ...taken });
    expect(page.parts()).toBe(2);
  });

  describe('a page that stops taking parts', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is told the model is not coming after the wait, the file is closed, and the next ask starts afresh', async () => {
      const file = fileOf(60);
      const first = readerOf(file);
      const second = readerOf(file);
      const open = jest.fn().mockResolvedValueOnce(first.reader).mockResolvedValueOnce(second.reader);
      const { page, handOver } = handOverWith(open, { partWaitMs: 1000 });
      page.takesAtOnce = false;
      handOver.request('male');
      // `settle` cannot be used with the faked `setTimeout`. These turns of the promise queue let
      // the opened file arrive and the first two parts go out.
      await Promise.resolve();
      await Promise.resolve();
      // The wait is counted anew from this word, so the 1000 ms below start here.
      page.take(1);
      expect(page.parts()).toBe(3);

      jest.advanceTimersByTime(999);
      expect(page.files.male!.failed).toBeUndefined();
      jest.advanceTimersByTime(1);
      expect(page.files.male!.failed).toBe('The page stopped taking the male model');
      expect(first.reader.closed).toBe(true);
      // A late word from the page changes nothing of the hand-over that ended.
      page.take();
      expect(page.parts()).toBe(3);

      page.takesAtOnce = true;
      handOver.request('male');
      await jest.runAllTimersAsync();
      expect(open).toHaveBeenCalledTimes(2);
      expect(page.files.male!.ended).toBe(true);
      expect(page.files.male!.bytes.equals(file)).toBe(true);
    });
  });

  it('starts over, with one stream only, when the page asks again for the model it is being handed', async () => {
    const file = fileOf(60);
    const first = readerOf(file);
    const second = readerOf(file);
    const open = jest.fn().mockResolvedValueOnce(first.reader).mockResolvedValueOnce(second.reader);
    const { page, handOver } = handOverWith(open);
    page.takesAtOnce = false;
    handOver.request('female');
    await settle();
    const stale = page.untaken.splice(0);

    handOver.request('female');
    expect(first.reader.closed).toBe(true);
    // These words say 6 and 12 bytes, which would fit the second stream as well; only the stream
    // number tells them apart. The 4 parts counted below are two from each stream.
    await settle();
    // The first stream's late word is not the second's.
    for (const part of stale) handOver.heard({ kind: 'modelTaken', ...part });
    expect(page.scripts.filter((script) => script.startsWith('modelBegin('))).toEqual([
      "modelBegin('female', 60, 1);",
      "modelBegin('female', 60, 2);",
    ]);
    expect(page.parts()).toBe(4);
    page.takesAtOnce = true;
    page.take();
    expect(page.files.female!.bytes.equals(file)).toBe(true);
    expect(page.files.female!.ended).toBe(true);
  });

  it('hands over the other gender once the first is over, and asked twice only once', async () => {
    const female = fileOf(20, 1);
    const male = fileOf(30, 2);
    const open = jest.fn((gender: Gender) => Promise.resolve(readerOf(gender === 'female' ? female : male).reader));
    const { page, handOver } = handOverWith(open);
    page.takesAtOnce = false;
    handOver.request('female');
    handOver.request('male');
    handOver.request('male');
    await settle();
    expect(open.mock.calls).toEqual([['female']]);

    while (page.untaken.length > 0) {
      page.take();
      // The second file is opened only when the first is over, and its parts come a promise turn
      // later. Without this pause the loop would find the list empty and stop between the two
      // models.
      await settle();
    }
    expect(open.mock.calls).toEqual([['female'], ['male']]);
    expect(page.files.female!.bytes.equals(female)).toBe(true);
    expect(page.files.male!.bytes.equals(male)).toBe(true);
    expect(page.files.male!.ended).toBe(true);
  });

  it.each([
    ['the file cannot be opened', () => Promise.reject(new Error('EIO'))],
    [
      'a read fails on the way',
      () => {
        const { reader } = readerOf(fileOf(60));
        const read = reader.read;
        reader.read = (offset, length) => {
          // The reads at 0 and 6 succeed, so the page already holds two parts when the third read
          // throws.
          if (offset >= 12) throw new Error('EIO');
          return read(offset, length);
        };
        return Promise.resolve(reader);
      },
    ],
  ])('tells the page why when %s, and hands over the next one asked for', async (_label, open) => {
    const male = fileOf(12);
    const { page, handOver } = handOverWith((gender) =>
      gender === 'female' ? open() : Promise.resolve(readerOf(male).reader),
    );
    handOver.request('female');
    // The first file is still being opened here, so this request queues, and it is the failure
    // that starts it.
    handOver.request('male');
    await settle();
    expect(page.files.female!.failed).toBe('The app could not read its female model: EIO');
    expect(page.files.female!.ended).toBe(false);
    expect(page.files.male!.bytes.equals(male)).toBe(true);
  });

  it('hands nothing more to a page that is gone, and closes the file', async () => {
    const { reader } = readerOf(fileOf(60));
    const { page, handOver } = handOverWith(() => Promise.resolve(reader));
    page.takesAtOnce = false;
    handOver.request('female');
    handOver.request('male');
    await settle();
    const before = page.scripts.length;

    handOver.close();
    page.take();
    // Once closed, the hand-over ignores requests, and the model queued earlier was dropped with
    // the page.
    handOver.request('male');
    await settle();
    expect(page.scripts).toHaveLength(before);
    expect(reader.closed).toBe(true);
  });

  it('closes a file that opens after its page has gone', async () => {
    let opened: (reader: ModelFileReader) => void = () => undefined;
    const { reader } = readerOf(fileOf(6));
    const { page, handOver } = handOverWith(() => new Promise((resolve) => (opened = resolve)));
    handOver.request('female');
    handOver.close();
    // `request` calls `open` before it returns, so `opened` is already the promise's own resolver.
    // At `close` there was no reader to close yet; `start` closes it on finding that its stream is
    // no longer the current one.
    opened(reader);
    await settle();
    expect(reader.closed).toBe(true);
    expect(page.scripts).toEqual([]);
  });
});
