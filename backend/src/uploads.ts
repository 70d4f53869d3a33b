// Multipart saves of records with a picture: the size limit, the form reader and the picture check.
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { json } from './http';
import { type PictureKind, paletteColour, pictureKind, slug, tileSvg } from './images';
import { say } from './messages';
import type { DemoStore, ImageFolder } from './store';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Refuses a save whose body is larger than a picture may be. */
export const uploadLimit: MiddlewareHandler = bodyLimit({
  maxSize: MAX_UPLOAD_BYTES,
  onError: (c) =>
    json(c, { errors: [{ code: 'image', message: say('The image may not be larger than 5 MB.') }] }, 413),
});

export type Form = Record<string, string | File>;

/** The multipart (or url-encoded) form of the request; undefined when the body is neither. */
export async function readForm(c: Context): Promise<Form | undefined> {
  try {
    return (await c.req.parseBody()) as Form;
  } catch {
    return undefined;
  }
}

export interface Picture extends PictureKind {
  bytes: Uint8Array<ArrayBuffer>;
}

/**
 * The picture of the form's "image" part: undefined when none was sent, 'invalid' when the bytes are
 * not a picture we take.
 */
export async function readPicture(
  value: string | File | undefined,
): Promise<Picture | 'invalid' | undefined> {
  if (!(value instanceof File) || value.size === 0) return undefined;
  const bytes = new Uint8Array(await value.arrayBuffer());
  const kind = pictureKind(bytes);
  return kind ? { bytes, ...kind } : 'invalid';
}

/**
 * Gives a record its picture: the uploaded one (replacing the one it had), or, for a record without
 * any picture yet, a drawn tile with its initial.
 */
export function keepPicture(
  store: DemoStore,
  folder: ImageFolder,
  record: { id: number; image: string },
  name: string,
  picture: Picture | undefined,
): void {
  if (picture) {
    if (record.image !== '') store.removeImage(folder, record.image);
    record.image = `${slug(name)}-${record.id}-${Date.now().toString(36)}.${picture.extension}`;
    store.putImage(folder, record.image, { contentType: picture.contentType, bytes: picture.bytes });
  } else if (record.image === '') {
    record.image = `${slug(name)}-${record.id}.svg`;
    store.putImage(folder, record.image, tileSvg(name, paletteColour(record.id - 1)));
  }
}

/** Lets a deleted record's picture go, unless a record that stays still shows it. */
export function dropPicture(
  store: DemoStore,
  folder: ImageFolder,
  removed: { image: string },
  remaining: readonly { image: string }[],
): void {
  if (removed.image && !remaining.some((record) => record.image === removed.image)) {
    store.removeImage(folder, removed.image);
  }
}
