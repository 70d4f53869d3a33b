/*
 * Checks that a profile is read leniently, with ids and texts converted where possible, and that
 * the password in the reply reaches neither the record nor the written JSON.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../util/json_reader';
import { ProfileModel } from './profile_model';

const profileJson = {
  id: 1,
  f_name: 'Sara',
  l_name: 'Ali',
  email: 'admin@shop.test',
  phone: '0500',
  password: 'secret-hash',
  image: 'sara.png',
};

describe('ProfileModel', () => {
  // Undefined as the expectation means the reply must be unreadable; an empty object, by contrast,
  // gives a profile with unset fields.
  it.each<[string, unknown, Partial<ProfileModel> | undefined]>([
    [
      'a full profile',
      profileJson,
      { id: 1, fName: 'Sara', lName: 'Ali', email: 'admin@shop.test', image: 'sara.png' },
    ],
    ['an id as text and a numeric phone', { id: '1', phone: 500 }, { id: 1, phone: '500' }],
    ['an empty profile', {}, { id: undefined, fName: undefined }],
    ['an id that is no whole number', { id: 'one' }, undefined],
    ['a body that is a text', 'profile', undefined],
  ])('%s', (_, json, expected) => {
    const profile = readReply(() => ProfileModel.fromJson(json));
    if (expected === undefined) expect(profile).toBeUndefined();
    else expect(profile).toMatchObject(expected);
  });

  it('keeps nothing of the password, and writes none', () => {
    const profile = ProfileModel.fromJson(profileJson);
    // JSON.stringify looks for toJSON, not toJson, so this inspects the fields the instance really
    // holds; the writer's output is checked separately below.
    expect(JSON.stringify(profile)).not.toContain('secret');
    const json = profile.toJson();
    expect(Object.keys(json)).toEqual(['id', 'f_name', 'l_name', 'email', 'phone', 'image']);
    expect(JSON.stringify(json)).not.toContain('secret');
  });
});
