import { createHash } from 'crypto';

import { PAGE_PRELUDE_INTEGRITY, PAGE_SCRIPT_INTEGRITY } from './page/pageScript.generated';
import {
  buildSelfContainedPage,
  bundledGenders,
  folderOrigin,
  selfContainedPolicy,
  type SelfContainedConfig,
} from './selfContainedPage';

/**
 * The form a policy names a script by: SHA-384 over the UTF-8 bytes of the text between the tags,
 * in base64. A line break added inside an element would give another hash.
 */
const hash = (text: string) => 'sha384-' + createHash('sha384').update(text, 'utf8').digest('base64');

// Two stand-in libraries, named by their real hashes.
const LIBRARIES = ['window.first = 1;', 'window.second = "\\u00e9 \\u2192 \\u00fc";'];
/**
 * The line breaks stand between the elements, so they enter no hash. The wasm block has a type
 * that browsers do not run, so the policy need not name it.
 */
const texts = {
  libraries:
    LIBRARIES.map((library) => `<script>${library}</script>`).join('\n') +
    '\n<script type="text/plain" id="bundled-wasm-simd">AGFzbQ==</script>\n',
};

function configWith(modelFolders: SelfContainedConfig['modelFolders']): SelfContainedConfig {
  return {
    modelFolders,
    bundledClassifier: {
      scriptIntegrity: LIBRARIES.map(hash),
      wasm: {
        simd: { src: '#bundled-wasm-simd', integrity: 'sha384-simd' },
        plain: { src: '#bundled-wasm-plain', integrity: 'sha384-plain' },
      },
      models: { female: 'app:female', male: 'app:male' },
      modelKinds: { female: 'face', male: 'face' },
    },
  };
}

const OWN_FOLDERS = { female: 'classifier/models/female/', male: 'classifier/models/male/' };

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** Every script element the browser would run: no type, or a JavaScript type. */
function executableScripts(html: string): string[] {
  // The body is matched lazily, up to the first closing tag, and kept character for character,
  // since it is hashed. The type is seen only as the first attribute, which is where the page's
  // data blocks have it.
  return [...html.matchAll(/<script( type="([^"]*)")?[^>]*>([\s\S]*?)<\/script>/g)]
    .filter(([, , type]) => type === undefined || /javascript/i.test(type))
    .map(([, , , body]) => body);
}

function policyOf(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  // Undoes the attribute's escaping. The ampersand comes last, or an escaped ampersand followed by
  // "quot;" would be decoded twice.
  return meta![1]
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

describe('folderOrigin', () => {
  it.each([
    ['a relative folder', 'classifier/models/female/', null],
    ['a folder from the root', '/models/female/', null],
    ['an https folder', 'https://models.example.com/female/', 'https://models.example.com'],
    ['a folder with a port, in capitals', 'HTTPS://Models.Example.com:8443/f/', 'https://models.example.com:8443'],
    ['a local http folder', 'http://192.168.1.5:8081/models/', 'http://192.168.1.5:8081'],
  ])('%s → %s', (_label, folder, origin) => {
    expect(folderOrigin(folder)).toBe(origin);
  });

  // Each has a scheme or a leading double slash, so it is not relative, and then fails the http(s)
  // pattern. In the third, a semicolon follows the host, where only a port, a slash, a question
  // mark, a hash or the end may come.
  it.each([
    ['a file address', 'file:///data/models/'],
    ['a script address', 'javascript:alert(1)//'],
    ['an address that would widen the policy', "https://a.example; script-src 'unsafe-eval'/"],
    ['a protocol-relative address', '//cdn.example/models/'],
    ['a data address', 'data:text/plain,x'],
  ])('refuses %s', (_label, folder) => {
    expect(() => folderOrigin(folder)).toThrow(/is not an http\(s\) address/);
  });
});

describe('bundledGenders', () => {
  it.each([
    ['both folders relative', OWN_FOLDERS, ['female', 'male']],
    ['the female folder an address', { ...OWN_FOLDERS, female: 'https://m.example/f/' }, ['male']],
    ['both folders addresses', { female: 'https://m.example/f/', male: 'https://m.example/m/' }, []],
  ])('%s', (_label, folders, genders) => {
    expect(bundledGenders(folders)).toEqual(genders);
  });
});

describe('selfContainedPolicy', () => {
  it('lets run only the prelude, the pinned libraries and the page script, and wasm that is checked', () => {
    const policy = directives(selfContainedPolicy(configWith(OWN_FOLDERS)));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual([
      `'${PAGE_PRELUDE_INTEGRITY}'`,
      ...LIBRARIES.map((library) => `'${hash(library)}'`),
      `'${PAGE_SCRIPT_INTEGRITY}'`,
      "'wasm-unsafe-eval'",
    ]);
    expect(policy.get('connect-src')).toEqual(['data:', 'blob:']);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
  });

  it('adds each model host once, and nothing for the bundled models', () => {
    // Two paths on one host: both reduce to the same origin, so connect-src must list it once.
    const folders = { female: 'https://models.example/f/', male: 'https://models.example/m/' };
    expect(directives(selfContainedPolicy(configWith(folders))).get('connect-src')).toEqual([
      'data:',
      'blob:',
      'https://models.example',
    ]);
  });
});

describe('buildSelfContainedPage', () => {
  it('names every script that can run in its policy, and none that cannot', () => {
    const html = buildSelfContainedPage(texts, configWith(OWN_FOLDERS));
    const scriptSources = directives(policyOf(html)).get('script-src')!;
    // The lists must agree in order too: the prelude, the two libraries, the page's script. A hash
    // in the policy that no script has fails as surely as a missing one.
    const running = executableScripts(html).map((body) => `'${hash(body)}'`);
    expect([...running, "'wasm-unsafe-eval'"]).toEqual(scriptSources);
    // The policy stands ahead of every script it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it.each([
    ['both models the app carries', OWN_FOLDERS, { female: 'app:female', male: 'app:male' }],
    [
      'one model hosted',
      { ...OWN_FOLDERS, male: 'https://m.example/male/' },
      { female: 'app:female', male: 'https://m.example/male/' },
    ],
  ])('holds no model, and points the page at the app for %s', (_label, folders, pointed) => {
    const html = buildSelfContainedPage(texts, configWith(folders));
    // The lazy match can stop at the first closing tag because scriptLiteral escapes every
    // less-than sign inside the JSON; JSON.parse turns them back.
    const settings = JSON.parse(/<script type="application\/json" id="page-settings">(.*?)<\/script>/.exec(html)![1]);
    expect(settings.MODEL_FOLDERS).toEqual(pointed);
    expect(settings.WASM_BINARIES).toEqual(configWith(OWN_FOLDERS).bundledClassifier.wasm);
    expect(html).not.toMatch(/id="bundled-model/);
  });

  it.each([
    ['the face model for both', { female: 'face', male: 'face' }, ['face']],
    ['a Teachable Machine model for one', { female: 'face', male: 'image' }, ['image', 'face']],
  ] as const)('checks for the libraries of the kinds the build carries: %s', (_label, modelKinds, kinds) => {
    const config = configWith(OWN_FOLDERS);
    const html = buildSelfContainedPage(texts, {
      ...config,
      bundledClassifier: { ...config.bundledClassifier, modelKinds },
    });
    const settings = JSON.parse(/<script type="application\/json" id="page-settings">(.*?)<\/script>/.exec(html)![1]);
    expect(settings.MODEL_KINDS).toEqual(kinds);
  });
});
