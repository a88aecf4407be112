/*
 * Checks the web frame's page as plain text, without a browser. One page is built from fixed
 * library texts, pins and a frame identity, and the tests search that string for the policy, the
 * inline scripts, the wasm block and the settings JSON. Policies and pages for other kinds of
 * model are built inside the tests that need them. What is proved is which text is present and in
 * what order, not how a browser enforces it.
 */
import { PAGE_PRELUDE_INTEGRITY, PAGE_SCRIPT_INTEGRITY } from './page/pageScript.generated';
import { buildWebPage, inlineLibrary, webPagePolicy } from './webPage';

const config = {
  classifierLibs: {
    dom: { src: 'lib/dom.js', integrity: 'sha384-dom' },
    tensor: { src: 'lib/tf.js', integrity: 'sha384-tf' },
    cpuBackend: { src: 'lib/tf-cpu.js', integrity: 'sha384-tfcpu' },
    wasmBackend: { src: 'lib/tf-wasm.js', integrity: 'sha384-tfwasm' },
    layers: { src: 'lib/tf-layers.js', integrity: 'sha384-tflayers' },
    imageModel: { src: 'lib/tm.js', integrity: 'sha384-tm' },
    face: { src: 'lib/face.js', integrity: 'sha384-face' },
  },
  classifierWasm: {
    simd: { src: 'lib/simd.wasm', integrity: 'sha384-simd' },
    plain: { src: 'lib/plain.wasm', integrity: 'sha384-plain' },
  },
};
/**
 * Image models and the plain binary are the choice here, so the tests on the shared page expect
 * MODEL_KINDS to be image alone and no element for the simd binary.
 */
const files = {
  libraries: ['var dom;', 'var tf;', 'var tfw;', 'var tm;'],
  kinds: ['image' as const],
  wasm: { key: 'plain' as const, base64: 'AGFzbQ==' },
};
const frame = { secret: 'c0ffee', appOrigin: 'https://app.example' };

function settingsOf(text: string) {
  // The capture stops at the first "<", so the JSON must hold none unescaped. Without a match,
  // block is null and the test fails by throwing.
  const block = /<script type="application\/json" id="page-settings">([^<]*)<\/script>/.exec(text);
  return JSON.parse(block![1]);
}

describe('the web frame’s page', () => {
  const text = buildWebPage(files, config, frame);

  it('lets only the prelude, the pinned libraries and its own script run, and connects nowhere', () => {
    const policy = webPagePolicy(config, ['image', 'face']);
    expect(policy).toContain(
      `script-src '${PAGE_PRELUDE_INTEGRITY}' 'sha384-dom' 'sha384-tf' 'sha384-tfcpu' 'sha384-tfwasm' 'sha384-tflayers' 'sha384-tm' 'sha384-face' '${PAGE_SCRIPT_INTEGRITY}' 'wasm-unsafe-eval'`,
    );
    // The semicolon straight after blob: is part of the check: a host added to the list would
    // stand before it.
    expect(policy).toContain('connect-src data: blob:;');
    expect(policy).toMatch(/^default-src 'none'/);
    // The space and quote before unsafe-eval let 'wasm-unsafe-eval' pass, where a hyphen stands in
    // that place.
    expect(policy).not.toMatch(/ 'unsafe-eval'|https?:|\*/);
    // The policy comes before any script.
    expect(text.indexOf('Content-Security-Policy')).toBeLessThan(text.indexOf('<script'));
  });

  it.each([
    ['the face model', ['face' as const], `'sha384-tfwasm' 'sha384-face' '${PAGE_SCRIPT_INTEGRITY}'`, ['image']],
    [
      'Teachable Machine models',
      ['image' as const],
      `'sha384-tfwasm' 'sha384-tflayers' 'sha384-tm' '${PAGE_SCRIPT_INTEGRITY}'`,
      ['face'],
    ],
  ])(
    'built for %s, lets only their libraries run beside the others, and checks for it alone',
    (_l, kinds, run, left) => {
      const page = buildWebPage(
        { ...files, libraries: files.libraries.slice(0, 3).concat('var model;'), kinds },
        config,
        frame,
      );
      // The hashes are matched as one unbroken run up to the page script's, so a library of the
      // other kind between them would fail the test.
      expect(webPagePolicy(config, kinds)).toContain(`'sha384-dom' 'sha384-tf' 'sha384-tfcpu' ${run}`);
      expect(settingsOf(page).MODEL_KINDS).toEqual(kinds);
      expect(settingsOf(page).MODEL_KINDS).not.toContain(left[0]);
    },
  );

  it('holds each library inline in load order, and only the wasm binary the browser will ask for', () => {
    // A missing text gives -1, which the check for positions above 0 catches; the sorted copy
    // equals the list only if the positions already rise.
    const order = files.libraries.map((library) => text.indexOf(`<script>${library}</script>`));
    expect(order.every((at) => at > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text).toContain('<script type="text/plain" id="web-wasm-plain">AGFzbQ==</script>');
    expect(text).not.toContain('id="web-wasm-simd"');
  });

  it('carries its secret and the app’s origin as data, and asks the app for both models', () => {
    const settings = settingsOf(text);
    expect(settings.MODEL_KINDS).toEqual(['image']);
    expect(settings.FRAME).toEqual({ SECRET: 'c0ffee', APP_ORIGIN: 'https://app.example' });
    expect(settings.MODEL_FOLDERS).toEqual({ female: 'app:female', male: 'app:male' });
    // Both binaries are named with their pins although the text holds only the plain one.
    expect(settings.WASM_BINARIES).toEqual({
      simd: { src: '#web-wasm-simd', integrity: 'sha384-simd' },
      plain: { src: '#web-wasm-plain', integrity: 'sha384-plain' },
    });
    expect(text).not.toMatch(/<base|src="/);
  });

  it.each([
    ['ends its element', 'a = "</script><script>steal()";'],
    ['opens a comment', 'a = "<!--";'],
    ['holds a carriage return, which the parser would change', 'a = 1;\r\nb = 2;'],
    ['starts with a byte-order mark', '\uFEFFvar a;'],
  ])('leaves out a library text that %s', (_label, library) => {
    expect(inlineLibrary(library)).toBe('');
  });

  it('keeps a library text as it is otherwise, byte for byte', () => {
    // The page text reads <\/scr here, which no HTML parser takes for an end tag, so the library
    // stays in, its non-ASCII letter included.
    const library = 'var s = "<\\/scr" + "ipt>"; // é';
    expect(inlineLibrary(library)).toBe(`<script>${library}</script>`);
  });
});
