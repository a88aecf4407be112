/**
 * The page's models: each folder's model made once on the backend in use (from the files at its
 * address, or from the model file the app hands over), warmed on a blank picture, its answer to
 * the fixed picture checked, and kept for the page's life.
 */
import { backendForModels, backendReady, dropBackend } from './backendStart';
import { faceModelFrom } from './faceModel';
import { librariesMissing, requireKind } from './libraryCheck';
import { modelFromApp, wasHandedOver } from './modelHandOver';
import { isKindNotCarried, modelKindOf } from './modelKinds';
import { imageModelAnswer, type AnswerTensors, type LayersNetwork } from './modelReference';
import { post } from './pageBridge';
import type { ImageModel, ImageModelLibrary, PageModel, PageWindow, TensorLibrary } from './pageGlobals';
import { isPageGender, pageMessageText } from './pageProtocol';
import {
  appModelGender,
  modelFolderFor,
  modelReferenceMismatch,
  modelReferenceOf,
  readModelFile,
  type ModelReference,
} from './pageRules';
import { MODEL_FOLDERS } from './pageSettings';

declare const tf: TensorLibrary;
declare const tmImage: ImageModelLibrary;
declare const window: PageWindow;

/** One model load, kept for the page's life, so that each gender's model is fetched and warmed once. */
type ModelLoad = {
  promise: Promise<PageModel>;
  failed: boolean;
  /** Once loaded: the model and the backend its weights live on. */
  loaded: { model: PageModel; backend: string } | null;
};

/** The blank picture's edge: any size works, since the model library scales every picture to its own. */
const WARM_UP_EDGE = 8;

/** The model the next prediction reads: the one the latest call's init made ready. */
let model: PageModel | null = null;
const modelLoads: { [folder: string]: ModelLoad } = {};

export function currentModel(): PageModel | null {
  return model;
}

/** The models loaded on a backend that is being dropped go with it; a load still under way checks its model on the next backend itself. */
function dropModelsOn(name: string): void {
  for (const folder in modelLoads) {
    const known = modelLoads[folder].loaded;
    if (known && known.backend === name) {
      delete modelLoads[folder];
      if (model === known.model) model = null;
      known.model.dispose();
    }
  }
}

/** The model's answer to the fixed picture on this backend, held against the build's; a model that carries none is taken as it is. */
function checkAnswer(loaded: PageModel, reference: ModelReference | null, backend: string): Promise<void> {
  if (!reference) return Promise.resolve();
  return loaded.answer().then((values) => {
    let read = values;
    const faulty = window.critterlyFaultyBackend;
    // The page's test hook, as for the start-up check: the named backend reads this answer a little wrong.
    if (faulty && typeof faulty === 'object' && faulty.name === backend && faulty.answers) {
      read = values.map((value) => value * 1.05 + 0.05);
    }
    const mismatch = modelReferenceMismatch(read, reference.values);
    if (mismatch !== null) throw wrongAnswer(backend + ' computes the model wrong (' + mismatch + ')');
  });
}

type WrongAnswer = Error & { wrongAnswer: true };

function wrongAnswer(message: string): WrongAnswer {
  const error = new Error(message) as WrongAnswer;
  error.wrongAnswer = true;
  return error;
}

function isWrongAnswer(error: unknown): error is WrongAnswer {
  return typeof error === 'object' && error !== null && (error as Partial<WrongAnswer>).wrongAnswer === true;
}

function warmUp(loaded: PageModel): Promise<PageModel> {
  return loaded.warm().then(
    () => loaded,
    (error: unknown) => {
      loaded.dispose();
      throw error;
    },
  );
}

/** A Teachable Machine image model as the page's calls use a model. */
function imageModel(loaded: ImageModel): PageModel {
  return {
    predict: (image) => loaded.predict(image, false),
    // A blank picture goes through the same crop and resize as a photo.
    warm: () => {
      const blank = document.createElement('canvas');
      blank.width = WARM_UP_EDGE;
      blank.height = WARM_UP_EDGE;
      return loaded.predict(blank, false).then(() => {});
    },
    answer: () => {
      if (!loaded.model || !loaded.model.inputs || typeof loaded.model.predict !== 'function') {
        return Promise.reject(new Error('The image model has no network to check'));
      }
      return imageModelAnswer(tf as unknown as AnswerTensors, loaded.model as LayersNetwork);
    },
    dispose: () => {
      if (loaded.model && typeof loaded.model.dispose === 'function') loaded.model.dispose();
    },
  };
}

