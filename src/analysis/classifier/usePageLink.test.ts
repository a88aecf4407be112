/*
 * Runs usePageLink without a real page: the tests play the page, through pageSaid, pageLoaded and
 * pageGone, and its owner, through call, reload and startAnalysis on the ref. setUp records what
 * the hook sends to the page and what it delivers to the owner, and the cases compare those lists.
 * The rules held here are that nothing is sent before the page has loaded, that the gender to
 * prepare goes ahead of a held call, that only the latest call's answer is delivered, and that
 * generation rises when the page must be built anew.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import type { Gender } from '../../core/gender';
import type { ClassifierViewHandle } from './ClassifierView.types';
import { pageMessageText, type AppMessage, type PageMessage } from './page/pageProtocol';
import { usePageLink } from './usePageLink';
import { checkedBase64 } from '../../../tools/jest/checkedBase64';

/**
 * One record is enough here, although readClassifierMessage wants six: the link is expected to
 * hand the text on as it is.
 */
const RANKING = JSON.stringify([{ className: 'cat', probability: 1 }]);
// A page whose text is at hand at once, as the web build's is.
const PAGE = { read: () => Promise.resolve('<html></html>'), peek: () => '<html></html>', baseUrl: 'about:blank' };

function setUp(gender: Gender = 'female', refusal: string | null = null) {
  const sent: AppMessage[] = [];
  const progress: number[] = [];
  const delivered: string[] = [];
  const ref = createRef<ClassifierViewHandle>();
  const hook = renderHook(
    (props: { gender: Gender }) =>
      usePageLink({
        source: PAGE,
        gender: props.gender,
        onMessage: (text) => delivered.push(text),
        onPageLost: () => {},
        send: (m) => sent.push(m),
        // Notes how many messages had gone out when progress was reported, so a test can check the
        // order: with prepare and call both sent, the entry is 2.
        onProgress: () => progress.push(sent.length),
        refusal,
        ref,
      }),
    { initialProps: { gender } },
  );
  // A render can replace the hook's result, so it is looked up at each use and not kept.
  const link = () => hook.result.current;
  const says = (message: PageMessage) => act(() => link().pageSaid(pageMessageText(message)));
  const answers = (call: number | null, text = RANKING) => says({ kind: 'answer', call, text });
  const loads = () => act(() => link().pageLoaded());
  const page = () => ref.current!;
  return { sent, delivered, progress, hook, link, says, answers, loads, page };
}

