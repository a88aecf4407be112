// The built-in face model: the face library's detector finds the faces in the photo, its landmark
// network places 68 points on the largest, and the type table turns the proportions measured
// from those points into the shares of the gender's types. Nothing of the face is kept: the
// tensors are freed as soon as the shares are known.
import { installFastCopyKernels } from './copyKernels';
import { fuseDetectorLayers, type LayerLibrary, type LayeredDetector } from './detectorLayers';
import { measureFace } from './faceMeasures';
import { FACE_MODEL_FORMAT } from './modelKinds';
import { faceModelAnswer, type AnswerTensors, type FaceNetworks } from './modelReference';
import { typeShares } from './faceTypes';
import type { FaceDetection, FaceLibrary, PageModel, PredictionRecord, Tensor, TensorLibrary } from './pageGlobals';
import { finallyDoing } from './pageRules';

declare const tf: TensorLibrary;
declare const faceapi: FaceLibrary;

/**
 * The detector's input edge (a multiple of 32), over a working copy of the photo 512 px long: a
 * selfie's face, a third of the photo's width or more, spans 85 of these pixels or more. Smaller
 * settings were faster but missed a face stretched wide or a half-turned one, and placed the points
 * less steadily; the whole photo with the detector at 320 cost half as much again on a phone.
 */
export const DETECTOR_INPUT_EDGE = 256;
/** The longest edge of the copy of the photo that the networks read (see workingCopy). */
const WORKING_EDGE = 512;

/** Below this the detector's guess is more often a pattern that is not a face. */
const DETECTOR_MIN_SCORE = 0.4;

/** The page's words when the photo holds no face; the app shows its own failure alert for it. */
export const NO_FACE_FOUND = 'No face was found in the photo';

type FaceTopology = { format: string; detector: string; landmarks: string };

export function isFaceTopology(topology: object): boolean {
  return (topology as Partial<FaceTopology>).format === FACE_MODEL_FORMAT;
}

/** The weights whose names start with `prefix`, under their names without it. */
export function weightsUnder(weights: { [name: string]: Tensor }, prefix: string): { [name: string]: Tensor } {
  const picked: { [name: string]: Tensor } = {};
  for (const name in weights) {
    if (name.indexOf(prefix) === 0) picked[name.slice(prefix.length)] = weights[name];
  }
  return picked;
}

/** The largest of the faces found (the one the photo is of, when others stand behind), or null for none. */
export function largestFace(found: FaceDetection[]): FaceDetection | null {
  let largest: FaceDetection | null = null;
  for (let i = 0; i < found.length; i += 1) {
    const area = found[i].box.width * found[i].box.height;
    if (!largest || area > largest.box.width * largest.box.height) largest = found[i];
  }
  return largest;
}

type Picture = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

function sizeOf(picture: Picture): { width: number; height: number } {
  const image = picture as HTMLImageElement;
  return image.naturalWidth ? { width: image.naturalWidth, height: image.naturalHeight } : picture;
}

/**
 * The canvas the working copy is drawn on and the pixel values of the last one, both kept for the
 * next photo: clearing and filling them costs less than making new ones this large.
 */
let workingCanvas: HTMLCanvasElement | null = null;
let spareValues: Float32Array | null = null;

/** A working copy's tensor, and the array of its values, which is free again once the tensor is. */
type WorkingCopy = { tensor: Tensor; values: Float32Array };

/**
 * The picture at most WORKING_EDGE long, as the tensor of its red, green and blue values that both
 * networks read. They read far fewer pixels than a photo has (the detector its input edge, the
 * landmark network 112 px of the face), so a smaller copy loses nothing they use, and every step
 * after it (the detector's square, the face's crop) costs a fraction. The copy is drawn once and
 * its pixels read from it once: the tensor library's own reading of a picture would draw it onto a
 * canvas of its own first. The values are floats from the start, as both networks cast them so.
 */
