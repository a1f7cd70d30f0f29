/** One row of an enumeration's table: the text exchanged with the service and the text shown. */
interface MemberRow {
  /**
   * Matched exactly by `fromWire`, so it must be unique within a table: the search stops at the
   * first match and a later row with the same text could not be read back.
   */
  readonly wire: string;
  readonly label: string;
  readonly description?: string;
  /**
   * Left `unknown` so that this shape need not name `SignalTone`, which is itself built from such
   * rows. The precise type isn't lost, because `defineEnum` infers it from the table.
   */
  readonly tone?: unknown;
}

/**
 * Keyed by member name, which is the name used in code and may differ from the wire text, as in
 * `workLife` and 'work_life'.
 */
type Table = Readonly<Record<string, MemberRow>>;

/** Each member is its row plus its own `name`, frozen, and compared by identity. */
type Members<T extends Table> = { readonly [K in keyof T & string]: Readonly<T[K] & { name: K }> };
/**
 * The union of the member types, so a check such as `kind.tone === SignalTone.warning` is typed
 * against the real rows.
 */
type MemberOf<T extends Table> = Members<T>[keyof T & string];

/**
 * Members sit on the same object as `values`, and on readable enumerations `fromWire`, so neither
 * word can serve as a member name: `defineEnum` writes those properties after the members and
 * would replace one so named.
 */
type Enumeration<T extends Table> = Members<T> & {
  /** The members in their declared order: the order they are listed, iterated and compared in. */
  readonly values: readonly MemberOf<T>[];
};

type ReadableEnumeration<T extends Table> = Enumeration<T> & {
  /** The first member whose `wire` equals `text` exactly, else the fallback member. Never throws. */
  fromWire(text: string | null | undefined): MemberOf<T>;
};

/** The member type of an enumeration value: `type Role = MemberType<typeof Role>`. */
type MemberType<E extends { readonly values: readonly unknown[] }> = E['values'][number];

/** Defines an enumeration from its table; given a fallback member name, it also reads wire values. */
function defineEnum<const T extends Table>(table: T): Enumeration<T>;
/**
 * `const T` keeps the wire texts as literal types, and `keyof T & string` turns a misspelt
 * fallback name into a compile error. Without a fallback the first overload applies and the result
 * has no `fromWire`.
 */
function defineEnum<const T extends Table>(table: T, fallback: keyof T & string): ReadableEnumeration<T>;
/**
 * Callers see the two overloads above, not this loosely typed signature, so the compiler does not
 * check in detail that the returned object matches them. A change to the shape here must be
 * carried into `Enumeration` and `ReadableEnumeration` by hand.
 */
function defineEnum(table: Table, fallback?: string): object {
  // `Object.entries` keeps the written order for ordinary names but moves integer-like keys such
  // as '10' to the front, so member names must not be whole numbers. `name` is spread last and so
  // wins over a `name` in the row. The freeze is shallow; a `tone` is already frozen by its own
  // `defineEnum` call.
  const values = Object.freeze(Object.entries(table).map(([name, row]) => Object.freeze({ ...row, name })));
  // Reuses the objects in `values` rather than building new ones, which is what makes `Role.admin
  // === Role.values[2]` true.
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  if (fallback === undefined) return Object.freeze({ ...members, values });
  const fallbackMember = members[fallback];
  return Object.freeze({
    ...members,
    values,
    // A linear search, which suits tables of a few rows. Null and undefined equal no wire text and
    // so reach the fallback: for `Role`, 'admin' gives `admin`, while 'Admin', '' and null give
    // `member`.
    fromWire: (text: string | null | undefined) => values.find((member) => member.wire === text) ?? fallbackMember,
  });
}

export const AccountStatus = defineEnum(
  {
    active: { wire: 'active', label: 'Active' },
    suspended: { wire: 'suspended', label: 'Suspended' },
  },
  'active',
);
/**
 * The type shares its name with the constant, which TypeScript allows because types and values
 * live in separate namespaces. One import then serves both `AccountStatus.active` and a parameter
 * of type `AccountStatus`. The other enumerations follow the same pattern.
 */
