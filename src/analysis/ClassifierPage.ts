/*
 * Builds the HTML text of a page that classifies a photo inside a web view, from three library
 * scripts, an off-screen image and an inline script. A loadImage call puts the photo in the image,
 * loads the model from the gender's folder and predicts once the image has decoded. The records
 * are posted as a JSON array, highest probability first and ties in the model's order, after a
 * 2000 ms delay. An error is alerted and posted as an object under PAGE_FAILURE_KEY instead.
 */
import { settings, type LibrarySource, type Settings } from '../app/settings';

/** What the page posts when it cannot answer: never a JSON array, so the app reads it as failure. */
export const PAGE_FAILURE_KEY = 'classifierError';

/**
 * The ampersand is replaced first, or the & of the entities added by the later steps would be
 * escaped a second time.
 */
function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A JSON literal that is safe inside a <script> element. */
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The browser refuses a file whose content does not match the integrity hash, and needs the
 * crossorigin attribute to check one from another origin.
 */
function libraryTag(lib: LibrarySource): string {
  return `<script src="${escapeAttribute(lib.src)}" integrity="${escapeAttribute(lib.integrity)}" crossorigin="anonymous"></script>`;
}

// Runs inside the web view. Plain ES5-style script: it is not bundled, and old system web views run it.
const pageScript = `
var currentFolder = null;
var model = null;

function post(text) {
  window.ReactNativeWebView.postMessage(text);
}

function fail(error) {
  var text = String((error && error.message) || error);
  alert(text);
  var failure = {};
  failure[FAILURE_KEY] = text;
  post(JSON.stringify(failure));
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
  return Promise.resolve().then(function () {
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
  });
}
`;

/** The classifier page as one HTML text. */
export function buildClassifierPage(config: Pick<Settings, 'classifierLibs' | 'modelFolders'>): string {
  // Plain script tags run in document order, so all three libraries have run before the inline
  // script.
  const { dom, tensor, imageModel } = config.classifierLibs;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
${libraryTag(dom)}
${libraryTag(tensor)}
${libraryTag(imageModel)}
</head>
<body>
<img id="face-image" class="file-upload-image" style="position: absolute; top: -99999%" alt="">
<script>
var MODEL_FOLDERS = ${scriptLiteral(config.modelFolders)};
var FAILURE_KEY = ${scriptLiteral(PAGE_FAILURE_KEY)};
${pageScript}
</script>
</body>
</html>
`;
}

/**
 * Built once, at import: later changes to settings do not reach this text.
 */
export const ClassifierPage = buildClassifierPage(settings);
