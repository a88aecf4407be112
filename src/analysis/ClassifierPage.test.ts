import vm from 'vm';

import { buildClassifierPage, PAGE_FAILURE_KEY } from './ClassifierPage';

const config = {
  classifierLibs: {
    dom: { src: 'lib/dom.js', integrity: 'sha384-dom' },
    tensor: { src: 'lib/tf.js', integrity: 'sha384-tf' },
    imageModel: { src: 'lib/tm.js', integrity: 'sha384-tm' },
  },
  modelFolders: { female: 'models/female/', male: 'models/male/' },
};

const html = buildClassifierPage(config);

/** Runs the page's own script with stand-ins for the browser and its three libraries. */
function runPage(prediction: { className: string; probability: number }[], { loadFails = false } = {}) {
  // The library tags carry attributes, so a bare script tag followed by a line break matches only
  // the inline script; the lazy group ends at the first closing tag.
  const script = /<script>\n([\s\S]*?)<\/script>/.exec(html)![1];
  const image = { src: '', decode: jest.fn(() => Promise.resolve()) };
  const posted: string[] = [];
  const alerts: string[] = [];
  const loads: string[][] = [];
  const predict = jest.fn(() => Promise.resolve(prediction));
  // This object becomes the script's global scope, so a browser global that the script needs has
  // to be listed here. setTimeout is picked up when runPage is called, which must therefore happen
  // inside a test, after beforeEach has installed the fake timers.
  const context = {
    window: { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } },
    document: { getElementById: (id: string) => (id === 'face-image' ? image : null) },
    // Covers just the one jQuery call that sets the picture's address. It writes to the same image
    // object that getElementById returns, as both would reach one element in a real page.
    $: (selector: string) => ({
      attr: (name: string, value: string) => {
        if (selector === '.file-upload-image' && name === 'src') image.src = value;
      },
    }),
    tmImage: {
      load: (model: string, metadata: string) => {
        loads.push([model, metadata]);
        return loadFails ? Promise.reject(new Error('model not found')) : Promise.resolve({ predict });
      },
    },
    alert: (text: string) => alerts.push(text),
    setTimeout,
    Promise,
    JSON,
    Number,
    String,
  };
  vm.createContext(context);
  vm.runInContext(script, context);
  // A function declared at the top level of a vm script becomes a property of its context, which
  // is how the test gets hold of it.
  const loadImage = (context as unknown as { loadImage: (g: string, d: string) => void }).loadImage;
  return { loadImage, posted, alerts, loads, image, predict };
}

async function settle() {
  // Each await lets one round of promise callbacks run, and ten rounds cover the script's chain of
  // load, decode and predict. The fake clock does not move meanwhile, so a result held back by a
  // timer stays unposted.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

describe('the classifier page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('carries the viewport, the three libraries in order with integrity, and the hidden image', () => {
    expect(html).toContain('content="width=device-width, initial-scale=1, shrink-to-fit=no"');
    const tags = html.match(/<script src="[^"]+" integrity="[^"]+" crossorigin="anonymous"><\/script>/g);
    expect(tags).toEqual([
      '<script src="lib/dom.js" integrity="sha384-dom" crossorigin="anonymous"></script>',
      '<script src="lib/tf.js" integrity="sha384-tf" crossorigin="anonymous"></script>',
      '<script src="lib/tm.js" integrity="sha384-tm" crossorigin="anonymous"></script>',
    ]);
    expect(html).toContain('<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%"');
  });

  it('escapes settings so that they cannot break out of the page', () => {
    // The two values land in different places: the library address in a quoted attribute, the
    // model folder in the inline script, where a raw closing tag would end the script early.
    const hostile = buildClassifierPage({
      ...config,
      classifierLibs: { ...config.classifierLibs, dom: { src: '"><script>bad()</script>', integrity: 'x' } },
      modelFolders: { female: '</script><script>bad()</script>', male: 'm/' },
    });
    expect(hostile).not.toContain('<script>bad()');
  });

  it.each([
    ['female', 'models/female/'],
    ['male', 'models/male/'],
    ['any other text', 'models/male/'],
  ])('the gender %s loads the model from %s', async (gender, folder) => {
    const page = runPage([]);
    page.loadImage(gender, 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.loads).toEqual([[folder + 'model.json', folder + 'metadata.json']]);
    expect(page.image.src).toBe('data:image/jpeg;base64,AAAA');
  });

  it('waits for the image to decode, classifies it unmirrored, and sorts stably by probability', async () => {
    // A and C tie at 0.2, so the expected order B, A, C shows both the descending sort and that
    // equal entries keep the model's order.
    const page = runPage([
      { className: 'A', probability: 0.2 },
      { className: 'B', probability: 0.5 },
      { className: 'C', probability: 0.2 },
    ]);
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.image.decode).toHaveBeenCalled();
    expect(page.predict).toHaveBeenCalledWith(page.image, false);
    expect(page.posted).toEqual([]);

    // The result is posted 2000 ms after the prediction: at 1999 there is still nothing, and one
    // more millisecond releases it.
    jest.advanceTimersByTime(1999);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(JSON.parse(page.posted[0]).map((r: { className: string }) => r.className)).toEqual(['B', 'A', 'C']);
  });

  it('reports a failed model load with an alert and a failure message', async () => {
    const page = runPage([], { loadFails: true });
    page.loadImage('female', 'data:image/jpeg;base64,AAAA');
    await settle();
    expect(page.alerts).toEqual(['model not found']);
    // A failure is posted without the clock being advanced, and as an object under
    // PAGE_FAILURE_KEY where a result is an array, so the receiver can tell them apart.
    expect(JSON.parse(page.posted[0])).toEqual({ [PAGE_FAILURE_KEY]: 'model not found' });
    expect(page.predict).not.toHaveBeenCalled();
  });
});
