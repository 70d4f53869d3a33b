import { orNull, readInt, readList, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { readTextPageHead, type TextPageHead, textPageHeadJson } from './page_fields';

/** One unit a product is counted or sold in. */
export class Units {
  id?: number;
  /** The unit's name. */
  unitType?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Omit<Units, 'toJson'>> = {}) {
    this.id = init.id;
    this.unitType = init.unitType;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** "id" a JSON integer, the rest JSON texts. */
  static fromJson(json: unknown): Units {
    const o = readRoot(json);
    return new Units({
      id: readInt(o, 'id'),
      unitType: readText(o, 'unit_type'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      unit_type: orNull(this.unitType),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of the unit list. */
export class UnitModel {
  total?: number;
  /** As sent, as text (a number is taken as its text). */
  limit?: string;
  /** As sent, as text (a number is taken as its text). */
  offset?: string;
  units?: Units[];

  constructor(init: TextPageHead & { units?: Units[] } = {}) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.units = init.units;
  }

  static fromJson(json: unknown): UnitModel {
    const o = readRoot(json);
    return new UnitModel({ ...readTextPageHead(o), units: readList(o, 'units', Units.fromJson) });
  }

  toJson(): { [key: string]: Json } {
    const json = textPageHeadJson(this);
    if (this.units) json.units = this.units.map((unit) => unit.toJson());
    return json;
  }
}