export type AccountStatus = MemberType<typeof AccountStatus>;

/**
 * Falling back to `member` means that a role text with no row here is not shown as a moderator or
 * an admin.
 */
export const Role = defineEnum(
  {
    member: { wire: 'member', label: 'Member' },
    moderator: { wire: 'moderator', label: 'Moderator' },
    admin: { wire: 'admin', label: 'Admin' },
  },
  'member',
);
export type Role = MemberType<typeof Role>;

export const AnonymityMode = defineEnum(
  {
    optional: {
      wire: 'optional',
      label: 'Reviewer chooses',
      description: 'Reviews are anonymous unless the reviewer chooses to show their name.',
    },
    always: {
      wire: 'always',
      label: 'Always anonymous',
      description: 'Every review is anonymous. Nobody can post under their name.',
    },
    never: { wire: 'never', label: 'Always named', description: "Every review shows its author's name." },
  },
  'optional',
);
export type AnonymityMode = MemberType<typeof AnonymityMode>;

export const ModerationMode = defineEnum(
  {
    pre: {
      wire: 'pre',
      label: 'Before publishing',
      description: 'A moderator approves every review before anyone can read it.',
    },
    post: {
      wire: 'post',
      label: 'After publishing',
      description: 'Reviews go live immediately; moderators act on reports.',
    },
  },
  'pre',
);
export type ModerationMode = MemberType<typeof ModerationMode>;

/**
 * The fallback is the second row, so it has to be named; position in the table has no bearing on
 * it.
 */
export const CompanyStatus = defineEnum(
  {
    pending: { wire: 'pending', label: 'Awaiting approval' },
    published: { wire: 'published', label: 'Published' },
    hidden: { wire: 'hidden', label: 'Hidden' },
  },
  'published',
);
export type CompanyStatus = MemberType<typeof CompanyStatus>;

/**
 * Builds the label from the wire text so the two can't drift apart: '11-50' gives '11-50
 * employees'. `const W` keeps the wire text as a literal type, which a plain string parameter
 * would widen.
 */
const sizeBandRow = <const W extends string>(wire: W) => ({ wire, label: `${wire} employees` });

/**
 * Kept private as the base for `SizeBand`, which reuses these members and their order but puts its
 * own rule in front of `fromWire`.
 */
const SizeBandMembers = defineEnum(
  {
    micro: sizeBandRow('1-10'),
    small: sizeBandRow('11-50'),
    medium: sizeBandRow('51-200'),
    large: sizeBandRow('201-500'),
    xLarge: sizeBandRow('501-1000'),
    enterprise: sizeBandRow('1001-5000'),
    giant: sizeBandRow('5000+'),
  },
  'micro',
);

/** Unlike the others, an absent size band stays absent; only unknown text falls back to `micro`. */
export const SizeBand = Object.freeze({
  ...SizeBandMembers,
  // Must come after the spread, or the inherited `fromWire` would replace it and turn null into
  // `micro`. An empty string counts as text, not as absent, so '' gives `micro` while null gives
  // null.
  fromWire: (text: string | null | undefined): SizeBand | null =>
    text === null || text === undefined ? null : SizeBandMembers.fromWire(text),
});
export type SizeBand = MemberType<typeof SizeBandMembers>;

/**
 * With no fallback there is no `fromWire`, so a caller picks a member and uses its `wire` text
 * rather than reading one back.
 */
export const CompanySort = defineEnum({
  rating: { wire: 'rating', label: 'Best rated' },
  reviews: { wire: 'reviews', label: 'Most reviewed' },
  name: { wire: 'name', label: 'A–Z' },
  newest: { wire: 'newest', label: 'Newest' },
});
export type CompanySort = MemberType<typeof CompanySort>;

