/*
 * Drives the app's end of the frame protocol over real message channels, with a hand-made page at
 * the other end and no view or iframe. A test builds a link and a page end together, opens the
 * link with a hello, then lets pending messages run before it looks at what either side received.
 * Nothing passes between the two until that hello is accepted, and the point at which it comes
 * relative to the frame's load is part of what is tested. Links and page ends are collected in a
 * shared list and closed after each test.
 */
import type { Gender } from '../../core/gender';
import { frameLink, LOAD_CONFIRM_MS, type FrameLinkModels } from './frameLink';
import { MESSAGE_TAG, pageMessageText, type PageMessage, type PageRequest } from './page/pageProtocol';
import { checkedBase64 } from '../../../tools/jest/checkedBase64';

const SECRET = 'f00dcafe';
const hello = { tag: MESSAGE_TAG, kind: 'hello', secret: SECRET };
/**
 * The page's words travel as text inside the tagged envelope: `heard` drops an envelope whose
 * `data` is not a string.
 */
const said = (message: PageMessage) => ({ tag: MESSAGE_TAG, data: pageMessageText(message) });
const call = (id: number, gender: Gender): PageRequest => ({
  kind: 'call',
  call: id,
  gender,
  data: checkedBase64('AAAA'),
});

/** Lets the ports' messages (each a task of its own) and settled promises run. */
const settle = async () => {
  // One turn is not enough for a round trip: a page's request has to arrive, the model promise has
  // to settle, and the reply has to cross the channel back.
  for (let turn = 0; turn < 4; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

/** The page's end of the link: what the app posted to it, and the ports each call brought. */
function pageEnd() {
  // `port1` is what a hello hands to the link; `port2` stays here as the page's own end. Assigning
  // `onmessage` also starts the port, so no `start()` is needed.
  const channel = new MessageChannel();
  const received: { data: Record<string, unknown>; ports: readonly MessagePort[] }[] = [];
  channel.port2.onmessage = (event: MessageEvent) => received.push({ data: event.data, ports: event.ports });
  return {
    appPort: channel.port1,
    received,
    // Sends the data unwrapped, so that a test can post malformed or untagged messages; `say`
    // wraps a proper one.
    post: (data: unknown) => channel.port2.postMessage(data),
    say: (message: PageMessage) => channel.port2.postMessage(said(message)),
    close: () => {
      channel.port1.close();
      channel.port2.close();
      // Ports that came with calls were transferred to this end, and closing the main channel does
      // not close them.
      received.forEach((message) => message.ports.forEach((port) => port.close()));
    },
  };
}

/**
 * The link has its listener but no page yet: the hello waits for `open()`, so a test can put it
 * before or after `frameLoaded()`. Models passed in replace the mocks of the same name.
 */
function setUp(models: Partial<FrameLinkModels> = {}) {
  const events = { loaded: jest.fn(), said: jest.fn(), lost: jest.fn(), delivered: jest.fn() };
  const fileModels: FrameLinkModels = {
    modelFile: jest.fn(() => Promise.resolve(new Uint8Array([1, 2, 3]).buffer)),
    forgetModel: jest.fn(),
    cpuBackendText: jest.fn(() => Promise.resolve('/* cpu */')),
    ...models,
  };
  const link = frameLink(fileModels);
  link.listen(events);
  const page = pageEnd();
  ends.push(link, page);
  const open = () => link.hello(hello, [page.appPort], SECRET);
  return { link, page, events, models: fileModels, open };
}

// Open ports would keep the test run alive.
let ends: { close: () => void }[] = [];
// The ends close before the real timers return, because a pending deadline made by the fake
// `setTimeout` has to be cleared by the fake `clearTimeout`.
afterEach(() => {
  ends.forEach((end) => end.close());
  ends = [];
  jest.useRealTimers();
});

describe('the frame’s hello', () => {
  it('opens the link when it carries the secret and a port, and only the first time', async () => {
    const { link, page, events, open } = setUp();
    open();
    expect(events.loaded).toHaveBeenCalledTimes(1);
    const second = pageEnd();
    ends.push(second);
    // This hello is valid in itself; it is refused only because a page already holds the link.
    link.hello(hello, [second.appPort], SECRET);
    expect(events.loaded).toHaveBeenCalledTimes(1);
    link.send({ kind: 'prepare', gender: 'male' });
    await settle();
    expect(page.received.map((message) => message.data)).toEqual([
      { tag: MESSAGE_TAG, kind: 'prepare', gender: 'male' },
    ]);
    expect(second.received).toEqual([]);
  });

  // Each row spoils one condition. In the empty-secret row both sides are equal, so a plain
  // comparison would let it through, and it must still be refused.
  it.each<[string, unknown, boolean, string]>([
    ['another secret', { ...hello, secret: 'beef' }, true, SECRET],
    ['no secret at all', { tag: MESSAGE_TAG, kind: 'hello' }, true, SECRET],
    ['an empty secret expected', { ...hello, secret: '' }, true, ''],
    ['another tag', { ...hello, tag: 'someone.else' }, true, SECRET],
    ['no port', hello, false, SECRET],
  ])('is not heard with %s', (_case, data, withPort, secret) => {
    const { link, page, events } = setUp();
    link.hello(data, withPort ? [page.appPort] : [], secret);
    expect(events.loaded).not.toHaveBeenCalled();
    expect(() => link.send({ kind: 'prepare', gender: 'female' })).toThrow('The classifier page is not there');
  });
});

describe('the confirmation of each load', () => {
  // Only the deadline should run on fake time. `settle` waits on `setImmediate`, and would never
  // finish if that were faked too.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] }));

  it('pings a loaded frame once its page holds the port, and a pong with that token keeps it', async () => {
    const { link, page, events, open } = setUp();
    link.framed();
    // The load comes before the hello here, so there is no port to ping through yet; the hello
    // sends the waiting ping. Its token is 1, as the count starts at 0 and goes up with each load
    // checked.
    link.frameLoaded();
    open();
    await settle();
    expect(page.received.map((message) => message.data)).toEqual([{ tag: MESSAGE_TAG, kind: 'ping', token: 1 }]);
    page.say({ kind: 'pong', token: 1 });
    await settle();
    jest.advanceTimersByTime(LOAD_CONFIRM_MS * 2);
    expect(events.lost).not.toHaveBeenCalled();
  });

  // The token sent is 1, so a pong with 7 is read but leaves the deadline running, just as silence
  // does.
  it.each([
    ['no answer', null],
    ['a pong with another token', 7],
  ])('loses the page on %s within the time', async (_case, token) => {
    const { link, page, events, open } = setUp();
    // The reverse order of the test above: the port is already held, so `frameLoaded` pings by
    // itself.
    open();
    link.framed();
    link.frameLoaded();
    await settle();
    if (token !== null) page.say({ kind: 'pong', token });
    await settle();
    // With a limit of 10,000 ms, the page is still held at 9,999 and lost on the next millisecond.
    jest.advanceTimersByTime(LOAD_CONFIRM_MS - 1);
    expect(events.lost).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(events.lost).toHaveBeenCalledTimes(1);
    expect(() => link.send({ kind: 'prepare', gender: 'female' })).toThrow('The classifier page is not there');
  });

  it('loses the page at once when the frame loads a second document, and counts a new frame afresh', async () => {
    const { link, page, events, open } = setUp();
    link.framed();
    link.frameLoaded();
    open();
    page.say({ kind: 'pong', token: 1 });
    await settle();
    // A second load needs no deadline: the count reaches 2 and the link is lost on the spot,
    // although the first load was confirmed.
    link.frameLoaded();
    expect(events.lost).toHaveBeenCalledTimes(1);

    // Sets the count back to 0, so the next load is a first one again; without it that load would
    // report a second loss.
    link.framed();
    link.frameLoaded();
    expect(events.lost).toHaveBeenCalledTimes(1);
  });

  it('hears nothing more once closed: no deadline, no ports', async () => {
    const { link, page, events, open } = setUp();
    link.framed();
    link.frameLoaded();
    open();
    // Unlike `lose`, `close` does not call `lost`: the owner is the one ending it.
    link.close();
    page.say({ kind: 'answer', call: 1, text: '{}' });
    await settle();
    jest.advanceTimersByTime(LOAD_CONFIRM_MS * 2);
    expect(events.lost).not.toHaveBeenCalled();
    expect(events.said).not.toHaveBeenCalled();
    expect(() => link.send({ kind: 'prepare', gender: 'female' })).toThrow('The classifier page is not there');
  });
});

describe('requests and what the page says', () => {
  it('gives each call a port of its own and reads its answer there; a later call closes the earlier one’s', async () => {
    const { link, page, events, open } = setUp();
    open();
    link.send(call(1, 'female'));
    link.send(call(2, 'male'));
    await settle();
    expect(page.received.map((message) => message.data)).toEqual([
      { tag: MESSAGE_TAG, ...call(1, 'female') },
      { tag: MESSAGE_TAG, ...call(2, 'male') },
    ]);
    const [first, second] = page.received.map((message) => message.ports[0]);
    // Sending call 2 closed the app's end of call 1's port, so this answer reaches nobody.
    first.postMessage(said({ kind: 'answer', call: 1, text: 'late' }));
    second.postMessage(said({ kind: 'answer', call: 2, text: 'fox' }));
    await settle();
    expect(events.said.mock.calls).toEqual([[pageMessageText({ kind: 'answer', call: 2, text: 'fox' })]]);
  });

  // The three strays fail in turn on a missing tag, a foreign tag, and data that is an object
  // instead of text.
  it('passes the page’s own messages on as it wrote them, and drops what is not tagged text', async () => {
    const { page, events, open } = setUp();
    open();
    page.post('stray');
    page.post({ tag: 'someone.else', data: pageMessageText({ kind: 'ready', gender: 'male' }) });
    page.post({ tag: MESSAGE_TAG, data: { kind: 'ready', gender: 'male' } });
    page.say({ kind: 'ready', gender: 'female' });
    await settle();
    expect(events.said.mock.calls).toEqual([[pageMessageText({ kind: 'ready', gender: 'female' })]]);
  });

  // The last column is the `again` flag: true only when the gender asked for is that of the call
  // still waiting. Otherwise an earlier failure is reported instead of fetching anew.
  it.each<[string, PageRequest | null, Gender, boolean]>([
    ['asked before any call', null, 'female', false],
    ['asked for the waiting call’s gender', call(1, 'male'), 'male', true],
    ['asked for the other gender', call(1, 'male'), 'female', false],
  ])('hands over the model %s, fetched again only for a call', async (_case, request, gender, again) => {
    const { link, page, events, models, open } = setUp();
    open();
    if (request) link.send(request);
    page.say({ kind: 'model', gender });
    await settle();
    expect(models.modelFile).toHaveBeenCalledWith(gender, again);
    // Looked up by kind, since in two of the rows the call itself arrives first.
    const file = page.received.find((message) => message.data.kind === 'modelFile')!;
    expect(file.data).toEqual({ tag: MESSAGE_TAG, kind: 'modelFile', gender, bytes: new Uint8Array([1, 2, 3]).buffer });
    expect(events.delivered).toHaveBeenCalledWith(gender);
  });

  it('no longer counts the call’s gender as waiting once its answer came', async () => {
    const { link, page, models, open } = setUp();
    open();
    link.send(call(1, 'male'));
    await settle();
    // The answer has to come through the call's own port: that port's handler clears the waiting
    // gender, which the main port's does not.
    page.received[0].ports[0].postMessage(said({ kind: 'answer', call: 1, text: 'fox' }));
    await settle();
    page.say({ kind: 'model', gender: 'male' });
    await settle();
    expect(models.modelFile).toHaveBeenCalledWith('male', false);
  });

  it('tells the page why a model could not be fetched', async () => {
    const { page, events, open } = setUp({ modelFile: () => Promise.reject(new Error('offline')) });
    open();
    page.say({ kind: 'model', gender: 'female' });
    await settle();
    expect(page.received.map((message) => message.data)).toEqual([
      {
        tag: MESSAGE_TAG,
        kind: 'modelUnavailable',
        gender: 'female',
        reason: 'The female model could not be fetched: offline',
      },
    ]);
    expect(events.delivered).not.toHaveBeenCalled();
  });

  it.each([
    ['its text', () => Promise.resolve('/* cpu */'), { kind: 'cpuBackend', text: '/* cpu */' }],
    [
      'why it could not be fetched',
      () => Promise.reject(new Error('offline')),
      { kind: 'cpuBackendUnavailable', reason: 'The cpu backend could not be fetched: offline' },
    ],
  ])('hands the page that falls back on the cpu backend %s, and tells the view nothing', async (_l, text, sent) => {
    const { page, events, open } = setUp({ cpuBackendText: text });
    open();
    page.say({ kind: 'cpuBackend' });
    await settle();
    expect(page.received.map((message) => message.data)).toEqual([{ tag: MESSAGE_TAG, ...sent }]);
    expect(events.said).not.toHaveBeenCalled();
  });

  it('drops the app’s copy of a model the page refused', async () => {
    const { page, events, models, open } = setUp();
    open();
    page.say({ kind: 'modelRefused', gender: 'male' });
    await settle();
    expect(models.forgetModel).toHaveBeenCalledWith('male');
    expect(events.said).not.toHaveBeenCalled();
  });

  it('loses the page when the frame is taken out, and hears it no more', async () => {
    const { link, page, events, open } = setUp();
    open();
    link.lose();
    expect(events.lost).toHaveBeenCalledTimes(1);
    page.say({ kind: 'ready', gender: 'female' });
    await settle();
    expect(events.said).not.toHaveBeenCalled();
    expect(() => link.send(call(1, 'female'))).toThrow('The classifier page is not there');
  });
});
