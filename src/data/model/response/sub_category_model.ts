import { orNull, readInt, readIntLenientRequired, readList, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Categories } from './category_model';

/** A sub-category has the category's shape; `parentId` names its category. */
export { Categories as SubCategories } from './category_model';

/** One page of a category's sub-categories. */
export class SubCategoryModel {
  total?: number;
  limit: number;
  offset: number;
  subCategories?: Categories[];

  constructor(init: { total?: number; limit: number; offset: number; subCategories?: Categories[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.subCategories = init.subCategories;
  }

  /** "limit" and "offset" are required whole numbers (numeric texts, or numbers); the list key is "subCategories". */
  static fromJson(json: unknown): SubCategoryModel {
    const o = readRoot(json);
    return new SubCategoryModel({
      total: readInt(o, 'total'),
      limit: readIntLenientRequired(o, 'limit'),
      offset: readIntLenientRequired(o, 'offset'),
      subCategories: readList(o, 'subCategories', Categories.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json: { [key: string]: Json } = {
      total: orNull(this.total),
      limit: this.limit,
      offset: this.offset,
    };
    if (this.subCategories) json.subCategories = this.subCategories.map((c) => c.toJson());
    return json;
  }
}
