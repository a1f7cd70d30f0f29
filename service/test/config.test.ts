/*
 * Checks how loadConfig turns text settings into typed values, which defaults it fills in, and how
 * it refuses unusable input. Settings are passed as plain objects, so the results do not depend on
 * the environment the tests run in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ConfigError, DEFAULT_DATABASE_PATH, loadConfig } from '../src/config.ts';

describe('settings', () => {
  // Pairs of input and expected value. "true" becomes the number 1 rather than a boolean, digits
  // become a number, and an address list stays text with the spaces around its entries removed.
  const proxies: [string | undefined, false | number | string][] = [
    [undefined, false],
    ['false', false],
    ['true', 1],
    ['2', 2],
    ['10.0.0.5', '10.0.0.5'],
    [' 10.0.0.0/8 , fd00::1 ', '10.0.0.0/8,fd00::1'],
  ];
  for (const [text, trust] of proxies) {
    it(`reads TRUST_PROXY=${text ?? '(unset)'} as ${JSON.stringify(trust)}`, () => {
      // For the unset case the key is left out altogether, as it would be in a real environment.
      assert.equal(loadConfig(text === undefined ? {} : { TRUST_PROXY: text }).trustProxy, trust);
    });
  }

  it('has defaults for the limits and lifetimes', () => {
    const config = loadConfig({});
    assert.deepEqual(
      [
        config.authAttemptsPerAddress,
        config.authAttemptsPerAddressAndEmail,
        config.authAttemptsPerEmail,
        config.authEmailWindowSeconds,
      ],
      [30, 10, 100, 86_400],
    );
    assert.deepEqual(
      [
        config.sessionIdleDays,
        config.sessionMaxDays,
        config.memberWritesPerHour,
        config.memberPostsPerHour,
        config.reporterMinAccountDays,
      ],
      [30, 180, 300, 20, 7],
    );
  });

  it('has defaults for everything', () => {
    const config = loadConfig({});
    assert.equal(config.port, 8787);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.databaseUrl, DEFAULT_DATABASE_PATH);
    // Only the end of the path is matched, since the directories before it depend on where the
    // project lies.
    assert.match(DEFAULT_DATABASE_PATH, /\.data\/ventrel\.sqlite$/);
    assert.equal(config.anonymityMode, 'optional');
    assert.equal(config.moderationMode, 'pre');
    assert.equal(config.minReviewsForScores, 3);
    assert.equal(config.allowCompanySubmissions, true);
    assert.equal(config.demoDataSize, 1);
  });

  it('reads what it is given', () => {
    // Every value differs from its default, so a setting that was ignored would show. "false" must
    // become a real boolean, because as a non-empty string it would count as true.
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
      [
        config.port,
        config.databaseUrl,
        config.anonymityMode,
        config.moderationMode,
        config.minReviewsForScores,
        config.allowCompanySubmissions,
        config.demoDataSize,
      ],
      [9000, 'postgres://user@db/ventrel', 'never', 'post', 5, false, 10],
    );
  });

  // Covers wrong words, wrong case, fractions and values out of range: 70000 exceeds the highest
  // port, 65535, and an IPv4 prefix ends at 32. One bad address spoils a whole proxy list. The
  // last two URLs cannot be parsed, one for its port and one for an unclosed bracket.
  const unusable: [string, string][] = [
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['ANONYMITY_MODE', 'sometimes'],
    ['MODERATION_MODE', 'Pre'],
    ['MIN_REVIEWS_FOR_SCORES', '0'],
    ['ALLOW_COMPANY_SUBMISSIONS', 'maybe'],
    ['DEMO_DATA_SIZE', '1.5'],
    ['DATABASE_URL', 'mysql://db/ventrel'],
    ['TRUST_PROXY', 'everyone'],
    ['TRUST_PROXY', '11'],
    ['TRUST_PROXY', '10.0.0.1, 300.1.1.1'],
    ['TRUST_PROXY', '10.0.0.0/33'],
    ['SESSION_IDLE_DAYS', '0'],
    ['MEMBER_POSTS_PER_HOUR', 'many'],
    ['DATABASE_URL', 'postgres://ventrel:s3cret@db:five432/ventrel'],
    ['DATABASE_URL', 'postgresql://[db/ventrel'],
  ];
  for (const [name, value] of unusable) {
    it(`stops on ${name}=${value} with a message naming it`, () => {
      // The message must begin with the setting's name so an operator knows what to correct, and
      // must not repeat the password that one of the URLs carries.
      assert.throws(
        () => loadConfig({ [name]: value }),
        (error: unknown) =>
          error instanceof ConfigError && error.message.startsWith(name) && !error.message.includes('s3cret'),
      );
    });
  }
});
