// Units: the list, saves and deletion.
import { type Context, Hono } from 'hono';
import { invalid, json, notFound, pageJson, readId, readJsonObject, readPaging } from '../http';
import { say } from '../messages';
import { unitJson } from '../records';
import { type DemoStore, timestamp, type Unit } from '../store';
import { lookAlikeKey, readStoredText } from '../texts';

export function unitRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  // A name is kept as it was typed; names that differ only by letter case or by characters that show
  // as nothing are one name.
  const nameTaken = (name: string, exceptId: number | undefined) => {
    const key = lookAlikeKey(name);
    return store.units.some((unit) => unit.id !== exceptId && lookAlikeKey(unit.unitType) === key);
  };

  routes.get('/unit/list', (c) => json(c, pageJson('units', store.units, readPaging(c), unitJson)));

  // JSON: {"id" (null for a new unit), "unit_type" (the name), "_method"}. A name the shop already
  // has is refused with 403, which the app reports as "the unit already exists".
  const saveUnit = (update: boolean) => async (c: Context) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'unit_type', say('The unit name field is required.'));
    const name = readStoredText(body.unit_type, 'unit_type');
    const existing = update ? store.byId('units', readId(body.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected unit does not exist.'));
    if (typeof name !== 'string') return invalid(c, ...name.fault);
    if (lookAlikeKey(name) === '') return invalid(c, 'unit_type', say('The unit name field is required.'));
    if (nameTaken(name, existing?.id)) return json(c, { message: say('The unit already exists.') }, 403);

    const now = timestamp();
    const unit: Unit = existing ?? {
      id: store.newId('units'),
      unitType: name,
      createdAt: now,
      updatedAt: now,
    };
    unit.unitType = name;
    unit.updatedAt = now;
    if (!existing) store.units.push(unit);
    return json(c, {
      message: say(update ? 'Unit updated successfully' : 'Unit added successfully'),
      unit: unitJson(unit),
    });
  };
  routes.post('/unit/store', saveUnit(false));
  routes.post('/unit/update', saveUnit(true));

  // A unit goes only when no product is counted in it.
  routes.get('/unit/delete', (c) => {
    const unit = store.byId('units', readId(c.req.query('id')));
    if (!unit) return notFound(c);
    if (store.products.some((product) => product.unitType === unit.id)) {
      return invalid(c, 'id', say('This unit is still used by products.'));
    }
    store.units = store.units.filter((record) => record.id !== unit.id);
    return json(c, { message: say('Unit deleted successfully') });
  });

  return routes;
}
