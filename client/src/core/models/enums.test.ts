/*
 * Checks the wire enumerations that the models read service text into. The first group feeds text
 * to `fromWire`, driven by a table that pairs twelve enumerations with their fallback member;
 * `SizeBand` has its own cases because it treats absent text differently. The second group pins
 * what callers see of the members: order, labels, tones, descriptions, distinct wire texts and
 * immutability.
 */
import {
  AccountStatus,
  AnonymityMode,
  CeoApproval,
  CompanySort,
  CompanyStatus,
  DepartureReason,
  Dimension,
  EmploymentStatus,
  EmploymentType,
  ModerationMode,
  ReportReason,
  ReviewSort,
  ReviewStatus,
  Role,
  SalaryTimeliness,
  SignalKind,
  SignalTone,
  SizeBand,
  TenureBand,
} from '@/core/models/enums';

/**
 * The least an enumeration must offer to join the table below. `fromWire` returns `unknown` so
 * that enumerations with different member types fit in one array.
 */
interface Readable {
  readonly values: readonly { readonly wire: string }[];
  fromWire(text: string | null | undefined): unknown;
}

/**
 * Each row holds the name for the test title, the enumeration, and the member that unreadable text
 * must give.
 */
const readable: [string, Readable, unknown][] = [
  ['AccountStatus', AccountStatus, AccountStatus.active],
  ['Role', Role, Role.member],
  ['AnonymityMode', AnonymityMode, AnonymityMode.optional],
  ['ModerationMode', ModerationMode, ModerationMode.pre],
  ['CompanyStatus', CompanyStatus, CompanyStatus.published],
  ['EmploymentStatus', EmploymentStatus, EmploymentStatus.former],
  ['EmploymentType', EmploymentType, EmploymentType.fullTime],
  ['TenureBand', TenureBand, TenureBand.oneToThree],
  ['DepartureReason', DepartureReason, DepartureReason.other],
  ['SalaryTimeliness', SalaryTimeliness, SalaryTimeliness.alwaysOnTime],
  ['CeoApproval', CeoApproval, CeoApproval.neutral],
  ['ReviewStatus', ReviewStatus, ReviewStatus.pending],
];

describe('fromWire', () => {
  it.each(readable)('%s reads back every member by its wire value', (_, enumeration) => {
    // `toBe` demands the very same object, not an equal one, because callers such as
    // `Review.byline` compare members with `===`.
    for (const member of enumeration.values) expect(enumeration.fromWire(member.wire)).toBe(member);
  });

  it.each(readable)(
    '%s falls back for unknown, empty, absent and differently cased text',
    (_, enumeration, fallback) => {
      const first = enumeration.values[0]!.wire;
      // The last two texts alter a real wire value by case and by a leading space, so matching has
      // to be exact, without trimming or case folding.
      for (const text of ['no_such_value', '', null, undefined, first.toUpperCase(), ` ${first}`]) {
        expect(enumeration.fromWire(text)).toBe(fallback);
      }
    },
  );

  it.each([
    ['current', EmploymentStatus.current],
    ['Current', EmploymentStatus.former],
  ])('EmploymentStatus of %p', (text, expected) => {
    expect(EmploymentStatus.fromWire(text)).toBe(expected);
  });

  it('gives ReviewStatus pending for a deleted review', () => {
    expect(ReviewStatus.fromWire('deleted')).toBe(ReviewStatus.pending);
  });

  // Absence and unknown text part ways here: null and undefined stay null, while any unrecognised
  // text, even an empty one, gives `micro`.
  it.each([
    [null, null],
    [undefined, null],
    ['', SizeBand.micro],
    ['huge', SizeBand.micro],
    ['5000+', SizeBand.giant],
    ['51-200', SizeBand.medium],
  ])('SizeBand of %p', (text, expected) => {
    expect(SizeBand.fromWire(text)).toBe(expected);
  });
});

describe('members', () => {
  it('keep their declared order', () => {
    // These names double as the field names `Ratings.ratingFor` looks up, so renaming one breaks
    // that lookup.
    expect(Dimension.values.map((member) => member.name)).toEqual([
      'culture',
      'respect',
      'leadership',
      'hr',
      'workLife',
      'growth',
      'compensation',
    ]);
    expect(SizeBand.values.map((member) => member.wire)).toEqual([
      '1-10',
      '11-50',
      '51-200',
      '201-500',
      '501-1000',
      '1001-5000',
      '5000+',
    ]);
  });

  it.each([
    [CompanySort.name.label, 'A\u2013Z'],
    [Dimension.workLife.label, 'Work\u2013life balance'],
    [TenureBand.oneToThree.label, '1\u20133 years'],
    [TenureBand.threeToFive.label, '3\u20135 years'],
    [EmploymentType.fullTime.label, 'Full-time'],
    [EmploymentType.partTime.label, 'Part-time'],
    [SizeBand.giant.label, '5000+ employees'],
    [SizeBand.micro.label, '1-10 employees'],
  ])('label %p is %p', (label, expected) => {
    expect(label).toBe(expected);
  });

  it('give each signal its tone, warnings first', () => {
    expect(SignalTone.values).toEqual([SignalTone.warning, SignalTone.positive]);
    expect(SignalKind.values.filter((kind) => kind.tone === SignalTone.warning)).toHaveLength(5);
    expect(SignalKind.paysOnTime.tone).toBe(SignalTone.positive);
  });

  it.each([
    ['AnonymityMode', AnonymityMode.values],
    ['ModerationMode', ModerationMode.values],
    ['Dimension', Dimension.values],
    ['SalaryTimeliness', SalaryTimeliness.values],
    ['ReportReason', ReportReason.values],
  ])('of %s all have a description', (_, values) => {
    // The pattern needs one non-blank character, so a missing description fails as well as a blank
    // one.
    for (const member of values) expect(member.description).toEqual(expect.stringMatching(/\S/));
  });

  it('are frozen values with distinct wire texts', () => {
    for (const values of [ReviewSort.values, SignalKind.values, DepartureReason.values]) {
      // A set drops duplicates, so the sizes agree only when no two members share a wire text.
      expect(new Set(values.map((member) => member.wire)).size).toBe(values.length);
      for (const member of values) expect(Object.isFrozen(member)).toBe(true);
    }
    expect(Object.isFrozen(Role)).toBe(true);
  });
});
