// Units: the list, saves and deletion.
import { type Context, Hono } from 'hono';
import { invalid, json, notFound, pageJson, readId, readJsonObject, readPaging, readText } from '../http';
import { say } from '../messages';
import { unitJson } from '../records';
import { type DemoStore, timestamp, type Unit } from '../store';

export function unitRoutes(store: DemoStore): Hono {
  const routes = new Hono();
  const nameTaken = (name: string, exceptId: number | undefined) =>
    store.units.some(
      (unit) => unit.id !== exceptId && unit.unitType.toLocaleLowerCase() === name.toLocaleLowerCase(),
    );

  routes.get('/unit/list', (c) => json(c, pageJson('units', store.units, readPaging(c), unitJson)));

  // JSON: {"id" (null for a new unit), "unit_type" (the name), "_method"}. A name the shop already
  // has is refused with 403, which the app reports as "the unit already exists".
  const saveUnit = (update: boolean) => async (c: Context) => {
    const body = await readJsonObject(c);
    if (!body) return invalid(c, 'unit_type', say('The unit name field is required.'));
    const name = readText(body.unit_type);
    const existing = update ? store.byId('units', readId(body.id)) : undefined;
    if (update && !existing) return invalid(c, 'id', say('The selected unit does not exist.'));
    if (name === '') return invalid(c, 'unit_type', say('The unit name field is required.'));
    if (name.length > 100)
      return invalid(c, 'unit_type', say('The unit name may not be longer than 100 characters.'));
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
