import { AllSchemas, type PropertySchema, type RecordSchema } from './schemas';
import { Refused, SOCIAL_OBJECT_CHECKS } from './socialObjectChecks';

// Checks a value against its record type and returns the clean record: exactly the declared fields,
// null for an optional field without a value, an empty list for a missing list, dates as Date. Fields
// that the type does not declare are left out. A refusal names the field's path, never its value (the
// records hold personal data).

export class RecordError extends Error {
  private readonly trail: string[] = [];

  constructor(private readonly problem: string) {
    super(problem);
    this.name = 'RecordError';
  }

  /** Adds a path segment while the error travels up to the record that holds the field. */
  within(segment: string): this {
    this.trail.unshift(segment);
    this.message = `${this.trail.join('')}: ${this.problem}`;
    return this;
  }
}

type Check = (value: unknown) => unknown;

const schemas = new Map<string, RecordSchema>(AllSchemas().map((schema) => [schema.name, schema]));
const compiled = new Map<string, Check>();

function within<T>(segment: string, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof RecordError) throw error.within(segment);
    throw error;
  }
}

type Resolve = (type: string) => Check;

function valueCheck(property: PropertySchema, resolve: Resolve): Check {
  switch (property.type) {
    case 'int':
      return (v) => {
        if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new RecordError('expected an integer');
        return v;
      };
    case 'double':
      return (v) => {
        if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordError('expected a number');
        return v;
      };
    case 'bool':
      return (v) => {
        if (typeof v !== 'boolean') throw new RecordError('expected a boolean');
        return v;
      };
    case 'string':
      return (v) => {
        if (typeof v !== 'string') throw new RecordError('expected a text');
        return v;
      };
    case 'date':
      return (v) => {
        const date = v instanceof Date ? new Date(v.getTime()) : typeof v === 'string' ? new Date(v) : null;
        if (!date || Number.isNaN(date.getTime())) throw new RecordError('expected a date-time');
        return date;
      };
    case 'object': {
      const type = property.objectType ?? '';
      return (v) => resolve(type)(v);
    }
    case 'list': {
      const type = property.objectType ?? '';
      return (v) => {
        if (!Array.isArray(v)) throw new RecordError('expected a list');
        const check = resolve(type);
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i += 1) {
          try {
            out[i] = check(v[i]);
          } catch (error) {
            if (error instanceof RecordError) throw error.within(`[${i}]`);
            throw error;
          }
        }
        return out;
      };
    }
  }
}

function propertyCheck(property: PropertySchema, resolve: Resolve): Check {
  const check = valueCheck(property, resolve);
  const empty =
    property.type === 'list' ? () => [] : property.optional || property.type === 'object' ? () => null : null;
  return (v) => {
    if (v === undefined || v === null) {
      if (empty) return empty();
      throw new RecordError('is required');
    }
    return check(v);
  };
}

function compile(schema: RecordSchema, resolve: Resolve): Check {
  let fields: Array<[string, Check]> | null = null;
  return (value) => {
    // Compiled on first use, so that record types may refer to each other in any order.
    fields ??= Object.entries(schema.properties).map(([key, property]) => [key, propertyCheck(property, resolve)]);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RecordError(`expected a ${schema.name} record`);
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < fields.length; i += 1) {
      const [key, check] = fields[i];
      try {
        out[key] = check(source[key]);
      } catch (error) {
        if (error instanceof RecordError) throw error.within(`.${key}`);
        throw error;
      }
    }
    return out;
  };
}

/** The written-out check of a hot record type, with the general one to name what it refused. */
function withWrittenOut(written: Check, general: Check): Check {
  return (value) => {
    try {
      return written(value);
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      return general(value);
    }
  };
}

/** The check of `type` from `cache`, made by `make` the first time. */
function cachedCheck(cache: Map<string, Check>, type: string, make: (schema: RecordSchema) => Check): Check {
  let check = cache.get(type);
  if (!check) {
    const schema = schemas.get(type);
    if (!schema) throw new Error(`Unknown record type ${type}`);
    check = make(schema);
    cache.set(type, check);
  }
  return check;
}

function makeRecordCheck(schema: RecordSchema): Check {
  const general = compile(schema, recordCheck);
  const written = Object.hasOwn(SOCIAL_OBJECT_CHECKS, schema.name) ? SOCIAL_OBJECT_CHECKS[schema.name] : undefined;
  return written ? withWrittenOut(written, general) : general;
}

const recordCheck = (type: string): Check => cachedCheck(compiled, type, makeRecordCheck);

const generalOnly = new Map<string, Check>();
const makeGeneralCheck = (schema: RecordSchema): Check => compile(schema, generalCheck);

/** The general check alone, down to the last nested record, for holding the written-out ones to it. */
export function generalCheck(type: string): Check {
  return cachedCheck(generalOnly, type, makeGeneralCheck);
}

/** Returns the clean record or throws a RecordError whose message starts with `label`. */
export function checkRecord<T>(type: string, value: unknown, label: string = type): T {
  return within(label, () => recordCheck(type)(value)) as T;
}

/** Checks every element of a list of records; `label` names the list in a refusal. */
export function checkRecords<T>(type: string, values: readonly unknown[], label: string = type): T[] {
  const check = recordCheck(type);
  const out = new Array<T>(values.length);
  for (let i = 0; i < values.length; i += 1) {
    try {
      out[i] = check(values[i]) as T;
    } catch (error) {
      if (error instanceof RecordError) throw error.within(`${label}[${i}]`);
      throw error;
    }
  }
  return out;
}
