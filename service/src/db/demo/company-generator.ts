import { addDays, between, type TimeWindow } from './calendar.ts';
import { DIMENSIONS, type Dimension } from '../../domain/enums.ts';
import { slugify } from '../../domain/names.ts';
import type { DemoCompany, DemoIndustry, SizeBand } from './demo-types.ts';
import { INDUSTRY_PROFILES } from './industries.ts';
import { CITIES, COMPANY_NAME_ROOTS } from './names.ts';
import type { Random } from './random.ts';

/** The company the browser journeys open by its slug. */
export const ANCHOR_COMPANY = { name: 'Acme', slug: 'acme', industrySlug: 'logistics-transport' } as const;

export type CompanyRole = 'anchor' | 'regular' | 'sparse' | 'pending';

/** What reviewers of a company tend to experience: hidden traits that shape its reviews. */
export interface CompanyTraits {
  readonly role: CompanyRole;
  /** Typical overall mood of its reviewers, on the 1–5 star scale. */
  readonly quality: number;
  readonly dimensionBias: Readonly<Record<Dimension, number>>;
  /** Share of reviewers who were not always paid on time. */
  readonly latePayShare: number;
  readonly typicalTenureMonths: number;
}

export interface GeneratedCompany {
  readonly company: DemoCompany;
  readonly traits: CompanyTraits;
}

const SIZE_BANDS: readonly (readonly [SizeBand, number])[] = [
  ['1-10', 4],
  ['11-50', 14],
  ['51-200', 26],
  ['201-500', 22],
  ['501-1000', 14],
  ['1001-5000', 13],
  ['5000+', 7],
];

const HEADCOUNT_WORDS: Readonly<Record<SizeBand, string>> = {
  '1-10': 'a handful of people',
  '11-50': 'a few dozen people',
  '51-200': 'around a hundred people',
  '201-500': 'a few hundred people',
  '501-1000': 'close to a thousand people',
  '1001-5000': 'a few thousand people',
  '5000+': 'more than five thousand people',
};

const OLDEST_FOUNDING_YEAR = 1962;
/** Companies are at least this old, so every reviewer's start date can fall after the founding. */
const YOUNGEST_COMPANY_YEARS = 5;
const MAX_NAME_ATTEMPTS = 50;

export const DEMO_INDUSTRIES: readonly DemoIndustry[] = INDUSTRY_PROFILES.map(({ name, slug }) => ({ name, slug }));

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function drawTraits(random: Random, role: CompanyRole): CompanyTraits {
  const quality = clamp(random.normal(3.3, 0.75), 1.5, 4.7);
  const dimensionBias = Object.fromEntries(DIMENSIONS.map((key) => [key, random.normal(0, 0.45)])) as Record<
    Dimension,
    number
  >;
  const chronicLatePayer = random.chance(0.08);
  const latePayShare = chronicLatePayer ? 0.6 : quality < 2.5 ? 0.45 : quality < 3.2 ? 0.2 : 0.06;
  const typicalTenureMonths = random.weighted<number>([
    [8, 2],
    [18, 4],
    [30, 3],
    [60, 1],
  ]);
  return { role, quality, dimensionBias, latePayShare, typicalTenureMonths };
}

interface NamingState {
  readonly random: Random;
  readonly taken: Set<string>;
}

function uniqueName(state: NamingState, endings: readonly string[]): string {
  for (let attempt = 0; attempt < MAX_NAME_ATTEMPTS; attempt++) {
    const name = `${state.random.pick(COMPANY_NAME_ROOTS)} ${state.random.pick(endings)}`;
    if (!state.taken.has(slugify(name))) return name;
  }
  // Very large directories run out of pairs; a city keeps the name plausible and unique.
  for (let attempt = 0; ; attempt++) {
    const name = `${state.random.pick(COMPANY_NAME_ROOTS)} ${state.random.pick(endings)} ${state.random.pick(CITIES)}`;
    const suffixed = attempt < MAX_NAME_ATTEMPTS ? name : `${name} ${attempt}`;
    if (!state.taken.has(slugify(suffixed))) return suffixed;
  }
}

interface CompanyRequest {
  readonly role: CompanyRole;
  readonly name: string;
  readonly industryIndex: number;
}

function buildCompany(
  random: Random,
  request: CompanyRequest,
  window: TimeWindow,
  suggestedByIndex: number | null,
): GeneratedCompany {
  const profile = INDUSTRY_PROFILES[request.industryIndex];
  if (profile === undefined) throw new RangeError(`no industry at ${request.industryIndex}`);
  const headquarters = random.pick(CITIES);
  const sizeBand = random.weighted(SIZE_BANDS);
  const foundedYear = random.int(OLDEST_FOUNDING_YEAR, window.now.getUTCFullYear() - YOUNGEST_COMPANY_YEARS);
  const slug = slugify(request.name);
  const [tagline, activity] = random.pick(profile.offerings);
  // Most companies were listed before the demo's review window opens; some joined along the way.
  const createdAt =
    request.role === 'pending'
      ? addDays(window.now, -random.int(1, 30))
      : request.role !== 'anchor' && random.chance(0.3)
        ? between(window.start, addDays(window.now, -60), random.next())
        : addDays(window.start, -random.int(1, 90));
  const company: DemoCompany = {
    slug,
    name: request.name,
    industryIndex: request.industryIndex,
    tagline: tagline.replace('{city}', headquarters),
    headquarters,
    sizeBand,
    description:
      `${request.name} ${activity}. ` +
      `Founded in ${foundedYear}, it is based in ${headquarters} and employs ${HEADCOUNT_WORDS[sizeBand]}.`,
    website: `https://${slug}.example`,
    foundedYear,
    status: request.role === 'pending' ? 'pending' : 'published',
    suggestedByIndex: request.role === 'pending' ? suggestedByIndex : null,
    createdAt,
  };
  return { company, traits: drawTraits(random, request.role) };
}

export interface CompanyPlan {
  readonly total: number;
  readonly sparse: number;
  readonly pending: number;
}

/**
 * The directory: the anchor company first, then sparse companies (too few reviews to show scores),
 * pending suggestions and regular companies, spread over the industries.
 */
export function generateCompanies(
  random: Random,
  plan: CompanyPlan,
  window: TimeWindow,
  userCount: number,
): GeneratedCompany[] {
  const naming: NamingState = { random, taken: new Set([ANCHOR_COMPANY.slug]) };
  const anchorIndustry = INDUSTRY_PROFILES.findIndex((p) => p.slug === ANCHOR_COMPANY.industrySlug);
  const requests: CompanyRequest[] = [{ role: 'anchor', name: ANCHOR_COMPANY.name, industryIndex: anchorIndustry }];
  for (let i = 1; i < plan.total; i++) {
    const role: CompanyRole = i <= plan.sparse ? 'sparse' : i <= plan.sparse + plan.pending ? 'pending' : 'regular';
    // Round-robin first, so that even a small directory covers every industry.
    const industryIndex = i <= INDUSTRY_PROFILES.length ? i - 1 : random.int(0, INDUSTRY_PROFILES.length - 1);
    const profile = INDUSTRY_PROFILES[industryIndex];
    if (profile === undefined) throw new RangeError(`no industry at ${industryIndex}`);
    const name = uniqueName(naming, profile.nameEndings);
    naming.taken.add(slugify(name));
    requests.push({ role, name, industryIndex });
  }
  return requests.map((request) =>
    buildCompany(random, request, window, userCount > 0 ? random.int(0, userCount - 1) : null),
  );
}
