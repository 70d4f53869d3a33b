import { orNull, readInt, readIntLenient, readList, readRoot, readText } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';
import { readTextPageHead, type TextPageHead, textPageHeadJson } from './page_fields';

/**
 * A category, and (as `SubCategories`) a sub-category: one shape, one reader,
 * one writer. A sub-category's `parentId` is the id of its category.
 */
export class Categories {
  id?: number;
  name?: string;
  parentId?: number;
  position?: number;
  /** 1 = on, 0 = off. */
  status?: number;
  /** Image file name under the configuration's category image URL. */
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init: Partial<Omit<Categories, 'toJson'>> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.parentId = init.parentId;
    this.position = init.position;
    this.status = init.status;
    this.image = init.image;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  /** "id" a JSON integer; "parent_id", "position" and "status" whole numbers or numeric texts; the rest JSON texts. */
  static fromJson(json: unknown): Categories {
    const o = readRoot(json);
    return new Categories({
      id: readInt(o, 'id'),
      name: readText(o, 'name'),
      parentId: readIntLenient(o, 'parent_id'),
      position: readIntLenient(o, 'position'),
      status: readIntLenient(o, 'status'),
      image: readText(o, 'image'),
      createdAt: readText(o, 'created_at'),
      updatedAt: readText(o, 'updated_at'),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      parent_id: orNull(this.parentId),
      position: orNull(this.position),
      status: orNull(this.status),
      image: orNull(this.image),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of the category list. */
export class CategoryModel {
  total?: number;
  /** As sent, as text (a number is taken as its text). */
  limit?: string;
  /** As sent, as text (a number is taken as its text). */
  offset?: string;
  categories?: Categories[];

  constructor(init: TextPageHead & { categories?: Categories[] } = {}) {
    this.total = init.total;
    this.limit = init.limit;
    this.offset = init.offset;
    this.categories = init.categories;
  }

  static fromJson(json: unknown): CategoryModel {
    const o = readRoot(json);
    return new CategoryModel({
      ...readTextPageHead(o),
      categories: readList(o, 'categories', Categories.fromJson),
    });
  }

  toJson(): { [key: string]: Json } {
    const json = textPageHeadJson(this);
    if (this.categories) json.categories = this.categories.map((c) => c.toJson());
    return json;
  }
}