/** Warnings come first: a company's signals are grouped by tone in this order. */
export const SignalTone = defineEnum({
  warning: { wire: 'warning', label: 'Warning' },
  positive: { wire: 'positive', label: 'Positive' },
});
export type SignalTone = MemberType<typeof SignalTone>;

/**
 * Each `tone` is a `SignalTone` member, not its text, so compare it by identity. `SignalTone` has
 * to be declared above, because its members are read while this table is being built.
 */
export const SignalKind = defineEnum({
  salaryOftenLate: { wire: 'salary_often_late', label: 'Salaries often late', tone: SignalTone.warning },
  toxicEnvironment: { wire: 'toxic_environment', label: 'Toxic environment reported', tone: SignalTone.warning },
  poorLeadership: { wire: 'poor_leadership', label: 'Leadership mistreats staff', tone: SignalTone.warning },
  unsupportiveHr: { wire: 'unsupportive_hr', label: "HR doesn't support staff", tone: SignalTone.warning },
  highTurnover: { wire: 'high_turnover', label: 'People leave within a year', tone: SignalTone.warning },
  paysOnTime: { wire: 'pays_on_time', label: 'Pays on time', tone: SignalTone.positive },
  respectfulCulture: { wire: 'respectful_culture', label: 'Respectful culture', tone: SignalTone.positive },
  peopleStay: { wire: 'people_stay', label: 'People stay for years', tone: SignalTone.positive },
  widelyRecommended: { wire: 'widely_recommended', label: 'Widely recommended', tone: SignalTone.positive },
});
export type SignalKind = MemberType<typeof SignalKind>;

/**
 * Members are listed in this order through `values`, so moving a row changes the order that
 * callers see. `workLife` is the one member whose name differs from its wire text.
 */
export const Dimension = defineEnum({
  culture: { wire: 'culture', label: 'Culture', description: 'How it feels to work there day to day' },
  respect: { wire: 'respect', label: 'Respect & safety', description: 'Free of harassment, shouting, and fear' },
  leadership: { wire: 'leadership', label: 'Leadership', description: 'How the CEO and managers treat people' },
  hr: { wire: 'hr', label: 'HR', description: 'Whether HR is fair and actually helps' },
  workLife: { wire: 'work_life', label: 'Work–life balance', description: 'Hours, overtime, and time off' },
  growth: { wire: 'growth', label: 'Growth', description: 'Learning, promotion, and career progress' },
  compensation: { wire: 'compensation', label: 'Pay & benefits', description: 'How fair the pay and benefits are' },
});
export type Dimension = MemberType<typeof Dimension>;

export const EmploymentStatus = defineEnum(
  {
    current: { wire: 'current', label: 'Current employee' },
    former: { wire: 'former', label: 'Former employee' },
  },
  'former',
);
export type EmploymentStatus = MemberType<typeof EmploymentStatus>;

export const EmploymentType = defineEnum(
  {
    fullTime: { wire: 'full_time', label: 'Full-time' },
    partTime: { wire: 'part_time', label: 'Part-time' },
    contract: { wire: 'contract', label: 'Contract' },
    internship: { wire: 'internship', label: 'Internship' },
    freelance: { wire: 'freelance', label: 'Freelance' },
  },
  'fullTime',
);
export type EmploymentType = MemberType<typeof EmploymentType>;

/**
 * Unknown text gives `oneToThree`, not the first row. The wire texts '1_3y' and '3_5y' begin with
 * digits, so the members carry spelled-out names that work with dot access.
 */
export const TenureBand = defineEnum(
  {
    underOneYear: { wire: 'under_1y', label: 'Less than a year' },
    oneToThree: { wire: '1_3y', label: '1–3 years' },
    threeToFive: { wire: '3_5y', label: '3–5 years' },
    overFive: { wire: 'over_5y', label: 'More than 5 years' },
  },
  'oneToThree',
);
export type TenureBand = MemberType<typeof TenureBand>;

/**
 * `toxicEnvironment` here and in `SignalKind` share a wire text but are different objects, so
 * comparing one with the other gives false.
 */
