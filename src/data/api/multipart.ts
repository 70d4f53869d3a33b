import { failureResponse, type MultipartReply } from './api_response';

export { isTransportFailure, type MultipartReply } from './api_response';

/** A picture on a slow line may take long; still, a save never waits for good. */
export const multipartTimeoutMs = 120_000;

/** The last part of a path, after its last "/" or "\". */
export function baseName(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

export interface MultipartFile {
  /** The name of the file part ("image", "shop_logo", "products_file"). */
  field: string;
  file: File;
  /** Where the file part goes among the text parts; after them unless told. */
  first?: boolean;
}

/**
 * Sends a multipart POST outside the backend client: only the bearer token as
 * header, the text parts in the order given, and the file, if any, as
 * application/octet-stream under its base name.
 */
export async function postMultipart(
  url: string,
  token: string,
  fields: [string, string][],
  file?: MultipartFile,
  options: { fetch?: typeof fetch; timeoutMs?: number } = {},
): Promise<MultipartReply> {
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  try {
    const form = new FormData();
    const filePart = file
      ? {
          field: file.field,
          blob: new Blob([await file.file.arrayBuffer()], { type: 'application/octet-stream' }),
          name: baseName(file.file.name),
        }
      : undefined;
    if (filePart && file?.first) form.append(filePart.field, filePart.blob, filePart.name);
    for (const [name, value] of fields) form.append(name, value);
    if (filePart && !file?.first) form.append(filePart.field, filePart.blob, filePart.name);
    return await doFetch(url, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
      cache: 'no-store',
      signal: AbortSignal.timeout(options.timeoutMs ?? multipartTimeoutMs),
    });
  } catch {
    return failureResponse();
  }
}

/** What a multipart save takes from the backend client: its address and its fetch, not its headers. */
export interface SaveTarget {
  readonly baseUrl: string;
  readonly fetchFn: typeof fetch;
}

/**
 * The save of a record as multipart: an edit goes to `${base}/update`, a
 * new record to `${base}/store`; the picked picture, if any, is the file
 * part "image", after the text parts unless `imageFirst`.
 */
export function postRecordSave(
  client: SaveTarget,
  base: string,
  { update, token, fields, image, imageFirst = false }: RecordSave,
): Promise<MultipartReply> {
  return postMultipart(
    `${client.baseUrl}${base}/${update ? 'update' : 'store'}`,
    token,
    fields,
    image ? { field: 'image', file: image, first: imageFirst } : undefined,
    { fetch: client.fetchFn },
  );
}

export interface RecordSave {
  update: boolean;
  token: string;
  fields: [string, string][];
  image?: File;
  imageFirst?: boolean;
}
