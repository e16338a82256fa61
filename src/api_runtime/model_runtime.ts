import { isLosslessNumber, stringify } from 'lossless-json';
import {
  isJsonObject,
  mapValueOfType,
  parseNumberText,
  textOf,
  type JsonObject,
  type JsonValue,
} from './api_helper';

type Presence = 'required' | 'optional';
type Held<T, P extends Presence> = P extends 'required' ? T : T | null;

export interface FieldOptions {
  /** The JSON key, when it differs from the field's name. */
  readonly key?: string;
  /** The label in the text form, when it differs from the field's name. */
  readonly label?: string;
}

/** What `fromJson` and the element decoding need of a model class. */
interface Decoder<M> {
  readonly modelName: string;
  fromJson(value: unknown): M | null;
  listFromJson(value: unknown): M[];
}

type Kind =
  | { readonly type: 'string' | 'bool' | 'int' | 'number' | 'any' | 'stringList' }
  | { readonly type: 'enum'; readonly enumType: AnyEnumType }
  | { readonly type: 'object' | 'modelList'; readonly model: () => Decoder<Model> };
export type FieldKind = Kind;

/** One field of a model: its JSON type and presence. `T` is the type the field holds. */
export interface FieldDescriptor<T> {
  readonly kind: Kind;
  readonly presence: Presence | 'list';
  readonly options: FieldOptions;
  /** Never set: carries the held type. */
  readonly __held?: T;
}

function describeField<T>(kind: Kind, presence: Presence | 'list', options: FieldOptions = {}): FieldDescriptor<T> {
  return { kind, presence, options };
}

/** The field types of the model contract. */
export const field = {
  string: <P extends Presence>(presence: P, options?: FieldOptions) =>
    describeField<Held<string, P>>({ type: 'string' }, presence, options),
  /** JSON true or false only. */
  bool: <P extends Presence>(presence: P, options?: FieldOptions) =>
    describeField<Held<boolean, P>>({ type: 'bool' }, presence, options),
  /** A JSON number without fraction or exponent only. */
  int: <P extends Presence>(presence: P, options?: FieldOptions) =>
    describeField<Held<number, P>>({ type: 'int' }, presence, options),
  /** Read from the value's text form, so it is in effect always required. */
  number: (options?: FieldOptions) => describeField<number>({ type: 'number' }, 'required', options),
  /** Any JSON value but null, held as decoded. */
  any: <P extends Presence>(presence: P, options?: FieldOptions) =>
    describeField<Held<JsonValue, P>>({ type: 'any' }, presence, options),
  enumOf: <M extends Record<string, string>, P extends Presence>(
    enumType: EnumType<M>,
    presence: P,
    options?: FieldOptions,
  ) =>
    describeField<Held<EnumValue<M>, P>>({ type: 'enum', enumType }, presence, options),
  /** `model` is a thunk so that models may name classes defined after them. */
  object: <M extends Model, P extends Presence>(model: () => Decoder<M>, presence: P, options?: FieldOptions) =>
    describeField<Held<M, P>>({ type: 'object', model }, presence, options),
  /** Never null: an absent key or a non-array gives an empty list; non-object elements are skipped. */
  listOf: <M extends Model>(model: () => Decoder<M>, options?: FieldOptions) =>
    describeField<M[]>({ type: 'modelList', model }, 'list', options),
  /** Never null; an element that is not a text is a type failure. */
  stringList: (options?: FieldOptions) => describeField<string[]>({ type: 'stringList' }, 'list', options),
};

interface Field {
  readonly prop: string;
  readonly key: string;
  readonly label: string;
  readonly field: FieldDescriptor<unknown>;
}

interface Descriptor {
  readonly modelName: string;
  readonly fields: readonly Field[];
}

const descriptors = new WeakMap<object, Descriptor>();

function descriptorOf(model: Model): Descriptor {
  const found = descriptors.get(model.constructor);
  if (!found) throw new TypeError('A model must be created through defineModel');
  return found;
}

/** A field as its class's descriptor holds it, for code that walks a model's shape (fixture builders). */
export interface FieldShape {
  readonly name: string;
  readonly key: string;
  readonly label: string;
  readonly kind: FieldKind;
  readonly presence: Presence | 'list';
}

