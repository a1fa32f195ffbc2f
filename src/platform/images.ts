// Images for board pictures: canvases (OffscreenCanvas where present), PNG encoding and
// decoding, and shared image handles.
//
// A handle is one owner's claim on shared pixels (an object URL of PNG data, or an
// ImageBitmap). Every holder releases its own handle exactly once; the pixels are freed
// (URL.revokeObjectURL / ImageBitmap.close) when the last handle is released.

export type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export interface CanvasSurface {
  readonly canvas: OffscreenCanvas | HTMLCanvasElement;
  readonly ctx: Canvas2D;
  readonly width: number;
  readonly height: number;
}

/** What a handle stands for; `free` runs once, when the last handle goes. */
export interface ImageResource {
  readonly width: number;
  readonly height: number;
  readonly url?: string;
  readonly bitmap?: ImageBitmap;
  readonly free?: () => void;
}

class _SharedPixels {
  refs = 0;
  constructor(readonly resource: ImageResource) {}
}

export class ImageHandle {
  private _released = false;

  private constructor(private readonly _pixels: _SharedPixels) {
    _pixels.refs++;
  }

  /** The first handle to a resource; the caller owns it. */
  static create(resource: ImageResource): ImageHandle {
    return new ImageHandle(new _SharedPixels(resource));
  }

  /** A further handle to the same pixels, owned by whoever receives it. */
  clone(): ImageHandle {
    if (this._released) throw new Error("Image handle already released");
    return new ImageHandle(this._pixels);
  }

  /** Gives up this handle; releasing twice does nothing. */
  release(): void {
    if (this._released) return;
    this._released = true;
    if (--this._pixels.refs === 0) this._pixels.resource.free?.();
  }

  get released(): boolean {
    return this._released;
  }

  /** True when both handles show the same pixels. */
  sameImage(other: ImageHandle | null): boolean {
    return other !== null && other._pixels === this._pixels;
  }

  get width(): number {
    return this._pixels.resource.width;
  }
  get height(): number {
    return this._pixels.resource.height;
  }
  /** An object URL an <img> can show, when the image has one. */
  get url(): string | undefined {
    return this._pixels.resource.url;
  }
  get bitmap(): ImageBitmap | undefined {
    return this._pixels.resource.bitmap;
  }
}

/** A drawing surface of the given pixel size: OffscreenCanvas where present, else a canvas. */
export function createCanvas(width: number, height: number): CanvasSurface {
  let canvas: OffscreenCanvas | HTMLCanvasElement;
  if (typeof OffscreenCanvas !== "undefined") {
    canvas = new OffscreenCanvas(width, height);
  } else if (typeof document !== "undefined") {
    canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
  } else {
    throw new Error("No canvas on this platform");
  }
  const ctx = canvas.getContext("2d") as Canvas2D | null;
  if (!ctx) throw new Error("No 2D context");
  return { canvas, ctx, width, height };
}

async function _pngBlob(canvas: OffscreenCanvas | HTMLCanvasElement): Promise<Blob> {
  if ("convertToBlob" in canvas) return canvas.convertToBlob({ type: "image/png" });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("PNG encoding failed"))), "image/png"),
  );
}

export async function encodePng(surface: CanvasSurface): Promise<Uint8Array> {
  return new Uint8Array(await (await _pngBlob(surface.canvas)).arrayBuffer());
}

function _urlImage(blob: Blob, width: number, height: number): ImageHandle {
  const url = URL.createObjectURL(blob);
  return ImageHandle.create({ width, height, url, free: () => URL.revokeObjectURL(url) });
}

/** The surface's picture as an image (PNG data behind an object URL). */
export async function imageFromSurface(surface: CanvasSurface): Promise<ImageHandle> {
  return _urlImage(await _pngBlob(surface.canvas), surface.width, surface.height);
}

/** Decodes PNG bytes (the first frame); throws when they are not a readable image. */
export async function imageFromPng(bytes: Uint8Array): Promise<ImageHandle> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" });
  let width: number;
  let height: number;
  if (typeof createImageBitmap === "function") {
    const bitmap = await createImageBitmap(blob);
    width = bitmap.width;
    height = bitmap.height;
    bitmap.close();
  } else {
    [width, height] = _pngSize(bytes);
  }
  return _urlImage(blob, width, height);
}

const _PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG header; throws when the bytes are not PNG. */
export function _pngSize(bytes: Uint8Array): [number, number] {
  const ok = bytes.length >= 24 && _PNG_SIGNATURE.every((b, i) => bytes[i] === b);
  if (!ok) throw new Error("Not PNG data");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}
