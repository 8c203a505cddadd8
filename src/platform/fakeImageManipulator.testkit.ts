// Stands in for expo-image-manipulator in tests: really crops and scales (nearest pixel) PNG
// files, so the size of an upload can be measured. Other formats come out as their signature
// and the raw pixels, enough to tell them apart.
import { readFileSync } from 'node:fs';

type Pixels = { width: number; height: number; data: Buffer };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- pngjs ships no types
const { PNG } = require('pngjs') as { PNG: { sync: { read(b: Buffer): Pixels; write(p: Pixels): Buffer } } };

export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;

const SIGNATURE: Record<string, number[]> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  webp: [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
};

/** The save options of every picture written, oldest first. */
export const savedAs: { format: string; base64?: boolean; compress?: number }[] = [];

function cut(img: Pixels, x0: number, y0: number, w: number, h: number, outW = w, outH = h): Pixels {
  const data = Buffer.alloc(outW * outH * 4);
  for (let y = 0; y < outH; y++)
    for (let x = 0; x < outW; x++) {
      const from = ((y0 + Math.floor((y * h) / outH)) * img.width + x0 + Math.floor((x * w) / outW)) * 4;
      img.data.copy(data, (y * outW + x) * 4, from, from + 4);
    }
  return { width: outW, height: outH, data };
}

export const ImageManipulator = {
  manipulate(uri: string) {
    let img = PNG.sync.read(readFileSync(uri.replace('file://', '')));
    const context = {
      crop(r: { originX: number; originY: number; width: number; height: number }) {
        img = cut(img, r.originX, r.originY, r.width, r.height);
        return context;
      },
      resize(s: { width: number; height: number }) {
        img = cut(img, 0, 0, img.width, img.height, s.width, s.height);
        return context;
      },
      async renderAsync() {
        const { width, height } = img;
        return {
          width,
          height,
          async saveAsync(options: { format: string; base64?: boolean; compress?: number }) {
            savedAs.push(options);
            const bytes =
              options.format === 'png'
                ? PNG.sync.write(img)
                : Buffer.concat([Buffer.from(SIGNATURE[options.format]), img.data]);
            return {
              uri: 'file:///saved',
              width,
              height,
              base64: options.base64 ? bytes.toString('base64') : undefined,
            };
          },
        };
      },
    };
    return context;
  },
};