/** The fields of a model class, in field order. */
export function fieldsOf(model: AnyModelClass): readonly FieldShape[] {
  const found = descriptors.get(model);
  if (!found) throw new TypeError('A model must be created through defineModel');
  return found.fields.map((f) => ({ name: f.prop, key: f.key, label: f.label, kind: f.field.kind, presence: f.field.presence }));
}

/** A record of a generated client: decoded, encoded, compared, hashed and printed by its descriptor. */
export abstract class Model {
  /** The JSON object of every field, in field order; a null optional field is written as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const f of descriptorOf(this).fields) json[f.key] = encode(f.field.kind, this.valueOf(f));
    return json;
  }

  /** Equal when of the same class and every field is equal. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Model) || other.constructor !== this.constructor) return false;
    return descriptorOf(this).fields.every((f) => valueEquals(f.field.kind, this.valueOf(f), other.valueOf(f)));
  }

  /** The sum of the field hash codes, a null field counting 0. */
  get hashCode(): number {
    let sum = 0;
    for (const f of descriptorOf(this).fields) sum = (sum + hashOf(this.valueOf(f))) | 0;
    return sum;
  }

  toString(): string {
    const { modelName, fields } = descriptorOf(this);
    return `${modelName}[${fields.map((f) => `${f.label}=${textForm(this.valueOf(f))}`).join(', ')}]`;
  }

  private valueOf(f: Field): unknown {
    return (this as unknown as Record<string, unknown>)[f.prop];
  }
}

type Values<F> = { -readonly [K in keyof F]: F[K] extends FieldDescriptor<infer T> ? T : never };

export type ModelInstance<T> = Model & Readonly<T>;

/** A model class made by `defineModel`. */
export interface ModelClass<T> extends Decoder<ModelInstance<T>> {
  new (values: T): ModelInstance<T>;
}

/** Any model class, whatever its fields. */
export type AnyModelClass = Decoder<Model> & (abstract new (...args: never[]) => Model);

/**
 * Makes a model class from its fields in field order (the order of `fromJson`, `toJson` and
 * `toString`). The field's name is its JSON key and label unless its options say otherwise.
 */
export function defineModel<F extends Record<string, FieldDescriptor<unknown>>>(
  modelName: string,
  fields: F,
): ModelClass<Values<F>> {
  const list: Field[] = Object.entries(fields).map(([prop, s]) => ({
    prop,
    key: s.options.key ?? prop,
    label: s.options.label ?? prop,
    field: s,
  }));

  class Defined extends Model {
    static readonly modelName = modelName;

    constructor(values: Values<F>) {
      super();
      for (const f of list) (this as unknown as Record<string, unknown>)[f.prop] = values[f.prop as keyof F];
      Object.freeze(this);
    }

    /** The model, or null when `value` is not a JSON object; the first failing field ends the decoding. */
    static fromJson(value: unknown): Defined | null {
      if (!isJsonObject(value)) return null;
      const values: Record<string, unknown> = {};
      for (const f of list) values[f.prop] = readField(modelName, f, value);
      return new Defined(values as Values<F>);
    }

    /** The elements of a JSON array that decode; anything but an array gives an empty list. */
    static listFromJson(value: unknown): Defined[] {
      if (!Array.isArray(value)) return [];
      const result: Defined[] = [];
      for (const element of value) {
        const decoded = Defined.fromJson(element);
        if (decoded !== null) result.push(decoded);
      }
      return result;
    }
  }
  Object.defineProperty(Defined, 'name', { value: modelName });
  descriptors.set(Defined, { modelName, fields: list });
  return Defined as unknown as ModelClass<Values<F>>;
}

function typeFailure(modelName: string, f: Field, what: string): TypeError {
  return new TypeError(`${modelName}: the field "${f.key}" ${what}`);
}

function readField(modelName: string, f: Field, json: JsonObject): unknown {
  const { kind, presence } = f.field;
  const raw = Object.hasOwn(json, f.key) ? json[f.key] : undefined;
  let value: unknown;
  switch (kind.type) {
    case 'string':
      value = mapValueOfType(json, f.key, 'string');
      break;
    case 'bool':
      value = mapValueOfType(json, f.key, 'bool');
      break;
    case 'int':
      value = mapValueOfType(json, f.key, 'int');
      break;
    case 'any':
      value = mapValueOfType(json, f.key, 'any');
      break;
    case 'number':
      return parseNumberText(textOf(raw), `${modelName}: the field "${f.key}"`);
    case 'enum':
      value = kind.enumType.typeTransformer.decode(raw);
      break;
    case 'object':
      value = kind.model().fromJson(raw);
      break;
    case 'modelList':
      return kind.model().listFromJson(raw);
    case 'stringList': {
      if (!Array.isArray(raw)) return [];
      if (!raw.every((e) => typeof e === 'string')) throw typeFailure(modelName, f, 'holds an element that is not a text');
      return [...raw];
    }
  }
  if (value === null && presence === 'required') {
    throw typeFailure(modelName, f, `is required and missing or not of type ${kind.type}`);
  }
  return value;
}