function workingCopy(picture: Picture): WorkingCopy {
  const { width, height } = sizeOf(picture);
  const scale = Math.min(1, WORKING_EDGE / Math.max(width, height));
  const canvas = workingCanvas || document.createElement('canvas');
  workingCanvas = canvas;
  const copyWidth = Math.max(1, Math.round(width * scale));
  const copyHeight = Math.max(1, Math.round(height * scale));
  // A canvas given its own size again would be made anew.
  if (canvas.width !== copyWidth) canvas.width = copyWidth;
  if (canvas.height !== copyHeight) canvas.height = copyHeight;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  // Transparent, as a new canvas is: a photo with transparent parts must not show the last one.
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const rgba = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const length = canvas.width * canvas.height * 3;
  // A call still running when the next one starts keeps its array; the next makes its own.
  const values = spareValues && spareValues.length >= length ? spareValues : new Float32Array(length);
  spareValues = null;
  const rgb = values.subarray(0, length);
  for (let from = 0, to = 0; to < length; from += 4, to += 3) {
    rgb[to] = rgba[from];
    rgb[to + 1] = rgba[from + 1];
    rgb[to + 2] = rgba[from + 2];
  }
  return { tensor: tf.tensor3d(rgb, [canvas.height, canvas.width, 3], 'float32'), values };
}

/** `work`'s outcome, once `tensors` are freed, whether it worked or not. */
function freeingAfter<T>(tensors: Tensor[], work: Promise<T>): Promise<T> {
  return finallyDoing(work, () => {
    for (let i = 0; i < tensors.length; i += 1) tensors[i].dispose();
  });
}

/** The face model of one gender, from its model file's topology, weight layout, labels and weights. */
export function faceModelFrom(
  topology: object,
  weightSpecs: object[],
  labels: string[],
  weightData: ArrayBuffer,
): PageModel {
  const layout = topology as FaceTopology;
  installFastCopyKernels(tf);
  const weights = tf.io.decodeWeights(weightData, weightSpecs);
  const detector = new faceapi.TinyFaceDetector();
  const landmarks = new faceapi.FaceLandmark68Net();
  detector.loadFromWeightMap(weightsUnder(weights, layout.detector));
  landmarks.loadFromWeightMap(weightsUnder(weights, layout.landmarks));
  fuseDetectorLayers(tf as unknown as LayerLibrary, detector as unknown as LayeredDetector);
  const options = new faceapi.TinyFaceDetectorOptions({
    inputSize: DETECTOR_INPUT_EDGE,
    scoreThreshold: DETECTOR_MIN_SCORE,
  });

  /** The 68 points of the largest face in the picture, in its pixels; null when there is no face. */
  function landmarksOf(input: Tensor, { anyBox }: { anyBox: boolean }): Promise<{ x: number; y: number }[] | null> {
    return detector.locateFaces(input, options).then((found) => {
      // Warming up, the landmark network runs on a box of its own, since a blank picture holds no face.
      const face: FaceDetection | object | null =
        largestFace(found) ||
        (anyBox ? new faceapi.Rect(0, 0, DETECTOR_INPUT_EDGE / 2, DETECTOR_INPUT_EDGE / 2) : null);
      if (!face) return null;
      return faceapi
        .extractFaceTensors(input, [face])
        .then((crops) => freeingAfter(crops, landmarks.detectLandmarks(crops[0])))
        .then((points) => points.positions);
    });
  }

  function run(source: HTMLImageElement | HTMLCanvasElement | ImageBitmap, anyBox: boolean) {
    const copy = workingCopy(source);
    // The tensor library may read the values in place (its cpu backend does) until the tensor is freed.
    return finallyDoing(freeingAfter([copy.tensor], landmarksOf(copy.tensor, { anyBox })), () => {
      spareValues = copy.values;
    });
  }

  return {
    predict(image): Promise<PredictionRecord[]> {
      return run(image, false).then((points) => {
        if (!points) throw new Error(NO_FACE_FOUND);
        return typeShares(labels, measureFace(points));
      });
    },
    warm(): Promise<void> {
      const blank = document.createElement('canvas');
      blank.width = DETECTOR_INPUT_EDGE;
      blank.height = DETECTOR_INPUT_EDGE;
      return run(blank, true).then(() => {});
    },
    answer(): Promise<number[]> {
      return faceModelAnswer(
        tf as unknown as AnswerTensors,
        { detector, landmarks } as unknown as FaceNetworks,
        DETECTOR_INPUT_EDGE,
      );
    },
    dispose(): void {
      detector.dispose();
      landmarks.dispose();
    },
  };
}
