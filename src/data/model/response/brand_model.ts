import { orNull, readInt, readList, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { readTextPageHead, type TextPageHead, textPageHeadJson } from './page_fields';

/** One brand. */
export class Brands {
  id?: number;
  name?: string;
  /** Image file name under the configuration's brand image URL. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Omit<Brands, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.image = init.image;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** "id" a JSON integer, the rest JSON texts. */
  static fromJson(json: unknown): Brands {
    const o = readRoot(json);
    return new Brands({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      image: readText(o, 'image'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of the brand list. */
export class BrandModel {
  total?: number;
  /** As sent, as text (a number is taken as its text). */
  limit?: string;
  /** As sent, as text (a number is taken as its text). */
  offset?: string;
  brands?: Brands[];

  constructor(init: TextPageHead & { brands?: Brands[] } = {}) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.brands = init.brands;
  }

  static fromJson(json: unknown): BrandModel {
    const o = readRoot(json);
    return new BrandModel({ ...readTextPageHead(o), brands: readList(o, 'brands', Brands.fromJson) });
  }

  toJson(): { [key: string]: Json } {
    const json = textPageHeadJson(this);
    if (this.brands) json.brands = this.brands.map((brand) => brand.toJson());
    return json;
  }
}
