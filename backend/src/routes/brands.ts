// Brands: the list, saves with a picture, and deletion.
import { type Context, Hono } from 'hono';
import { invalid, json, notFound, pageJson, readId, readPaging } from '../http';
import { say } from '../messages';
import { brandJson } from '../records';
import { type Brand, type DemoStore, timestamp } from '../store';
import { lookAlikeKey, readStoredText } from '../texts';
import { keepPicture, readForm, readPicture, uploadLimit } from '../uploads';

export function brandRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  // A name is kept as it was typed; names that differ only by letter case or by characters that show
  // as nothing are one name.
  const nameTaken = (name: string, exceptId: number | undefined) => {
    const key = lookAlikeKey(name);
    return store.brands.some((brand) => brand.id !== exceptId && lookAlikeKey(brand.name) === key);
  };

  routes.get('/brand/list', (c) => json(c, pageJson('brands', store.brands, readPaging(c), brandJson)));

  // Multipart: "id" ("null" for a new brand), "name", and the file "image" (required for a new brand;
  // an edit without one keeps the picture).
  const saveBrand = (update: boolean) => async (c: Context) => {
    const form = await readForm(c);
    if (!form) return invalid(c, 'name', say('The name field is required.'));
    // Read before the checks, so that nothing awaits between them and the save (see the product save).
    const picture = await readPicture(form.image);
    const name = readStoredText(form.name, 'name');
    const existing = update ? store.brand(readId(form.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected brand does not exist.'));
    if (typeof name !== 'string') return invalid(c, ...name.fault);
    if (lookAlikeKey(name) === '') return invalid(c, 'name', say('The name field is required.'));
    if (nameTaken(name, existing?.id)) return invalid(c, 'name', say('The name has already been taken.'));
    if (picture === 'invalid')
      return invalid(c, 'image', say('The image must be a PNG, JPEG, GIF or WebP picture.'));
    if (!existing && !picture) return invalid(c, 'image', say('The image field is required.'));

    const now = timestamp();
    const brand: Brand = existing ?? {
      id: store.newId('brands'),
      name,
      image: '',
      createdAt: now,
      updatedAt: now,
    };
    brand.name = name;
    brand.updatedAt = now;
    keepPicture(store, 'brand', brand, name, picture);
    if (!existing) store.brands.push(brand);
    return json(c, {
      message: say(update ? 'Brand updated successfully' : 'Brand added successfully'),
      brand: brandJson(brand),
    });
  };
  routes.post('/brand/store', uploadLimit, saveBrand(false));
  routes.post('/brand/update', uploadLimit, saveBrand(true));

  // A brand goes only when no product is filed under it.
  routes.get('/brand/delete', (c) => {
    const brand = store.brand(readId(c.req.query('id')));
    if (!brand) return notFound(c);
    if (store.products.some((product) => product.brandId === brand.id)) {
      return invalid(c, 'id', say('This brand still has products.'));
    }
    store.brands = store.brands.filter((record) => record.id !== brand.id);
    store.removeImage('brand', brand.image);
    return json(c, { message: say('Brand deleted successfully') });
  });

  return routes;
}