/** The labels a face model's metadata names: the gender's types, which the type table scores. */
function faceLabels(metadata: object): string[] {
  const labels = (metadata as { labels?: unknown }).labels;
  if (!Array.isArray(labels) || labels.length === 0 || labels.some((label) => typeof label !== 'string')) {
    throw new Error("The face model's metadata names no types");
  }
  return labels as string[];
}

function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/** A model made on the backend in use, with the answer the build computed for it (null when none was given). */
type MadeModel = { loaded: PageModel; reference: ModelReference | null };

/**
 * How to make a folder's model: from a Teachable Machine folder's files at their addresses, or
 * from the model file of a gender that the app carries or has fetched (a Teachable Machine model,
 * or the built-in face model, which is never fetched by the page itself). A model the app handed
 * over is made from the same bytes again when its backend is dropped; one from an address is
 * fetched again (from the browser's cache).
 */
function modelSource(folder: string): Promise<() => Promise<MadeModel>> {
  const gender = appModelGender(folder);
  if (gender === null) {
    // The page fetches only Teachable Machine folders itself.
    requireKind('image', 'model at ' + folder);
    return Promise.resolve(() =>
      tmImage.load(folder + 'model.json', folder + 'metadata.json').then((loaded) => ({
        loaded: imageModel(loaded),
        reference: modelReferenceOf(typeof loaded.getMetadata === 'function' ? loaded.getMetadata() : null),
      })),
    );
  }
  return modelFromApp(gender).then((bytes) => {
    const file = readModelFile(bytes, utf8Text);
    const { modelTopology, weightSpecs, metadata } = file.header;
    const reference = modelReferenceOf(metadata);
    const kind = modelKindOf(modelTopology);
    requireKind(kind, gender + ' model');
    if (kind === 'face') {
      return () =>
        Promise.resolve({
          loaded: faceModelFrom(modelTopology, weightSpecs, faceLabels(metadata), file.weightData),
          reference,
        });
    }
    return () =>
      tmImage
        .load(tf.io.fromMemory({ modelTopology, weightSpecs, weightData: file.weightData }), metadata)
        .then((loaded) => ({ loaded: imageModel(loaded), reference }));
  });
}

/** The model made, warmed and checked on the backend in use; on a backend that computes it wrong, on the next. */
function checkedModel(make: () => Promise<MadeModel>): Promise<{ model: PageModel; backend: string }> {
  return backendForModels().then((backend) =>
    make().then((made) =>
      warmUp(made.loaded).then((loaded) =>
        checkAnswer(loaded, made.reference, backend).then(
          () => ({ model: loaded, backend }),
          (error: unknown) => {
            loaded.dispose();
            if (!isWrongAnswer(error)) throw error;
            return dropBackend(backend, error.message, () => dropModelsOn(backend)).then(() => checkedModel(make));
          },
        ),
      ),
    ),
  );
}

function loadModel(folder: string): ModelLoad {
  const load: ModelLoad = { failed: false, loaded: null, promise: Promise.resolve(null as unknown as PageModel) };
  load.promise = backendReady
    .then(() => modelSource(folder))
    .then(checkedModel)
    .then((loaded) => {
      load.loaded = loaded;
      return loaded.model;
    });
  load.promise.then(null, (error: unknown) => {
    load.failed = true;
    // A model the app handed over that does not load or predict: its copy is not to be handed over
    // again. One of a kind this page cannot run is no bad copy.
    const gender = appModelGender(folder);
    if (gender !== null && wasHandedOver(gender) && !isKindNotCarried(error)) {
      post(pageMessageText({ kind: 'modelRefused', gender }));
    }
  });
  modelLoads[folder] = load;
  return load;
}

/** The folder's model: the one loaded or still loading, or a new load when the last one failed. */
function modelFrom(folder: string): Promise<PageModel> {
  const known = modelLoads[folder];
  return (known && !known.failed ? known : loadModel(folder)).promise;
}

/**
 * Loads a gender's model before its photo arrives. A failure stays quiet here: the next call for
 * that gender tries again, and reports it if it fails again.
 */
export function prepareModel(gender: string): void {
  if (!isPageGender(gender) || librariesMissing.length > 0) return;
  modelFrom(modelFolderFor(gender, MODEL_FOLDERS)).then(
    () => post(pageMessageText({ kind: 'ready', gender })),
    () => {},
  );
}

export function init(url: string): Promise<void> {
  return modelFrom(url).then((loaded) => {
    model = loaded;
  });
}
