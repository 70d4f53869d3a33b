import { orNull, readAnyAsText, readIntLenient, readRoot } from '../../../util/json_reader';
import type { Json } from '../../api/api_response';

/**
 * The signed-in user's profile. The reply also carries "password": it is
 * neither read nor kept, and the writer leaves the key out.
 */
export class ProfileModel {
  id?: number;
  fName?: string;
  lName?: string;
  email?: string;
  phone?: string;
  image?: string;

  constructor(
    init: Partial<Pick<ProfileModel, 'id' | 'fName' | 'lName' | 'email' | 'phone' | 'image'>> = {},
  ) {
    this.id = init.id;
    this.fName = init.fName;
    this.lName = init.lName;
    this.email = init.email;
    this.phone = init.phone;
    this.image = init.image;
  }

  /** "id" is a whole number or a numeric text; the texts take any value's text form. */
  static fromJson(json: unknown): ProfileModel {
    const o = readRoot(json);
    return new ProfileModel({
      id: readIntLenient(o, 'id'),
      fName: readAnyAsText(o, 'f_name'),
      lName: readAnyAsText(o, 'l_name'),
      email: readAnyAsText(o, 'email'),
      phone: readAnyAsText(o, 'phone'),
      image: readAnyAsText(o, 'image'),
    });
  }

  toJson(): { [key: string]: Json } {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      email: orNull(this.email),
      phone: orNull(this.phone),
      image: orNull(this.image),
    };
  }
}
