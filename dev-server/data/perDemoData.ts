import type {DemoData} from './index';

/**
 * Mutable records that belong to one set of demo data, made on first use: a reset brings new demo
 * data, and with it fresh records.
 */
export function perDemoData<T>(create: () => T): (data: DemoData) => T {
  const byData = new WeakMap<DemoData, T>();
  return data => {
    let records = byData.get(data);
    if (records === undefined) {
      records = create();
      byData.set(data, records);
    }
    return records;
  };
}
