// Categories and sub-categories: lists, saves, status switch and deletion.
import { type Context, Hono } from 'hono';
import { invalid, json, notFound, pageJson, readId, readJsonObject, readPaging } from '../http';
import { paletteColour, slug, tileSvg } from '../images';
import { say } from '../messages';
import { categoryJson } from '../records';
import { type Category, type DemoStore, timestamp } from '../store';
import { lookAlikeKey, readStoredText } from '../texts';
import { keepPicture, readForm, readPicture, uploadLimit } from '../uploads';

/**
 * Both levels live in the one list `store.categories`: a `parentId` of 0 marks a category, any
 * other value is the id of the category a sub-category belongs to. The handlers keep the tree at
 * these two levels.
 */
export function categoryRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const topLevel = () => store.categories.filter((category) => category.parentId === 0);
  // The id of a sub-category gives undefined just as an unknown one does, so a sub-category can
  // neither be edited as a category nor become a parent.
  const findTopLevel = (id: number | undefined) => {
    const category = store.category(id);
    return category?.parentId === 0 ? category : undefined;
  };
  // As for brands and units, names that differ only by letter case or by characters that show as
  // nothing are one name.
  const nameTaken = (name: string, parentId: number, exceptId: number | undefined) => {
    // Names need to differ only within one parent: "Milk" may stand under categories 1 and 2, but
    // not twice under 1. `exceptId` lets a record keep its own name in an edit; for a new record
    // it is undefined and skips nothing.
    const key = lookAlikeKey(name);
    return store.categories.some(
      (category) =>
        category.parentId === parentId && category.id !== exceptId && lookAlikeKey(category.name) === key,
    );
  };

  routes.get('/category/list', (c) =>
    json(c, pageJson('categories', topLevel(), readPaging(c), categoryJson)),
  );

  // Without a category id, every sub-category.
  routes.get('/sub/category/list', (c) => {
    // With category_id=2 only records whose `parentId` is 2 are listed; a category without
    // sub-categories gives an empty list.
    const parentId = readId(c.req.query('category_id'));
    const subs = store.categories.filter((category) =>
      parentId === undefined ? category.parentId !== 0 : category.parentId === parentId,
    );
    return json(c, pageJson('subCategories', subs, readPaging(c), categoryJson));
  });

  // Multipart: "id" ("null" for a new category), "name", optional file "image".
  const saveCategory = (update: boolean) => async (c: Context) => {
    const form = await readForm(c);
    if (!form) return invalid(c, 'name', say('The name field is required.'));
    // Read before the checks, so that nothing awaits between them and the save (see the product save).
    const picture = await readPicture(form.image);
    const name = readStoredText(form.name, 'name');
    const id = readId(form.id);
    // A store request ignores the id in the form and makes a new record.
    const existing = update ? findTopLevel(id) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected category does not exist.'));
    if (typeof name !== 'string') return invalid(c, ...name.fault);
    if (lookAlikeKey(name) === '') return invalid(c, 'name', say('The name field is required.'));
    if (nameTaken(name, 0, existing?.id)) return invalid(c, 'name', say('The name has already been taken.'));
    // The last refusal: past this point an id is taken and the record is changed, so any new check
    // belongs above it. A missing picture is accepted, even for a new category.
    if (picture === 'invalid')
      return invalid(c, 'image', say('The image must be a PNG, JPEG, GIF or WebP picture.'));

    const now = timestamp();
    // In an edit this is the stored record itself, so the assignments below change it in place and
    // only a new one has to be pushed.
    const category: Category = existing ?? {
      id: store.newId('categories'),
      name,
      parentId: 0,
      position: 0,
      status: 1,
      image: '',
      createdAt: now,
      updatedAt: now,
    };
    category.name = name;
    category.updatedAt = now;
    keepPicture(store, 'category', category, name, picture);
    if (!existing) store.categories.push(category);
    return json(c, {
      message: say(update ? 'Category updated successfully' : 'Category added successfully'),
      category: categoryJson(category),
    });
  };
  routes.post('/category/store', uploadLimit, saveCategory(false));
  routes.post('/category/update', uploadLimit, saveCategory(true));

  // JSON: {"name", "parent_id", "id"} (id null for a new sub-category).
  const saveSubCategory = (update: boolean) => async (c: Context) => {
    // The only await of this handler; the name check and the save after it run without another
    // request coming between them.
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'name', say('The name field is required.'));
    const name = readStoredText(body.name, 'name');
    const parent = findTopLevel(readId(body.parent_id));
    const id = readId(body.id);
    const found = update ? store.category(id) : undefined;
    // An unknown id passes the comparison, as undefined is not 0, but `found` is then undefined
    // anyway. A top-level category is turned into undefined here and refused below.
    const existing = found?.parentId !== 0 ? found : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected sub-category does not exist.'));
    if (typeof name !== 'string') return invalid(c, ...name.fault);
    if (lookAlikeKey(name) === '') return invalid(c, 'name', say('The name field is required.'));
    if (!parent) return invalid(c, 'parent_id', say('The selected category does not exist.'));
    // The name is checked under the parent sent in the request, so a move into a category that
    // already has that name is refused.
    if (nameTaken(name, parent.id, existing?.id))
      return invalid(c, 'name', say('The name has already been taken.'));

    const now = timestamp();
    const sub: Category = existing ?? {
      id: store.newId('categories'),
      name,
      parentId: parent.id,
      position: 1,
      status: 1,
      image: '',
      createdAt: now,
      updatedAt: now,
    };
    // This must come before `sub.parentId` is set: in an edit `sub` and `existing` are the same
    // object, and the comparison would no longer see a move. When sub-category 10 moves from
    // category 2 to 3, each product with `subCategoryId` 10 gets `categoryId` 3.
    if (existing && existing.parentId !== parent.id) {
      // Products filed under the sub-category follow it to its new category.
      for (const product of store.products) {
        if (product.subCategoryId === existing.id) product.categoryId = parent.id;
      }
    }
    sub.name = name;
    sub.parentId = parent.id;
    sub.updatedAt = now;
    // Sub-categories take no upload, so a tile is drawn when there is no image yet. Later renames
    // and moves keep that file, with its old name and colour. The id in the file name keeps
    // sub-categories of the same name apart, and the colour follows the parent: category 1 takes
    // palette index 0.
    if (sub.image === '') {
      sub.image = `${slug(name)}-${sub.id}.svg`;
      store.putImage('category', sub.image, tileSvg(name, paletteColour(parent.id - 1)));
    }
    if (!existing) store.categories.push(sub);
    return json(c, {
      message: say(update ? 'Sub-category updated successfully' : 'Sub-category added successfully'),
      category: categoryJson(sub),
    });
  };
  routes.post('/sub/category/store', saveSubCategory(false));
  routes.post('/sub/category/update', saveSubCategory(true));

  // Serves both levels, and changes only the record named: switching a category leaves the status
  // of its sub-categories as it is.
  routes.get('/category/status', (c) => {
    const category = store.category(readId(c.req.query('id')));
    if (!category) return notFound(c);
    const status = readId(c.req.query('status'));
    if (status !== 0 && status !== 1) return invalid(c, 'status', say('The status must be 1 or 0.'));
    category.status = status;
    category.updatedAt = timestamp();
    return json(c, { success: true, message: say('Status updated successfully') });
  });

  // A category goes only when nothing is filed under it; a sub-category always goes, and its products
  // stay in its category.
  routes.get('/category/delete', (c) => {
    const category = store.category(readId(c.req.query('id')));
    if (!category) return notFound(c);
    if (category.parentId === 0) {
      if (store.categories.some((record) => record.parentId === category.id)) {
        // These two refusals pass no error status, so a caller has to read `success` to notice
        // them.
        return json(c, { success: false, message: say('Delete the sub-categories of this category first') });
      }
      if (store.products.some((product) => product.categoryId === category.id)) {
        return json(c, { success: false, message: say('This category still has products') });
      }
    } else {
      // The link is cleared before the record goes, or the products would point at an id that no
      // longer exists. Their `categoryId` is left alone.
      for (const product of store.products) {
        if (product.subCategoryId === category.id) product.subCategoryId = null;
      }
    }
    // The list is replaced, not edited in place, so code must read `store.categories` afresh
    // rather than hold on to the array.
    store.categories = store.categories.filter((record) => record.id !== category.id);
    store.removeImage('category', category.image);
    return json(c, { success: true, message: say('Category deleted successfully') });
  });

  return routes;
}
