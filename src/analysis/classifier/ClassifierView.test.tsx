/*
 * Drives the phone's classifier view against the recording web view mock: a test plays the page by
 * calling the props the view passed down, and reads what the view sent back from the shared list
 * of injected scripts. Two pure helpers, the navigation check and the script builder, are tested
 * first by table. The view tests then control when the page's text arrives, so that calls can come
 * before, after or without a loaded page. The last group plays the page's side of a model
 * hand-over, in which the view opens a file on request, sends it in parts and closes it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ClassifierView, isPageOwnLoad, scriptFor } from './ClassifierView';
import type { ClassifierViewHandle } from './ClassifierView.types';
import { checkedBase64 } from '../../../tools/jest/checkedBase64';

/**
 * The same array the mock pushes into, so tests must empty it in place; a new array would no
 * longer receive the scripts.
 */
const { __injected: injected } = jest.requireMock('react-native-webview') as { __injected: string[] };
const BASE = 'https://critterly.example/';
/**
 * The script expected for the photo "BBBB" sent as a view's first call. The number is 1 in each
 * test that uses it because every test renders a fresh view.
 */
const CALL = "beginCall(1);loadImage('male', 'data:image/jpeg;base64,BBBB');";

// The address has to match the base as a whole: another path on the same host is refused, so
// comparing hosts or prefixes would fail this table. The blank page is the one other address let
// through.
describe('isPageOwnLoad', () => {
  it.each([
    [BASE, true],
    ['about:blank', true],
    ['https://evil.example/', false],
    ['https://critterly.example/elsewhere', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s → %s', (url, allowed) => {
    expect(isPageOwnLoad(url, BASE)).toBe(allowed);
  });
});

describe('the script calls of the phone', () => {
  // The request carries bare Base64, and the script adds the JPEG data URL prefix to it:
  // '/9j/4AAQ' arrives at the page as 'data:image/jpeg;base64,/9j/4AAQ'.
  it.each<[string, Parameters<typeof scriptFor>[0], string]>([
    ['a prepare', { kind: 'prepare', gender: 'female' }, "prepareModel('female');"],
    [
      'a call',
      { kind: 'call', call: 12, gender: 'male', data: checkedBase64('/9j/4AAQ') },
      "beginCall(12);loadImage('male', 'data:image/jpeg;base64,/9j/4AAQ');",
    ],
  ])('%s', (_label, request, script) => {
    expect(scriptFor(request)).toBe(script);
  });

  // The type allows any number, so 1.5 compiles; the refusal has to happen at run time, before the
  // id becomes part of script text.
  it.each([
    [
      'a call id that is not a whole number',
      { kind: 'call' as const, call: 1.5, gender: 'male' as const, data: checkedBase64('AAAA') },
    ],
  ])('refuses %s', (_label, request) => {
    expect(() => scriptFor(request)).toThrow();
  });
});

describe('ClassifierView on a phone', () => {
  beforeEach(() => {
    injected.length = 0;
  });

  /** A source whose read a test settles by hand: the phone reads its page from the app's files. */
  function pageSource() {
    // Set when read() runs, so give() and fail() work only after the view has asked for its page.
    // A second read replaces the pair, and they then settle the newer one.
    let settle: { resolve: (text: string) => void; reject: (error: Error) => void } | undefined;
    const read = jest.fn(
      () =>
        new Promise<string>((resolve, reject) => {
          settle = { resolve, reject };
        }),
    );
    return {
      source: { read, peek: () => null, baseUrl: BASE },
      // The async act() lets the view's reaction to the settled read, and the redraw after it,
      // finish before the test goes on.
      give: (text: string) => act(async () => settle!.resolve(text)),
      fail: () => act(async () => settle!.reject(new Error('EIO'))),
    };
  }

  function renderView(page = pageSource()) {
    const ref = createRef<ClassifierViewHandle>();
    const onPageLost = jest.fn();
    const onMessage = jest.fn();
    render(
      <ClassifierView
        ref={ref}
        testID="page"
        source={page.source}
        gender="male"
        onMessage={onMessage}
        onPageLost={onPageLost}
      />,
    );
    // A function rather than an element, because with peek() answering null there is no web view
    // to find until the read succeeds.
    return { ref, onPageLost, onMessage, page, webView: () => screen.getByTestId('page') };
  }

  // One await covers both reading and loading: the mock calls onLoadEnd as soon as it mounts,
  // which happens once the text is given.
  async function renderLoaded() {
    const view = renderView();
    await view.page.give('<html></html>');
    return view;
  }

  /** The scripts that handed the page a photo; the others have it prepare a gender's model. */
  const calls = () => injected.filter((script) => script.includes('loadImage('));

  it('shows the page it read, at its base address', async () => {
    const { webView } = await renderLoaded();
    expect(webView().props.source).toEqual({ html: '<html></html>', baseUrl: BASE });
  });

  it('refuses navigation away from its page', async () => {
    const { webView } = await renderLoaded();
    expect(webView().props.onShouldStartLoadWithRequest({ url: 'https://evil.example/' })).toBe(false);
    expect(webView().props.onShouldStartLoadWithRequest({ url: BASE })).toBe(true);
  });

  // The library reports a dead page process under a different name on each platform, the first on
  // Android and the second on iOS.
  it.each([['onRenderProcessGone'], ['onContentProcessDidTerminate']])('reports a lost page (%s)', async (handler) => {
    const { webView, onPageLost } = await renderLoaded();
    act(() => webView().props[handler]({ nativeEvent: {} }));
    expect(onPageLost).toHaveBeenCalledTimes(1);
  });

  it('has the loaded page prepare its gender, then hands it the numbered product call', async () => {
    const { ref } = await renderLoaded();
    act(() => ref.current!.call('male', checkedBase64('BBBB')));
    expect(injected).toEqual(["prepareModel('male');", CALL]);
  });

  it('reads the answer to its call from the page message, and nothing else', async () => {
    const { ref, webView, onMessage } = await renderLoaded();
    act(() => ref.current!.call('male', checkedBase64('BBBB')));
    const say = (text: string) => act(() => webView().props.onMessage({ nativeEvent: { data: text } }));
    say('[{"className":"cat","probability":1}]');
    say(JSON.stringify({ kind: 'ready', gender: 'female' }));
    say(JSON.stringify({ kind: 'answer', call: 1, text: '[]' }));
    // Of the three messages only the last counts: the first is a bare result with no kind, the
    // second is of another kind. The listener gets the inner text alone, without the envelope or
    // call number.
    expect(onMessage.mock.calls).toEqual([['[]']]);
  });

  it('keeps a call made while the page is still being read, and hands it over once the page has loaded', async () => {
    const { ref, page } = renderView();
    expect(screen.queryByTestId('page')).toBeNull();
    act(() => ref.current!.call('male', checkedBase64('BBBB')));
    expect(injected).toEqual([]);
    await page.give('<html></html>');
    expect(calls()).toEqual([CALL]);
  });

  it('reports a page that could not be read to the call waiting for it, so it need not wait for its time-out', async () => {
    const { ref, page, onPageLost } = renderView();
    act(() => ref.current!.call('male', checkedBase64('BBBB')));
    await page.fail();
    expect(onPageLost).toHaveBeenCalledTimes(1);
    expect(injected).toEqual([]);
  });

  it('draws a page whose text is already at hand at once, without reading it again', () => {
    // The two texts differ so that the drawn HTML shows which source was used.
    const read = jest.fn(() => Promise.resolve('<html>read</html>'));
    render(
      <ClassifierView
        testID="page"
        source={{ read, peek: () => '<html>kept</html>', baseUrl: BASE }}
        gender="female"
        onMessage={jest.fn()}
        onPageLost={jest.fn()}
      />,
    );
    expect(screen.getByTestId('page').props.source.html).toBe('<html>kept</html>');
    expect(read).not.toHaveBeenCalled();
  });

  it('reads a page that could not be read again when the next analysis starts, and that analysis’s call goes through', async () => {
    const { ref, page, onPageLost } = renderView();
    await page.fail();
    act(() => ref.current!.startAnalysis());
    expect(page.source.read).toHaveBeenCalledTimes(2);
    act(() => ref.current!.call('male', checkedBase64('BBBB')));
    await page.give('<html></html>');
    expect(calls()).toEqual([CALL]);
    // The first read failed with no call waiting, and the call made during the second read was
    // served, so there was never a loss to report.
    expect(onPageLost).not.toHaveBeenCalled();
  });

  it('refuses a later call on a page that could not be read, and reports nothing by itself', async () => {
    const { ref, page, onPageLost } = renderView();
    await page.fail();
    expect(onPageLost).not.toHaveBeenCalled();
    expect(() => ref.current!.call('male', checkedBase64('BBBB'))).toThrow('The classifier page could not be read');
    expect(screen.queryByTestId('page')).toBeNull();
  });

  describe('the models it carries', () => {
    /** A model file in memory that records whether it was closed. */
    function modelFile(bytes: number[]) {
      // slice() stops at the end of the array, so a read reaching past the end returns only the
      // bytes that are left.
      const file = Uint8Array.from(bytes);
      return {
        closed: false,
        size: file.length,
        read(offset: number, length: number) {
          return file.slice(offset, offset + length);
        },
        close() {
          this.closed = true;
        },
      };
    }

    function renderWithModels(openModel: jest.Mock) {
      const ref = createRef<ClassifierViewHandle>();
      render(
        <ClassifierView
          ref={ref}
          testID="page"
          source={{ read: jest.fn(), peek: () => '<html></html>', baseUrl: BASE, openModel }}
          gender="male"
          onMessage={jest.fn()}
          onPageLost={jest.fn()}
        />,
      );
      // The page is drawn and loaded during render, which already injects the prepare script;
      // clearing it here leaves only the model scripts to compare.
      injected.length = 0;
      const say = (message: object) =>
        act(async () => screen.getByTestId('page').props.onMessage({ nativeEvent: { data: JSON.stringify(message) } }));
      return { ref, say };
    }

    it('hands the page the model it asks for, opened when asked, a part at a time as the page takes them', async () => {
      const male = modelFile([0, 1, 2, 3, 4, 5, 6]);
      const openModel = jest.fn((gender: string) =>
        gender === 'male' ? Promise.resolve(male) : Promise.reject(new Error('EIO')),
      );
      const { say } = renderWithModels(openModel);
      expect(openModel).not.toHaveBeenCalled();

      await say({ kind: 'model', gender: 'male' });
      // The whole file is one part of the real size; the page says when it has taken it.
      expect(injected).toEqual(["modelBegin('male', 7, 1);", "modelPart('male', 'AAECAwQFBg==');"]);
      // Reporting all 7 of 7 bytes as taken is what brings the end script and closes the file;
      // sending the part alone does neither.
      await say({ kind: 'modelTaken', gender: 'male', stream: 1, bytes: 7 });
      expect(injected.at(-1)).toBe("modelEnd('male');");
      expect(male.closed).toBe(true);

      injected.length = 0;
      await say({ kind: 'model', gender: 'female' });
      expect(injected).toEqual(['modelUnavailable(\'female\', "The app could not read its female model: EIO");']);
      injected.length = 0;
      await say({ kind: 'model', gender: 'robot' });
      expect(injected).toEqual([]);
      // The unknown gender is dropped before any file is opened, so 'robot' is missing from the
      // list.
      expect(openModel.mock.calls).toEqual([['male'], ['female']]);
    });

    it("ends a page's hand-over with the page: a new page's ask starts its own", async () => {
      // The first ask gets 400,000 bytes, too many for the two parts sent before the page confirms
      // anything, so its hand-over is still open when the page is replaced. The second ask gets 3
      // bytes, which fit in one part.
      const files = [modelFile(Array.from({ length: 400_000 }, (_, i) => i % 256)), modelFile([9, 9, 9])];
      let opened = 0;
      const openModel = jest.fn(() => Promise.resolve(files[opened++]));
      const { ref, say } = renderWithModels(openModel);
      await say({ kind: 'model', gender: 'male' });
      expect(injected.filter((script) => script.startsWith('modelPart('))).toHaveLength(2);

      act(() => ref.current!.reload());
      expect(files[0].closed).toBe(true);
      injected.length = 0;
      // The old page's late word reaches nothing.
      await say({ kind: 'modelTaken', gender: 'male', stream: 1, bytes: 393_216 });
      // The late message confirms 393,216 bytes, leaving 6,784 of the old file. A hand-over that
      // had outlived its page would go on from there, so silence shows that it ended with the
      // reload.
      expect(injected).toEqual([]);
      await say({ kind: 'model', gender: 'male' });
      expect(injected).toEqual(["modelBegin('male', 3, 1);", "modelPart('male', 'CQkJ');"]);
    });
  });
});