function encode(kind: Kind, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (kind.type) {
    case 'enum':
      return (value as EnumMember).value;
    case 'object':
      return (value as Model).toJson();
    case 'modelList':
      return (value as Model[]).map((m) => m.toJson());
    case 'stringList':
      return [...(value as string[])];
    default:
      return value as JsonValue;
  }
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'bigint') return Number(value);
  return undefined;
}

/** Texts, booleans and numbers by value; JSON objects and arrays of an any field only by identity. */
function scalarEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = numeric(a);
  const y = numeric(b);
  return x !== undefined && y !== undefined && x === y;
}

function valueEquals(kind: Kind, a: unknown, b: unknown): boolean {
  if (a === null || b === null || a === undefined || b === undefined) return a === b;
  switch (kind.type) {
    case 'object':
      return (a as Model).equals(b);
    case 'modelList':
    case 'stringList': {
      const x = a as unknown[];
      const y = b as unknown[];
      return x.length === y.length && x.every((e, i) => (e instanceof Model ? e.equals(y[i]) : e === y[i]));
    }
    default:
      return scalarEquals(a, b);
  }
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Model) return value.hashCode;
  if (Array.isArray(value)) return value.reduce<number>((sum, e) => (sum + hashOf(e)) | 0, 0);
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  const n = numeric(value);
  if (n !== undefined) return stringHash(String(n));
  if (value instanceof EnumMemberImpl) return stringHash(value.value);
  // A JSON object of an any field equals only itself; identity-equal values share this hash.
  return 0;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) return stringify(value) ?? '';
  return String(value);
}

/** One member of an enum, with its wire text. */
export interface EnumMember {
  readonly enumName: string;
  readonly name: string;
  /** The wire text. */
  readonly value: string;
  toJson(): string;
  toString(): string;
}

class EnumMemberImpl implements EnumMember {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
  toJson(): string {
    return this.value;
  }
  toString(): string {
    return this.value;
  }
}

export type EnumValue<M extends Record<string, string>> = EnumMember & { readonly name: keyof M & string };

/** The decoder of an enum: the member whose wire text equals the value, or null. */
export interface EnumTypeTransformer<E> {
  decode(value: unknown): E | null;
}

export type EnumType<M extends Record<string, string>> = {
  readonly [K in keyof M]: EnumValue<M> & { readonly name: K };
} & {
  readonly enumName: string;
  /** The members in member order. */
  readonly values: readonly EnumValue<M>[];
  fromJson(value: unknown): EnumValue<M> | null;
  readonly typeTransformer: EnumTypeTransformer<EnumValue<M>>;
};

/** The member type of an enum made by `defineEnum`. */
export type EnumMemberOf<E> = E extends EnumType<infer M> ? EnumValue<M> : never;

/** Any enum, whatever its members. */
export interface AnyEnumType {
  readonly enumName: string;
  readonly values: readonly EnumMember[];
  readonly typeTransformer: EnumTypeTransformer<EnumMember>;
}

const reserved = new Set(['enumName', 'values', 'fromJson', 'typeTransformer']);

/** Makes an enum from its members' names and wire texts, in member order; wire texts match exactly. */
export function defineEnum<const M extends Record<string, string>>(enumName: string, members: M): EnumType<M> {
  const values = Object.entries(members).map(([name, wire]) => {
    if (reserved.has(name)) throw new TypeError(`${enumName}: "${name}" cannot name a member`);
    return new EnumMemberImpl(enumName, name, wire);
  });
  const decode = (value: unknown) => (typeof value === 'string' ? (values.find((m) => m.value === value) ?? null) : null);
  const typeTransformer = Object.freeze({ decode });
  const type = Object.fromEntries(values.map((m) => [m.name, m]));
  return Object.freeze({ ...type, enumName, values, fromJson: decode, typeTransformer }) as unknown as EnumType<M>;
}

