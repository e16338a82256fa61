import { describe, expect, it } from 'vitest';
import { GetNotificationUnReadCountResponse } from '../quoma_api/model/get_notification_un_read_count_response';
import { GetNotificationsResponse } from '../quoma_api/model/get_notifications_response';
import { GetNotificationsResponseV2 } from '../quoma_api/model/get_notifications_response_v2';
import { HttpErrorResponse } from '../quoma_api/model/http_error_response';
import { MetaPagination } from '../quoma_api/model/meta_pagination';
import { NotificationV2 } from '../quoma_api/model/notification_v2';
import { PlatformEnum, PlatformEnumTypeTransformer } from '../quoma_api/model/platform_enum';
import { FormatException, jsonDecode } from './api_helper';
import { defineModel, field } from './model_runtime';
import { failure } from './outcome.testkit';

// A model with every field kind the contract knows, beside the inbox client's models as real examples.
const Probe = defineModel('Probe', {
  name: field.string('required'),
  nickname: field.string('optional'),
  count: field.int('optional'),
  amount: field.number(),
  platform: field.enumOf(PlatformEnum, 'required'),
  other: field.enumOf(PlatformEnum, 'optional'),
  tags: field.stringList(),
  extra: field.any('optional'),
  createdAt: field.string('optional', { key: 'created_at' }),
});

const decode = (text: string) => jsonDecode(text);
const probe = (fields: Record<string, unknown>) =>
  Probe.fromJson(decode(JSON.stringify({ name: 'n', amount: 1, platform: 'ios', ...fields })));

const entry = { slug: 's', title: 't', body: 'b', publishedAt: 'p', updatedAt: 'u', isRead: true };

describe('fromJson', () => {
  it.each(['[]', '"text"', '5', 'null'])('gives null for the JSON value %s', (text) => {
    expect(NotificationV2.fromJson(decode(text))).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['absent', {}],
    ['null', { slug: null }],
    ['a number', { slug: 5 }],
  ])('fails with a type failure when a required text field is %s', (_, change) => {
    const json = { ...entry, ...change };
    if (!('slug' in change)) delete (json as Partial<typeof entry>).slug;
    expect(failure(() => NotificationV2.fromJson(decode(JSON.stringify(json))))).toBeInstanceOf(TypeError);
  });

  it('turns an optional field of the wrong type into null, and writes the key back with null', () => {
    const p = probe({ nickname: 5, count: 'x' });
    expect(p?.nickname).toBeNull();
    expect(p?.count).toBeNull();
    expect(p?.toJson()).toMatchObject({ nickname: null, count: null });
  });

  it.each<[string, unknown]>([
    ['3', 3],
    ['3.0', null],
    ['3e0', null],
    ['-12', -12],
  ])('reads the int field holding %s as %s', (literal, expected) => {
    expect(Probe.fromJson(decode(`{"name":"n","amount":1,"platform":"ios","count":${literal}}`))?.count).toBe(expected);
  });

  it('treats an int field holding 3.0 as absent, so a required one fails', () => {
    const pagination = '{"total":3.0,"current":1,"per":20,"from":1,"to":3}';
    expect(failure(() => MetaPagination.fromJson(decode(pagination)))).toBeInstanceOf(TypeError);
  });

  it.each<[string, number]>([
    ['"12"', 12],
    ['12.5', 12.5],
    ['7', 7],
  ])('reads the number field holding %s', (literal, expected) => {
    expect(GetNotificationUnReadCountResponse.fromJson(decode(`{"data":${literal}}`))?.data).toBe(expected);
  });

  it.each(['true', 'null', '"12a"', '{}'])('fails with a format failure for the number field holding %s', (literal) => {
    expect(failure(() => GetNotificationUnReadCountResponse.fromJson(decode(`{"data":${literal}}`)))).toBeInstanceOf(
      FormatException,
    );
  });

  it('fails with a format failure when the number field is missing', () => {
    expect(failure(() => GetNotificationUnReadCountResponse.fromJson(decode('{}')))).toBeInstanceOf(FormatException);
  });

  it.each<[string, unknown]>([
    ['"ios"', PlatformEnum.ios],
    ['"IOS"', null],
    ['3', null],
  ])('decodes the optional enum field holding %s', (literal, expected) => {
    expect(probe({ other: JSON.parse(literal) })?.other).toBe(expected);
  });

  it('fails with a type failure when a required enum field holds an unknown wire text', () => {
    expect(failure(() => probe({ platform: 'IOS' }))).toBeInstanceOf(TypeError);
  });

  it('skips list elements that are not objects, and fails on an element object missing a field', () => {
    const valid = JSON.stringify(entry);
    const list = GetNotificationsResponseV2.fromJson(decode(`{"data":[${valid},3,null,${valid}],"meta":{}}`));
    expect(list?.data).toHaveLength(2);
    expect(list?.meta.pagination).toBeNull();
    expect(failure(() => GetNotificationsResponseV2.fromJson(decode('{"data":[{"slug":"s"}],"meta":{}}')))).toBeInstanceOf(
      TypeError,
    );
  });

  it.each<[string, string]>([
    ['absent', '{"meta":{}}'],
    ['not an array', '{"data":{},"meta":{}}'],
  ])('gives an empty list when the list field is %s', (_, text) => {
    expect(GetNotificationsResponseV2.fromJson(decode(text))?.data).toEqual([]);
  });

  it('fails when the required meta is missing, or its pagination lacks a field', () => {
    expect(failure(() => GetNotificationsResponseV2.fromJson(decode('{"data":[]}')))).toBeInstanceOf(TypeError);
    const noTo = '{"data":[],"meta":{"pagination":{"total":1,"current":1,"per":20,"from":1}}}';
    expect(failure(() => GetNotificationsResponseV2.fromJson(decode(noTo)))).toBeInstanceOf(TypeError);
  });

  it('fails on a list of texts with an element that is not a text, and gives [] for a non-array', () => {
    expect(failure(() => probe({ tags: ['a', 1] }))).toBeInstanceOf(TypeError);
    expect(probe({ tags: 'a' })?.tags).toEqual([]);
  });

  it('reads a field under its own JSON key', () => {
    expect(probe({ created_at: 'today', createdAt: 'ignored' })?.createdAt).toBe('today');
  });

  it('fails on an error body whose code is a number', () => {
    expect(failure(() => HttpErrorResponse.fromJson(decode('{"code":500,"message":"x"}')))).toBeInstanceOf(TypeError);
  });

  it('decodes a first-version list whose entries carry a read flag, and does not write the flag back', () => {
    const list = GetNotificationsResponse.fromJson(decode(`{"data":[${JSON.stringify(entry)}],"meta":{}}`));
    expect(Object.keys(list!.data[0].toJson())).toEqual(['slug', 'title', 'body', 'publishedAt', 'updatedAt']);
  });

  it('gives listFromJson an empty list for an object', () => {
    expect(NotificationV2.listFromJson(decode('{}'))).toEqual([]);
  });
});

