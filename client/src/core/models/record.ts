/**
 * The data fields of a record class, without its methods and the derived getters named in
 * `Derived`: what its constructor takes.
 */
export type FieldsOf<T, Derived extends keyof T = never> = {
  readonly [K in Exclude<keyof T, Derived> as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
