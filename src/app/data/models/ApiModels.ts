import { JT, convertListNotNull, type TypeDesc } from '@/generated/json/convertCore';
import { defineRecord } from '@/generated/json/defineRecord';

/** The envelope of every application-server reply: `code` 0 success, 401 login expired, else refused. */
export const ApiResult = defineRecord('ApiResult', [
  ['code', JT.int],
  ['data', JT.any],
  ['msg', JT.text],
]);
export type ApiResult = InstanceType<typeof ApiResult>;

/** The `data` of a paged list: the raw items and the total over all pages. */
export const ApiPage = defineRecord(
  'ApiPage',
  [
    ['list', JT.any],
    ['total', JT.int],
  ],
  {
    /**
     * The items as records: absent when `list` is absent; an empty list when `list` is not a list or one item
     * does not convert.
     */
    getList<T>(desc: TypeDesc<T>): T[] | undefined {
      return convertListNotNull(this.list, desc);
    },
  },
);
export type ApiPage = InstanceType<typeof ApiPage>;
