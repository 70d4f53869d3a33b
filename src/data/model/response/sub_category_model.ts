import { readList, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { Categories } from './category_model';
import { readWholePageHead, type WholePageHead, wholePageHeadJson } from './page_fields';

/** A sub-category has the category's shape; `parentId` names its category. */
export { Categories as SubCategories } from './category_model';

/** One page of a category's sub-categories. */
export class SubCategoryModel {
  total?: number;
  limit: number;
  offset: number;
  subCategories?: Categories[];

  constructor(init: WholePageHead & { subCategories?: Categories[] }) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.subCategories = init.subCategories;
  }

  /** "limit" and "offset" are required whole numbers (numeric texts, or numbers); the list key is "subCategories". */
  static fromJson(json: unknown): SubCategoryModel {
    const o = readRoot(json);
    return new SubCategoryModel({
      ...readWholePageHead(o),
      subCategories: readList(o, 'subCategories', Categories.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = wholePageHeadJson(this);
    if (this.subCategories) json.subCategories = this.subCategories.map((c) => c.toJson());
    return json;
  }
}
