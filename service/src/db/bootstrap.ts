import type { Config } from '../config.ts';
import { directoryIsEmpty } from '../repositories/companies.ts';
import { migrate, type DatabaseHandle } from './connection.ts';
import { seedDemoData } from './demo/seed.ts';

/** Brings the schema up to date and, on a first start, fills the empty database with demo data. Answers whether it seeded. */
export async function prepareDatabase(handle: DatabaseHandle, config: Pick<Config, 'demoDataSize'>): Promise<boolean> {
  await migrate(handle);
  if (config.demoDataSize === 0 || !(await directoryIsEmpty(handle.db))) return false;
  await seedDemoData(handle.db, { size: config.demoDataSize });
  return true;
}
