// A stored shape described by a valibot schema, for the stores off the first screen (the library stays
// out of the entry chunk).
import { safeParse, type GenericSchema } from 'valibot'
import type { StateTree } from 'pinia'
import type { StoredShape } from './index'

export function schemaShape<T extends StateTree>(schema: GenericSchema<unknown, T>): StoredShape<T> {
  return (stored) => {
    const result = safeParse(schema, stored)
    return result.success ? result.output : undefined
  }
}
