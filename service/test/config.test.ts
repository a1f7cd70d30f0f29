import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ConfigError, DEFAULT_DATABASE_PATH, loadConfig } from '../src/config.ts';

describe('settings', () => {
  it('has defaults for everything', () => {
    const config = loadConfig({});
    assert.equal(config.port, 8787);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.databaseUrl, DEFAULT_DATABASE_PATH);
    assert.match(DEFAULT_DATABASE_PATH, /\.data\/ventrel\.sqlite$/);
    assert.equal(config.anonymityMode, 'optional');
    assert.equal(config.moderationMode, 'pre');
    assert.equal(config.minReviewsForScores, 3);
    assert.equal(config.allowCompanySubmissions, true);
    assert.equal(config.demoDataSize, 1);
  });

  it('reads what it is given', () => {
    const config = loadConfig({
      PORT: '9000',
      DATABASE_URL: 'postgres://user@db/ventrel',
      ANONYMITY_MODE: 'never',
      MODERATION_MODE: 'post',
      MIN_REVIEWS_FOR_SCORES: '5',
      ALLOW_COMPANY_SUBMISSIONS: 'false',
      DEMO_DATA_SIZE: '10',
    });
    assert.deepEqual(
      [config.port, config.databaseUrl, config.anonymityMode, config.moderationMode, config.minReviewsForScores, config.allowCompanySubmissions, config.demoDataSize],
      [9000, 'postgres://user@db/ventrel', 'never', 'post', 5, false, 10],
    );
  });

  const unusable: [string, string][] = [
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['ANONYMITY_MODE', 'sometimes'],
    ['MODERATION_MODE', 'Pre'],
    ['MIN_REVIEWS_FOR_SCORES', '0'],
    ['ALLOW_COMPANY_SUBMISSIONS', 'maybe'],
    ['DEMO_DATA_SIZE', '1.5'],
    ['DATABASE_URL', 'mysql://db/ventrel'],
  ];
  for (const [name, value] of unusable) {
    it(`stops on ${name}=${value} with a message naming it`, () => {
      assert.throws(() => loadConfig({ [name]: value }), (error: unknown) => error instanceof ConfigError && error.message.startsWith(name));
    });
  }
});
