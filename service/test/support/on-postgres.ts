import pg from 'pg';

/** Runs one statement on its own short-lived connection: for making and dropping a run's schema. */
export async function onPostgres(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
