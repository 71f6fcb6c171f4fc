/**
 * A base class whose instances carry the fields of F, copied from one object of named fields:
 * a model declares its fields once, as F, and is built as `new Model({ name: value, ... })`.
 */
export function fieldsRecord<F extends object>(): abstract new (fields: F) => Readonly<F> {
  abstract class FieldsRecord {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  }
  return FieldsRecord as unknown as abstract new (fields: F) => Readonly<F>;
}

/**
 * A subclass base that adds the fields of F to those of `base`, whose constructor copies every
 * field it is given (a fieldsRecord). Abstract members of `base` are not checked through it:
 * each subclass still implements them, as the tests of its kind show.
 */
export function withFields<F extends object>() {
  return <B extends abstract new (fields: never) => object>(base: B) =>
    base as unknown as abstract new (fields: ConstructorParameters<B>[0] & F) => InstanceType<B> & Readonly<F>;
}
