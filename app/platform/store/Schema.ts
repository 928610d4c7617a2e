/**
 * Schema descriptions of the object store. A store holds several record types; each type lists its
 * fields with a type, and optionally a default, `optional` (may hold no value) or `indexed`.
 */
import type { RecordList } from './RecordList';

export type ScalarType = 'string' | 'int' | 'double' | 'bool';
export type ScalarValue = string | number | boolean;

export type ScalarProperty = {
  type: ScalarType;
  default?: ScalarValue;
  optional?: boolean;
  indexed?: boolean;
};

/** A list of links to records of another type of the same store. */
export type ListProperty = { type: 'list'; objectType: string };

export type PropertySchema = ScalarProperty | ListProperty;

export type ObjectSchema = {
  name: string;
  properties: Record<string, PropertySchema>;
};

type ScalarOf<T extends ScalarType> = T extends 'string' ? string : T extends 'bool' ? boolean : number;

type FieldOf<P, Linked> = P extends { type: 'list'; objectType: infer O }
  ? O extends keyof Linked
    ? RecordList<Linked[O]>
    : never
  : P extends { type: infer T extends ScalarType }
    ? P extends { optional: true }
      ? ScalarOf<T> | null
      : ScalarOf<T>
    : never;

/**
 * The record type a schema describes, read from the schema itself (declare schemas `as const`), so a
 * field renamed or retyped in the schema is renamed or retyped in every user. `Linked` gives the record
 * types that list fields link to, by type name.
 */
export type RecordOf<S extends ObjectSchema, Linked = Record<never, never>> = {
  -readonly [F in keyof S['properties']]: FieldOf<S['properties'][F], Linked>;
};

const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

export function isListProperty(p: PropertySchema): p is ListProperty {
  return p.type === 'list';
}

/** Checks a value against a scalar field; returns the reason it does not fit, or null. */
export function scalarMismatch(prop: ScalarProperty, value: unknown): string | null {
  if (value === null || value === undefined) return prop.optional ? null : 'a value is required';
  switch (prop.type) {
    case 'string':
      return typeof value === 'string' ? null : 'expected text';
    case 'bool':
      return typeof value === 'boolean' ? null : 'expected a boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? null : 'expected a whole number';
    case 'double':
      return typeof value === 'number' && !Number.isNaN(value) ? null : 'expected a number';
  }
}

/** The value a new field takes in records that existed before the field did. */
export function fillValue(prop: ScalarProperty): ScalarValue | null {
  if (prop.default !== undefined) return prop.default;
  if (prop.optional) return null;
  return prop.type === 'string' ? '' : prop.type === 'bool' ? false : 0;
}

/** Refuses schemas the store could not hold: bad names, bad defaults, links to unknown types. */
export function checkSchemas(schemas: readonly ObjectSchema[]): void {
  const names = new Set<string>();
  for (const s of schemas) {
    if (!NAME.test(s.name)) throw new Error(`[store] bad record type name "${s.name}"`);
    if (names.has(s.name)) throw new Error(`[store] record type "${s.name}" declared twice`);
    names.add(s.name);
  }
  for (const s of schemas) {
    for (const [field, prop] of Object.entries(s.properties)) {
      if (!NAME.test(field)) throw new Error(`[store] bad field name "${s.name}.${field}"`);
      if (isListProperty(prop)) {
        if (!names.has(prop.objectType))
          throw new Error(`[store] ${s.name}.${field} links to unknown type "${prop.objectType}"`);
      } else if (prop.default !== undefined) {
        const why = scalarMismatch(prop, prop.default);
        if (why) throw new Error(`[store] default of ${s.name}.${field}: ${why}`);
      }
    }
  }
}

/** The scalar fields of a new record from what was given: defaults filled in, every value checked. */
export function newRecordValues(schema: ObjectSchema, given: Record<string, unknown>): Record<string, unknown> {
  const type = schema.name;
  for (const key of Object.keys(given)) {
    if (!(key in schema.properties)) throw new Error(`[store] ${type} has no field "${key}"`);
  }
  const values: Record<string, unknown> = {};
  for (const [field, prop] of Object.entries(schema.properties)) {
    if (isListProperty(prop)) continue;
    let v = given[field];
    if (v === undefined) v = prop.default;
    if (v === undefined && !prop.optional) throw new Error(`[store] ${type}: the field "${field}" is required`);
    const why = scalarMismatch(prop, v);
    if (why) throw new Error(`[store] ${type}.${field}: ${why}`);
    values[field] = v ?? null;
  }
  return values;
}

/** Refuses a query by fields the type lacks, by lists, or for values its fields cannot hold. */
export function checkQueryFields(
  schema: ObjectSchema,
  filter: Record<string, ScalarValue | null>,
  sort: ReadonlyArray<readonly [string, boolean]>,
): void {
  for (const [field, value] of Object.entries(filter)) {
    const prop = scalarField(schema, field, 'filter');
    const why = value === null ? null : scalarMismatch({ ...prop, optional: true }, value);
    if (why) throw new Error(`[store] filter ${schema.name}.${field}: ${why}`);
  }
  for (const [field] of sort) scalarField(schema, field, 'sort');
}

function scalarField(schema: ObjectSchema, field: string, use: string): ScalarProperty {
  const prop = schema.properties[field];
  if (!prop) throw new Error(`[store] ${schema.name} has no field "${field}"`);
  if (isListProperty(prop)) throw new Error(`[store] cannot ${use} by the list ${schema.name}.${field}`);
  return prop;
}