describe('the app side of the classifier page', () => {
  it.each([
    ['once the page has loaded', true],
    ['when the page loads after the call', false],
  ])('tells of progress when the call reaches the page, %s', (_label, loadedFirst) => {
    const { sent, progress, page, loads } = setUp('male');
    if (loadedFirst) loads();
    act(() => page().call('male', checkedBase64('AAAA')));
    if (!loadedFirst) {
      expect(progress).toEqual([]);
      loads();
    }
    // Right after the call was sent, and not for the gender it prepared.
    expect(progress).toEqual([sent.length]);
    expect(sent.at(-1)).toMatchObject({ kind: 'call' });
  });

  it('refuses every call while it is told why no call may go', () => {
    const { sent, page, loads } = setUp('female', 'framed');
    loads();
    // The page has loaded, so nothing else holds the call back: it must throw the refusal's text
    // to the caller at once.
    expect(() => page().call('female', checkedBase64('AAAA'))).toThrow('framed');
    expect(sent.filter((message) => message.kind === 'call')).toEqual([]);
  });

  it('has the page load the chosen gender once it has loaded, and again whenever the gender changes', () => {
    const { sent, hook, loads } = setUp('female');
    expect(sent).toEqual([]);
    loads();
    hook.rerender({ gender: 'male' });
    // The same gender a second time must not send a second prepare.
    hook.rerender({ gender: 'male' });
    expect(sent).toEqual([
      { kind: 'prepare', gender: 'female' },
      { kind: 'prepare', gender: 'male' },
    ]);
  });

  it('holds a call until the page has loaded, then sends it after the gender to prepare', () => {
    const { sent, page, loads } = setUp('male');
    act(() => page().call('male', checkedBase64('AAAA')));
    expect(sent).toEqual([]);
    loads();
    expect(sent).toEqual([
      { kind: 'prepare', gender: 'male' },
      { kind: 'call', call: 1, gender: 'male', data: 'AAAA' },
    ]);
  });

  it('numbers each call and hands on only the answer to the latest one', () => {
    const { sent, delivered, page, loads, answers } = setUp();
    loads();
    act(() => page().call('female', checkedBase64('AAAA')));
    act(() => page().call('female', checkedBase64('BBBB')));
    // The inner check on kind only narrows the type for TypeScript; the filter has already left
    // nothing but calls.
    expect(sent.filter((m) => m.kind === 'call').map((m) => m.kind === 'call' && m.call)).toEqual([1, 2]);

    answers(1, 'late answer of the first call');
    answers(null, 'an answer to no numbered call');
    answers(3, 'an answer to a call never made');
    expect(delivered).toEqual([]);
    answers(2);
    expect(delivered).toEqual([RANKING]);
  });

  it.each([
    ['not JSON', 'loadImage done'],
    ['a bare prediction array, as an unnumbered page would send it', RANKING],
    ['an answer without its text', JSON.stringify({ kind: 'answer', call: 1 })],
  ])('ignores a message that is %s', (_label, text) => {
    const { delivered, page, loads, link } = setUp();
    loads();
    // A call is outstanding, so an empty list shows that the message itself was ignored, not that
    // no answer was awaited.
    act(() => page().call('female', checkedBase64('AAAA')));
    act(() => link().pageSaid(text));
    expect(delivered).toEqual([]);
  });

  describe('a page its owner gives up on', () => {
    it('is built anew, and a call that was waiting for the old one is dropped', () => {
      const { sent, hook, page, loads } = setUp();
      // The page never loaded: the call waits, and the owner's time-out gives the page up.
      act(() => page().call('female', checkedBase64('AAAA')));
      act(() => page().reload());
      // The generation starts at 0 and goes up by one for the page that replaces the old one.
      expect(hook.result.current.generation).toBe(1);
      loads();
      expect(sent).toEqual([{ kind: 'prepare', gender: 'female' }]);
    });

    it('answers only the calls made after it, to the new page', () => {
      const { sent, page, loads, answers, delivered } = setUp();
      loads();
      act(() => page().call('female', checkedBase64('AAAA')));
      act(() => page().reload());
      loads();
      // Numbering runs on across the reload: this is call 2, so a late answer to call 1 from the
      // old page cannot pass for its answer.
      act(() => page().call('female', checkedBase64('BBBB')));
      answers(1, 'late');
      answers(2);
      expect(sent.at(-1)).toEqual({ kind: 'call', call: 2, gender: 'female', data: 'BBBB' });
      expect(delivered).toEqual([RANKING]);
    });
  });

  describe('a page that says it cannot classify', () => {
    it('is loaded again when the next analysis starts, and a page that can classify is not', () => {
      const { hook, page, loads, says } = setUp();
      loads();
      act(() => page().startAnalysis());
      expect(hook.result.current.generation).toBe(0);

      says({ kind: 'broken', reason: 'The classifier libraries did not load: tensor' });
      // The report alone reloads nothing; the new page waits for the next analysis or call.
      expect(hook.result.current.generation).toBe(0);
      act(() => page().startAnalysis());
      expect(hook.result.current.generation).toBe(1);
    });

    it('is loaded again for a call that reaches it, and the call waits for the new page', () => {
      const { sent, hook, page, loads, says, answers, delivered } = setUp();
      loads();
      says({ kind: 'broken', reason: 'no backend' });
      // Empties the array in place, since the send callback pushes to this same array. What
      // follows is then only what was sent after the report.
      sent.length = 0;
      act(() => page().call('female', checkedBase64('AAAA')));
      expect(hook.result.current.generation).toBe(1);
      expect(sent).toEqual([]);

      loads();
      expect(sent).toEqual([
        { kind: 'prepare', gender: 'female' },
        { kind: 'call', call: 1, gender: 'female', data: 'AAAA' },
      ]);
      // The held call kept its number 1 through the reload, so this answer belongs to it.
      answers(1);
      expect(delivered).toEqual([RANKING]);
    });
  });

  it('a page that is gone drops the call it held, so a new page never gets an ended test’s photo', () => {
    const { sent, page, link, loads } = setUp();
    act(() => page().call('female', checkedBase64('AAAA')));
    // The page goes before it ever loaded, so the call is still held; the load that follows must
    // bring only the prepare.
    act(() => link().pageGone());
    loads();
    expect(sent).toEqual([{ kind: 'prepare', gender: 'female' }]);
  });
});
