import { type MultipartReply, postRecordSave, type SaveTarget } from '../api/multipart';

/**
 * A customer's or a supplier's save: the picked picture (if any) first, as
 * the file part "image", then the text parts as given and "_method". The
 * opening amount goes with a new record only ("0.0" under `openingKey`), so
 * an edit never overwrites the balance or what the shop owes.
 */
export function postPersonSave(
  client: SaveTarget,
  base: string,
  save: { update: boolean; token: string; fields: [string, string][]; openingKey: string; image?: File },
): Promise<MultipartReply> {
  const fields = [...save.fields];
  if (!save.update) fields.push([save.openingKey, '0.0']);
  fields.push(['_method', save.update ? 'put' : 'post']);
  return postRecordSave(client, base, { ...save, fields, imageFirst: true });
}
