// The face model's measurements: a few proportions of the 68 landmarks of one face, each a ratio
// of two lengths of that face (or an angle), so that none depends on the photo's size, where the
// face sits in it, a mirrored picture or a head tilted to one side.

/** One landmark, in the photo's pixels. */
export type FacePoint = { x: number; y: number };

/** The landmarks' order: the common 68-point layout, the subject's right side first. */
const JAW_RIGHT = 0;
const JAW_LEFT = 16;
const CHEEK_RIGHT = 4;
const CHEEK_LEFT = 12;
const CHIN_RIGHT = 6;
const CHIN_LEFT = 10;
const CHIN = 8;
const NOSE_TOP = 27;
const NOSE_BASE = 33;
const MOUTH_RIGHT = 48;
const MOUTH_LEFT = 54;
const LIPS_UPPER_INNER = 62;
const LIPS_LOWER_INNER = 66;
/** Each eye's outer corner, inner corner, its two upper lid points and the two lower ones below them. */
const EYES = [
  { outer: 36, inner: 39, upper: [37, 38], lower: [41, 40] },
  { outer: 45, inner: 42, upper: [44, 43], lower: [46, 47] },
];

export const LANDMARK_COUNT = 68;

/** The names of the measurements, in the order the docs list them. */
export const FACE_MEASURES = [
  'eyeOpenness',
  'eyeTilt',
  'eyeSize',
  'eyeSpacing',
  'faceWidth',
  'cheekWidth',
  'chinWidth',
  'noseLength',
  'mouthWidth',
  'mouthCorners',
] as const;

export type FaceMeasure = (typeof FACE_MEASURES)[number];
export type FaceMeasures = { [name in FaceMeasure]: number };

function distance(a: FacePoint, b: FacePoint): number {
  const dx = a.x - b.x;
  const dy = a.y - b.y;
  return Math.sqrt(dx * dx + dy * dy);
}

function middle(a: FacePoint, b: FacePoint): FacePoint {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * The landmarks turned so that the line through the eyes' centres is level, with y downwards as
 * in the photo: the angles below are read against the eyes, not against the photo's edges.
 */
function levelled(points: FacePoint[]): FacePoint[] {
  const centres = EYES.map((eye) => middle(points[eye.outer], points[eye.inner]));
  // Whichever side the right eye sits on (a mirrored photo), the line runs from the eye on the left.
  const [left, right] = centres[0].x <= centres[1].x ? centres : [centres[1], centres[0]];
  const angle = Math.atan2(right.y - left.y, right.x - left.x);
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return points.map((p) => ({ x: p.x * cos - p.y * sin, y: p.x * sin + p.y * cos }));
}

/** Why a set of points cannot be measured, or null when it can. */
export function unmeasurable(points: FacePoint[]): string | null {
  if (points.length !== LANDMARK_COUNT) return 'expected ' + LANDMARK_COUNT + ' landmarks, got ' + points.length;
  for (let i = 0; i < points.length; i += 1) {
    if (!isFinite(points[i].x) || !isFinite(points[i].y)) return 'landmark ' + i + ' is not a point';
  }
  if (distance(points[JAW_RIGHT], points[JAW_LEFT]) <= 0 || distance(points[NOSE_TOP], points[CHIN]) <= 0) {
    return 'the face has no width or no length';
  }
  return null;
}

/** The measurements of one face's 68 landmarks. */
export function measureFace(points: FacePoint[]): FaceMeasures {
  const problem = unmeasurable(points);
  if (problem !== null) throw new Error('The face could not be measured: ' + problem);
  const level = levelled(points);
  const faceWidth = distance(points[JAW_RIGHT], points[JAW_LEFT]);
  const faceLength = distance(points[NOSE_TOP], points[CHIN]);
  let eyeWidth = 0;
  let openness = 0;
  let tilt = 0;
  for (let i = 0; i < EYES.length; i += 1) {
    const eye = EYES[i];
    const width = distance(points[eye.outer], points[eye.inner]);
    eyeWidth += width / EYES.length;
    openness +=
      (distance(points[eye.upper[0]], points[eye.lower[0]]) + distance(points[eye.upper[1]], points[eye.lower[1]])) /
      (2 * width * EYES.length);
    // Positive when the outer corner sits above the inner one (y grows downwards).
    const lift = level[eye.inner].y - level[eye.outer].y;
    const run = Math.abs(level[eye.outer].x - level[eye.inner].x);
    tilt += (Math.atan2(lift, run) * 180) / Math.PI / EYES.length;
  }
  const mouthWidth = distance(points[MOUTH_RIGHT], points[MOUTH_LEFT]);
  const lipsMiddle = (level[LIPS_UPPER_INNER].y + level[LIPS_LOWER_INNER].y) / 2;
  const cornersHeight = (level[MOUTH_RIGHT].y + level[MOUTH_LEFT].y) / 2;
  return {
    eyeOpenness: openness,
    eyeTilt: tilt,
    eyeSize: eyeWidth / faceWidth,
    eyeSpacing: distance(points[EYES[0].inner], points[EYES[1].inner]) / eyeWidth,
    faceWidth: faceWidth / faceLength,
    cheekWidth: distance(points[CHEEK_RIGHT], points[CHEEK_LEFT]) / faceWidth,
    chinWidth: distance(points[CHIN_RIGHT], points[CHIN_LEFT]) / faceWidth,
    noseLength: distance(points[NOSE_TOP], points[NOSE_BASE]) / faceLength,
    mouthWidth: mouthWidth / faceWidth,
    mouthCorners: (lipsMiddle - cornersHeight) / mouthWidth,
  };
}
