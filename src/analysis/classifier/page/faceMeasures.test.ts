/**
 * @jest-environment node
 */
import { FACE_MEASURES, measureFace, unmeasurable, type FacePoint } from './faceMeasures';
import { PORTRAIT_LANDMARKS } from './faceLandmarks.fixture';
import { FACE_TYPE_TABLE, typeScore } from './faceTypes';

const portrait: FacePoint[] = PORTRAIT_LANDMARKS.map(([x, y]) => ({ x, y }));

// Which landmark a point becomes in a mirrored photo (the layout numbers from the photo's left).
const MIRROR: number[] = [
  ...[16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
  ...[26, 25, 24, 23, 22, 21, 20, 19, 18, 17],
  ...[27, 28, 29, 30, 35, 34, 33, 32, 31],
  ...[45, 44, 43, 42, 47, 46, 39, 38, 37, 36, 41, 40],
  ...[54, 53, 52, 51, 50, 49, 48, 59, 58, 57, 56, 55],
  ...[64, 63, 62, 61, 60, 67, 66, 65],
];

function centre(points: FacePoint[]): FacePoint {
  const sum = points.reduce((s, p) => ({ x: s.x + p.x, y: s.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

/**
 * Turns the points about their own mean; with y growing downwards, a positive angle turns them
 * clockwise as seen.
 */
function rotated(points: FacePoint[], degrees: number): FacePoint[] {
  const c = centre(points);
  const a = (degrees * Math.PI) / 180;
  return points.map((p) => ({
    x: c.x + (p.x - c.x) * Math.cos(a) - (p.y - c.y) * Math.sin(a),
    y: c.y + (p.x - c.x) * Math.sin(a) + (p.y - c.y) * Math.cos(a),
  }));
}

/** The points with the jaw's line moved away from the face's middle by `factor`, as a broader face has it. */
function broadened(points: FacePoint[], factor: number): FacePoint[] {
  const middle = centre(points).x;
  // Indices 0 to 16 are the jaw: at a factor of 1.15 a point 100 pixels from the middle moves to
  // 115. Heights and the other landmarks stay, so faceWidth rises, while eyeSize and mouthWidth,
  // which are divided by the jaw's width, fall.
  return points.map((p, i) => (i <= 16 ? { x: middle + (p.x - middle) * factor, y: p.y } : p));
}

/** The points with each eye's outer corner raised by `pixels`, its inner corner lowered as much. */
function tilted(points: FacePoint[], pixels: number): FacePoint[] {
  // Moving both corners by the same amount keeps each eye's centre in place, so the levelling
  // angle does not change and the whole move shows as tilt: 2 pixels give 4 pixels of lift, about
  // 5.7 degrees on a level eye 40 pixels wide.
  return points.map((p, i) => {
    if (i === 36 || i === 45) return { x: p.x, y: p.y - pixels };
    if (i === 39 || i === 42) return { x: p.x, y: p.y + pixels };
    return p;
  });
}

describe('the face measurements', () => {
  const original = measureFace(portrait);

  // The mirrored case flips x and renumbers too: point 36 takes landmark 45, so an outer corner
  // stays an outer corner and each upper lid point keeps its lower one. The 1000 only shifts the
  // face.
  it.each([
    ['three times the size', portrait.map((p) => ({ x: p.x * 3, y: p.y * 3 }))],
    ['shifted', portrait.map((p) => ({ x: p.x + 500, y: p.y - 120 }))],
    ['mirrored', MIRROR.map((from) => ({ x: 1000 - portrait[from].x, y: portrait[from].y }))],
    ['rolled 10 degrees clockwise', rotated(portrait, 10)],
    ['rolled 10 degrees anticlockwise', rotated(portrait, -10)],
  ])('do not change with the face %s', (_, points) => {
    const measured = measureFace(points);
    // The name goes into both sides so that a failure tells which measurement moved; closeTo with
    // 6 digits leaves 0.0000005 for rounding.
    for (const name of FACE_MEASURES) expect([name, measured[name]]).toEqual([name, expect.closeTo(original[name], 6)]);
  });

  it('read the portrait as a face (each measurement in a human range)', () => {
    // This is the mean gap between the lids over the eye's width: a gap of 9 on an eye of 30 gives
    // 0.3.
    expect(original.eyeOpenness).toBeGreaterThan(0.15);
    expect(original.eyeOpenness).toBeLessThan(0.5);
    expect(Math.abs(original.eyeTilt)).toBeLessThan(15);
    expect(original.faceWidth).toBeGreaterThan(1);
    expect(original.faceWidth).toBeLessThan(1.6);
  });

  it('read a raised outer eye corner as more tilt, and a broader jaw line as a wider face', () => {
    expect(measureFace(tilted(portrait, 2)).eyeTilt).toBeGreaterThan(original.eyeTilt + 3);
    expect(measureFace(broadened(portrait, 1.15)).faceWidth).toBeGreaterThan(original.faceWidth * 1.1);
  });

  // One case for each check in unmeasurable, in its order. The finite check has to come before the
  // distances, since NaN <= 0 is false and would get through there.
  it.each([
    ['too few points', portrait.slice(0, 67), 'expected 68 landmarks, got 67'],
    ['a point that is not a number', portrait.map((p, i) => (i === 40 ? { x: NaN, y: p.y } : p)), 'landmark 40'],
    ['every point in one place', portrait.map(() => ({ x: 5, y: 5 })), 'no width'],
  ])('refuse %s', (_, points, reason) => {
    expect(unmeasurable(points)).toContain(reason);
    // measureFace puts its own words before the reason, and toThrow with a string looks for it
    // anywhere in the message.
    expect(() => measureFace(points)).toThrow(reason);
  });
});

describe('the type table leans the way the descriptions read', () => {
  const score = (type: string, points: FacePoint[]) => typeScore(type, measureFace(points));

  it.each(['cat', 'fox'])('raising the outer eye corners raises the %s', (type) => {
    // Only the direction of the change is checked here and in the cases below, not its size.
    expect(score(type, tilted(portrait, 2))).toBeGreaterThan(score(type, portrait));
  });

  it.each(['dog'])('raising the outer eye corners lowers the %s, whose eyes droop', (type) => {
    expect(score(type, tilted(portrait, 2))).toBeLessThan(score(type, portrait));
  });

  it.each(['bear', 'squirtle', 'squirrel'])('a broader face raises the %s', (type) => {
    expect(score(type, broadened(portrait, 1.15))).toBeGreaterThan(score(type, portrait));
  });

  it.each(['fox', 'deer', 'dinosaur'])('a broader face lowers the %s, whose face is long or slender', (type) => {
    expect(score(type, broadened(portrait, 1.15))).toBeLessThan(score(type, portrait));
  });

  it('has a line for every type a face model ranks', () => {
    // Sorting both lists leaves the table's order free, but a missing or extra type fails; dear
    // and deer are two separate keys.
    expect(Object.keys(FACE_TYPE_TABLE).sort()).toEqual(
      ['bear', 'cat', 'dear', 'deer', 'dinosaur', 'dog', 'fox', 'rabbit', 'squirrel', 'squirtle'].sort(),
    );
  });
});
