/** The data fields of a record class (its methods left out), each optional: a constructor's init. */
export type RecordInit<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