export const DepartureReason = defineEnum(
  {
    betterOffer: { wire: 'better_offer', label: 'A better offer' },
    careerGrowth: { wire: 'career_growth', label: 'No room to grow' },
    management: { wire: 'management', label: 'Management' },
    toxicEnvironment: { wire: 'toxic_environment', label: 'Toxic environment' },
    unpaidSalary: { wire: 'unpaid_salary', label: 'Late or unpaid salary' },
    layoff: { wire: 'layoff', label: 'Laid off' },
    relocation: { wire: 'relocation', label: 'Relocation' },
    contractEnded: { wire: 'contract_ended', label: 'Contract ended' },
    other: { wire: 'other', label: 'Other' },
  },
  'other',
);
export type DepartureReason = MemberType<typeof DepartureReason>;

export const SalaryTimeliness = defineEnum(
  {
    alwaysOnTime: { wire: 'always_on_time', label: 'Always on time', description: 'Paid on time, every time' },
    sometimesLate: { wire: 'sometimes_late', label: 'Sometimes late', description: 'A few days late now and then' },
    oftenLate: { wire: 'often_late', label: 'Often late', description: 'Regularly a week or more late' },
    monthsLate: { wire: 'months_late', label: 'Months late', description: 'Salaries fell months behind' },
    unpaid: { wire: 'unpaid', label: 'Unpaid', description: 'Some salary was never paid' },
  },
  'alwaysOnTime',
);
export type SalaryTimeliness = MemberType<typeof SalaryTimeliness>;

/**
 * The fallback is the middle row, so text that isn't recognised counts neither for nor against.
 */
export const CeoApproval = defineEnum(
  {
    approve: { wire: 'approve', label: 'Approves of the CEO' },
    neutral: { wire: 'neutral', label: 'Neutral on the CEO' },
    disapprove: { wire: 'disapprove', label: 'Disapproves of the CEO' },
  },
  'neutral',
);
export type CeoApproval = MemberType<typeof CeoApproval>;

/**
 * A status with no row, such as 'deleted', reads as `pending` and so is not taken for a published
 * review.
 */
export const ReviewStatus = defineEnum(
  {
    pending: { wire: 'pending', label: 'Waiting for review' },
    published: { wire: 'published', label: 'Published' },
    flagged: { wire: 'flagged', label: 'Hidden after reports' },
    rejected: { wire: 'rejected', label: 'Not published' },
  },
  'pending',
);
export type ReviewStatus = MemberType<typeof ReviewStatus>;

export const ReviewSort = defineEnum({
  newest: { wire: 'newest', label: 'Newest' },
  helpful: { wire: 'helpful', label: 'Most helpful' },
  highest: { wire: 'highest', label: 'Highest rated' },
  lowest: { wire: 'lowest', label: 'Lowest rated' },
});
export type ReviewSort = MemberType<typeof ReviewSort>;

/**
 * Every row has a description and the inferred table type keeps that, so `member.description`
 * reads as text with no undefined check. A new row should bring one too.
 */
export const ReportReason = defineEnum({
  falseInformation: {
    wire: 'false_information',
    label: 'False or misleading',
    description: 'States things that are not true.',
  },
  personalAttack: {
    wire: 'personal_attack',
    label: 'Personal attack',
    description: 'Insults or targets a named individual.',
  },
  revealsIdentity: {
    wire: 'reveals_identity',
    label: "Reveals someone's identity",
    description: 'Could identify a reviewer or a private person.',
  },
  conflictOfInterest: {
    wire: 'conflict_of_interest',
    label: 'Conflict of interest',
    description: 'Written by the company, a competitor, or on their behalf.',
  },
  spam: { wire: 'spam', label: 'Spam', description: 'Advertising, nonsense, or copied text.' },
  other: { wire: 'other', label: 'Something else', description: 'Another reason a moderator should look.' },
});
export type ReportReason = MemberType<typeof ReportReason>;