describe('toJson, equality, hash code and text form', () => {
  it('writes every field in field order, ignoring unknown keys', () => {
    const n = NotificationV2.fromJson(decode(JSON.stringify({ zzz: 1, ...entry, extra: true })));
    expect(JSON.stringify(n?.toJson())).toBe(
      '{"slug":"s","title":"t","body":"b","publishedAt":"p","updatedAt":"u","isRead":true}',
    );
  });

  it('decodes equal models from the same text, and again from its own encoding', () => {
    const text = `{"data":[${JSON.stringify(entry)}],"meta":{"pagination":{"total":1,"current":1,"per":20,"from":1,"to":1}}}`;
    const a = GetNotificationsResponseV2.fromJson(decode(text))!;
    const b = GetNotificationsResponseV2.fromJson(decode(text))!;
    const again = GetNotificationsResponseV2.fromJson(decode(JSON.stringify(a.toJson())))!;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(again)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(GetNotificationsResponseV2.fromJson(decode(text.replace('"t"', '"T"'))))).toBe(false);
  });

  it('tells models of different classes apart even with the same fields', () => {
    const v1 = GetNotificationsResponse.fromJson(decode('{"data":[],"meta":{}}'));
    const v2 = GetNotificationsResponseV2.fromJson(decode('{"data":[],"meta":{}}'));
    expect(v1?.equals(v2)).toBe(false);
  });

  it('compares an any field holding an object by identity only', () => {
    const text = '{"name":"n","amount":1,"platform":"ios","extra":{"a":1}}';
    expect(Probe.fromJson(decode(text))?.equals(Probe.fromJson(decode(text)))).toBe(false);
    const scalar = '{"name":"n","amount":1,"platform":"ios","extra":3}';
    expect(Probe.fromJson(decode(scalar))?.equals(Probe.fromJson(decode(scalar)))).toBe(true);
  });

  it('prints the class name and each field by its label', () => {
    const p = probe({ nickname: null, count: 2, tags: ['x', 'y'], created_at: 'c' });
    expect(String(p)).toBe(
      'Probe[name=n, nickname=null, count=2, amount=1, platform=ios, other=null, tags=[x, y], extra=null, createdAt=c]',
    );
    const pagination = MetaPagination.fromJson(decode('{"total":1,"current":1,"per":20,"from":1,"to":1}'));
    expect(String(pagination)).toBe('MetaPagination[total=1, current=1, per=20, from=1, to=1]');
  });
});

describe('enums', () => {
  it('keeps member order and wire texts, and decodes only exact texts', () => {
    expect(PlatformEnum.values.map(String)).toEqual(['ios', 'android', 'web']);
    expect(PlatformEnum.android.toJson()).toBe('android');
    expect(PlatformEnumTypeTransformer.decode('android')).toBe(PlatformEnum.android);
    expect(PlatformEnumTypeTransformer.decode('Android')).toBeNull();
    expect(PlatformEnumTypeTransformer.decode(null)).toBeNull();
  });
});
