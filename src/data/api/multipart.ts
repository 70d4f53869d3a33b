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
