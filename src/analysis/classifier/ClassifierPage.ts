import { settings, type LibrarySource, type Settings } from '../../core/settings';

/** What the page posts when it cannot answer: never a JSON array, so the app reads it as failure. */
export const PAGE_FAILURE_KEY = 'classifierError';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A JSON literal that is safe inside a <script> element. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function libraryTag(lib: LibrarySource): string {
  return `<script src="${escapeAttribute(lib.src)}" integrity="${escapeAttribute(lib.integrity)}" crossorigin="anonymous"></script>`;
}

/**
 * The tensor backends the page tries, best first. wasm with SIMD runs this small model fastest on
 * the first prediction, the one that counts; webgl pays for compiling its shaders first, and runs
 * in software on many devices; cpu always works.
 */
export const BACKEND_ORDER = ['wasm', 'webgl', 'cpu'] as const;

/** A backend that has not started by then is given up for the next one: a stuck driver must not hold the test. */
export const BACKEND_START_LIMIT_MS = 5000;

// Runs inside the web view. Plain ES5-style script: it is not bundled, and old system web views run it.
const pageScript = `
var currentFolder = null;
var model = null;

function post(text) {
  window.ReactNativeWebView.postMessage(text);
}

function messageOf(error) {
  return String((error && error.message) || error);
}

function fail(error) {
  var text = messageOf(error);
  alert(text);
  var failure = {};
  failure[FAILURE_KEY] = text;
  post(JSON.stringify(failure));
}

// The wasm binary is code: like the scripts, it runs only if its bytes are the ones expected.
// tfjs is handed the checked bytes as a blob, so it never fetches the binary itself.
function prepareWasm(attempt) {
  tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  var simd = false;
  return tf.env().getAsync('WASM_HAS_SIMD_SUPPORT').then(function (supported) {
    simd = Boolean(supported);
    var binary = simd ? WASM_BINARIES.simd : WASM_BINARIES.plain;
    return fetch(binary.src, { integrity: binary.integrity, credentials: 'omit' });
  }).then(function (response) {
    if (!response.ok) throw new Error('The wasm binary could not be fetched (' + response.status + ')');
    return response.arrayBuffer();
  }).then(function (bytes) {
    if (attempt.abandoned) throw new Error('given up');
    var url = URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' }));
    attempt.blobUrl = url;
    tf.wasm.setWasmPaths({
      'tfjs-backend-wasm.wasm': url,
      'tfjs-backend-wasm-simd.wasm': url,
      'tfjs-backend-wasm-threaded-simd.wasm': url
    });
  });
}

function startBackend(name, attempt) {
  var prepared = name === 'wasm' ? prepareWasm(attempt) : Promise.resolve();
  return prepared.then(function () {
    if (attempt.abandoned) throw new Error('given up');
    return tf.setBackend(name);
  }).then(function (started) {
    if (!started || tf.getBackend() !== name) throw new Error('did not start');
  });
}

function withinLimit(name) {
  var attempt = { abandoned: false, blobUrl: null };
  return new Promise(function (resolve, reject) {
    var timer = setTimeout(function () {
      attempt.abandoned = true;
      reject(new Error('did not start within ' + BACKEND_START_LIMIT_MS + ' ms'));
    }, BACKEND_START_LIMIT_MS);
    startBackend(name, attempt).then(function () {
      clearTimeout(timer);
      resolve();
    }, function (error) {
      clearTimeout(timer);
      reject(error);
    });
  }).then(function () {
    if (attempt.blobUrl) URL.revokeObjectURL(attempt.blobUrl);
  }, function (error) {
    if (attempt.blobUrl) URL.revokeObjectURL(attempt.blobUrl);
    attempt.abandoned = true;
    // A backend still starting would keep tfjs waiting for it; removed, it can neither block nor come back.
    try {
      tf.removeBackend(name);
    } catch (ignored) {
      // It was never registered (its library did not arrive).
    }
    throw error;
  });
}

function chooseBackend() {
  var failures = [];
  function tryFrom(index) {
    if (index >= BACKEND_ORDER.length) {
      return Promise.reject(new Error('No tensor backend could start: ' + failures.join('; ')));
    }
    var name = BACKEND_ORDER[index];
    return withinLimit(name).then(function () {
      return name;
    }, function (error) {
      failures.push(name + ': ' + messageOf(error));
      return tryFrom(index + 1);
    });
  }
  return Promise.resolve().then(function () {
    return tryFrom(0);
  });
}

// Started with the page, while the user is still choosing a photo.
var backendReady = chooseBackend();
backendReady.catch(function () {
  // Reported by the call that needs it.
});

function disposeModel() {
  var loaded = model;
  model = null;
  if (loaded && loaded.model && typeof loaded.model.dispose === 'function') loaded.model.dispose();
}

function loadImage(gender, dataUrl) {
  try {
    currentFolder = gender === 'female' ? MODEL_FOLDERS.female : MODEL_FOLDERS.male;
    $('.file-upload-image').attr('src', dataUrl);
    init(currentFolder).then(function () {
      return predict().catch(fail);
    }, fail);
  } catch (error) {
    fail(error);
  }
}

function init(url) {
  return backendReady.then(function () {
    disposeModel();
    return tmImage.load(url + 'model.json', url + 'metadata.json');
  }).then(function (loaded) {
    model = loaded;
  });
}

function predict() {
  var image = document.getElementById('face-image');
  // A large photo may still be decoding; classifying it now would read empty pixels.
  return image.decode().then(function () {
    return model.predict(image, false);
  }).then(function (prediction) {
    // The model is loaded anew for every call; its weights are freed as soon as it has answered.
    disposeModel();
    var ranked = prediction.map(function (record, index) {
      return { record: record, index: index };
    });
    ranked.sort(function (a, b) {
      return Number(b.record.probability) - Number(a.record.probability) || a.index - b.index;
    });
    var sorted = ranked.map(function (entry) { return entry.record; });
    setTimeout(function () {
      post(JSON.stringify(sorted));
    }, 2000);
  }, function (error) {
    disposeModel();
    throw error;
  });
}
`;

/** The classifier page as one HTML text. */
export function buildClassifierPage(
  config: Pick<Settings, 'classifierLibs' | 'classifierWasm' | 'modelFolders'>,
): string {
  const { dom, tensor, wasmBackend, imageModel } = config.classifierLibs;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
${libraryTag(dom)}
${libraryTag(tensor)}
${libraryTag(wasmBackend)}
${libraryTag(imageModel)}
</head>
<body>
<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%" alt="">
<script>
var MODEL_FOLDERS = ${scriptLiteral(config.modelFolders)};
var WASM_BINARIES = ${scriptLiteral(config.classifierWasm)};
var BACKEND_ORDER = ${scriptLiteral(BACKEND_ORDER)};
var BACKEND_START_LIMIT_MS = ${scriptLiteral(BACKEND_START_LIMIT_MS)};
var FAILURE_KEY = ${scriptLiteral(PAGE_FAILURE_KEY)};
${pageScript}
</script>
</body>
</html>
`;
}

export const ClassifierPage = buildClassifierPage(settings);
