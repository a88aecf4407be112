/*
 * Runs in the browser: paints a sticker's SVG into many varied pictures, as a camera never would
 * but a classifier must cope with: any background, size, angle and place, cut off at the edges,
 * partly covered, blurred and noisy. Seeded, so the same call paints the same pictures.
 */
(function () {
  // The generator's whole state is one 32-bit integer kept in the closure, and it returns numbers
  // from 0 up to, but not including, 1. A picture therefore depends on how many numbers were drawn
  // before it: adding, removing or reordering a random() call changes that picture and the ones
  // after it.
  function seededRandom(seed) {
    let state = seed >>> 0;
    return function () {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function loadImage(svg) {
    return new Promise(function (resolve, reject) {
      const image = new Image();
      image.onload = function () {
        resolve(image);
      };
      image.onerror = function () {
        reject(new Error('the sticker SVG did not load'));
      };
      // btoa refuses characters above U+00FF, so the text is first turned into its UTF-8 bytes,
      // one character per byte.
      image.src = 'data:image/svg+xml;base64,' + btoa(unescape(encodeURIComponent(svg)));
    });
  }

  // Lightness runs from 15 to 89 percent, so neither pure black nor pure white comes out.
  function randomColour(random) {
    const hue = Math.floor(random() * 360);
    const saturation = Math.floor(random() * 90);
    const lightness = 15 + Math.floor(random() * 75);
    return 'hsl(' + hue + ',' + saturation + '%,' + lightness + '%)';
  }

  // Besides setting the scene, the full-canvas fill wipes the previous picture, since one canvas
  // is reused for the batch.
  function paintBackground(context, width, height, random) {
    if (random() < 0.35) {
      const gradient = context.createLinearGradient(random() * width, 0, random() * width, height);
      gradient.addColorStop(0, randomColour(random));
      gradient.addColorStop(1, randomColour(random));
      context.fillStyle = gradient;
    } else {
      context.fillStyle = randomColour(random);
    }
    context.fillRect(0, 0, width, height);
    // Sometimes a disc behind the face, as on the result card, but never in the type's own colour.
    if (random() < 0.3) {
      context.fillStyle = randomColour(random);
      context.beginPath();
      context.arc(
        width / 2 + (random() - 0.5) * width * 0.3,
        height / 2 + (random() - 0.5) * height * 0.3,
        Math.min(width, height) * (0.3 + random() * 0.25),
        0,
        Math.PI * 2,
      );
      context.fill();
    }
  }

  function addNoise(context, width, height, random) {
    const amount = random() * 30;
    // The amount is spread evenly over 0 to 30, so about one picture in ten stays without noise.
    if (amount < 3) return;
    const pixels = context.getImageData(0, 0, width, height);
    const data = pixels.data;
    for (let i = 0; i < data.length; i += 4) {
      // The sum of two draws less one favours small shifts around zero. With an amount of 20, the
      // three channels move together by up to 20, and green and blue drift by up to 5 more.
      const shift = (random() + random() - 1) * amount;
      data[i] += shift;
      data[i + 1] += shift + (random() - 0.5) * amount * 0.5;
      data[i + 2] += shift + (random() - 0.5) * amount * 0.5;
    }
    context.putImageData(pixels, 0, 0);
  }

  async function drawStickerPictures(svg, options) {
    const random = seededRandom(options.seed);
    const image = await loadImage(svg);
    const width = options.width;
    const height = options.height;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const pictures = [];
    for (let n = 0; n < options.count; n += 1) {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.filter = 'none';
      paintBackground(context, width, height, random);
      const side = Math.min(width, height);
      // One picture in four is cut off: drawn bigger and pushed towards an edge.
      const cropped = random() < 0.25;
      // For a side of 224, the sticker's longer side becomes about 101 to 213 pixels, or 202 to
      // 314 when cropped.
      const scale =
        (side * (cropped ? 0.9 + random() * 0.5 : 0.45 + random() * 0.5)) / Math.max(image.width, image.height);
      const reach = cropped ? 0.35 : 0.18;
      context.translate(
        width / 2 + (random() - 0.5) * 2 * reach * side,
        height / 2 + (random() - 0.5) * 2 * reach * side,
      );
      // Moving, turning and mirroring act about the sticker's centre, because drawImage below
      // places that centre at the origin.
      context.rotate(((random() - 0.5) * 2 * 30 * Math.PI) / 180);
      if (random() < 0.5) context.scale(-1, 1);
      if (random() < 0.2) context.filter = 'blur(' + (0.5 + random() * 1.5).toFixed(2) + 'px)';
      context.drawImage(
        image,
        (-image.width * scale) / 2,
        (-image.height * scale) / 2,
        image.width * scale,
        image.height * scale,
      );
      // The covering patch is placed in plain canvas coordinates, so the sticker's transform and
      // blur must be gone first.
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.filter = 'none';
      if (random() < 0.2) {
        context.fillStyle = randomColour(random);
        const w = side * (0.15 + random() * 0.3);
        const h = side * (0.15 + random() * 0.3);
        context.fillRect(random() * (width - w), random() * (height - h), w, h);
      }
      addNoise(context, width, height, random);
      pictures.push(canvas.toDataURL('image/jpeg', 0.8 + random() * 0.15).split(',')[1]);
    }
    return pictures;
  }

  // The page's caller reaches the function by this global name; the helpers stay private to the
  // closure.
  window.drawStickerPictures = drawStickerPictures;
})();
