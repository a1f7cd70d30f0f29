/*
 * Supplies fixed English sentences from which demo reviews, their headlines, advice and report
 * details can be put together. The tables split by what a review must agree with: its rating per
 * dimension, its overall stars, how punctually salaries were paid, and whether the reviewer
 * recommends the company. Tables typed as a Record over a union must have an entry for each
 * member, so a new dimension, lateness grade or report reason fails type checking until it has
 * sentences here. The plain lists have no such check. Everything is constant data without logic,
 * so whoever picks a sentence must keep the chosen ones consistent with each other.
 */
import type { Dimension } from '../../domain/enums.ts';
import type { LateSalary, ReportReason } from './demo-types.ts';

/** Sentences praising one rated dimension; reviews draw them for their best-rated dimensions. */
export const PRAISE: Readonly<Record<Dimension, readonly string[]>> = {
  culture: [
    'People help each other out without being asked.',
    'The team has a real sense of humour and nobody takes themselves too seriously.',
    'There is a friendly, low-drama atmosphere on most days.',
    'New starters are welcomed properly and someone always shows you the ropes.',
    'Colleagues share knowledge freely and celebrate each other’s wins.',
    'It feels like a place where you can ask a stupid question and get a kind answer.',
  ],
  respect: [
    'Nobody shouts, and complaints about behaviour are taken seriously.',
    'I always felt safe raising a problem, even with senior people.',
    'Managers speak to staff as adults and keep criticism private.',
    'There is zero tolerance for harassment and it shows.',
    'Everyone is treated the same whatever their role or background.',
  ],
  leadership: [
    'The managing director knows most people by name and listens.',
    'Leadership explains the reasons behind big decisions instead of just announcing them.',
    'My manager had my back when a client was unreasonable.',
    'Management is honest about how the business is doing, good news or bad.',
    'Senior people roll up their sleeves when things get busy.',
  ],
  hr: [
    'HR answers quickly and actually follows up.',
    'Contracts, payslips and leave requests are handled without fuss.',
    'HR handled a difficult situation for me with real care and discretion.',
    'Onboarding was organised, with everything ready on day one.',
    'The HR team is approachable and explains policies in plain words.',
  ],
  work_life: [
    'Hours are reasonable and overtime is the exception, not the rule.',
    'You can take your holidays when you want them.',
    'Flexible start times make the school run possible.',
    'Nobody expects you to answer messages in the evening.',
    'Shifts are published weeks ahead, so you can plan your life.',
  ],
  growth: [
    'There is a training budget and people are encouraged to use it.',
    'I was promoted twice in three years and the criteria were clear.',
    'You get real responsibility early if you want it.',
    'Moving between teams is encouraged, which keeps the work interesting.',
    'Good mentors who take the time to explain how things work.',
  ],
  compensation: [
    'Pay is above the local average and raises come every year.',
    'Health insurance covers the family, which is rare around here.',
    'The bonus scheme is transparent and actually pays out.',
    'Overtime is paid properly and on the next payslip.',
    'Benefits include a transport allowance and a decent pension.',
  ],
};

/** Sentences criticising one rated dimension; reviews draw them for their worst-rated dimensions. */
export const COMPLAINTS: Readonly<Record<Dimension, readonly string[]>> = {
  culture: [
    'Cliques run the place and outsiders are frozen out.',
    'Gossip spreads fast and people are afraid to make mistakes.',
    'Morale is low and most conversations are complaints.',
    'Teams compete instead of cooperating, so information gets hoarded.',
    'The atmosphere changes completely depending on who is in the office.',
  ],
  respect: [
    'Some supervisors shout at staff in front of customers.',
    'Raising a concern gets you labelled as difficult.',
    'I witnessed bullying that was never dealt with.',
    'Comments about people’s appearance and accents are brushed off as jokes.',
    'Staff are threatened with dismissal over small mistakes.',
  ],
  leadership: [
    'Decisions change weekly and nobody explains why.',
    'Management takes credit for wins and blames staff for failures.',
    'The owner micromanages everything and trusts nobody.',
    'Leaders are rarely seen on the floor and have no idea what the job involves.',
    'Promises made at all-hands meetings are quietly forgotten.',
  ],
  hr: [
    'HR sides with management every single time.',
    'Complaints to HR somehow reach the person you complained about.',
    'It took months to get a copy of my own contract.',
    'Leave requests disappear and nobody takes responsibility.',
    'HR is one overworked person who cannot keep up.',
  ],
  work_life: [
    'Unpaid overtime is expected, especially at month end.',
    'Shifts are changed at the last minute by text message.',
    'You are expected to stay reachable on weekends and holidays.',
    'Twelve-hour days are normal during the busy season.',
    'Holiday requests are refused more often than approved.',
  ],
  growth: [
    'Promotions go to friends of the managers.',
    'There is no training and you learn only by making mistakes.',
    'I did the same tasks for three years with no path forward.',
    'Job titles change but responsibilities and pay do not.',
    'External hires get the interesting roles before internal people are even asked.',
  ],
  compensation: [
    'Pay is well below what similar firms offer.',
    'Raises are rare and small, even after a good year.',
    'Benefits exist on paper but are hard to actually use.',
    'Bonus targets move every quarter so nobody reaches them.',
    'Overtime is paid as time off that you can never take.',
  ],
};

/** Praise that even an unhappy reviewer can give, so every review has something in its pros. */
export const FAINT_PRAISE: readonly string[] = [
  'My direct colleagues were kind and made the days bearable.',
  'The office is easy to reach by public transport.',
  'It is a decent place to get a first job on your CV.',
  'You learn to cope with pressure, which helps later.',
  'The work itself can be interesting when things run smoothly.',
  'Some of the team leads genuinely try their best.',
];

/** Small downsides for reviewers who are mostly happy. */
export const MINOR_COMPLAINTS: readonly string[] = [
  'Some processes need too many approvals and move slowly.',
  'The building gets very hot in summer.',
  'Parking near the office is hard to find.',
  'Internal tools are dated and could use an upgrade.',
  'Communication between departments could be better.',
  'It can get hectic around the end of the year.',
  'Salary reviews happen only once a year.',
];

/** What the cons say when salaries were not paid on time, by how late they were. */
export const SALARY_COMPLAINTS: Readonly<Record<LateSalary, readonly string[]>> = {
  sometimes_late: [
    'Salary is sometimes a few days late, with no warning.',
    'Pay day slips now and then, which is stressful when rent is due.',
  ],
  often_late: ['Salaries are regularly one or two weeks late.', 'Every month we wait and ask when pay will arrive.'],
  months_late: [
    'Salaries fell three months behind and management kept saying next week.',
    'We went months without pay while the directors bought new cars.',
  ],
  unpaid: [
    'I left without my last two salaries and they still have not been paid.',
    'Part of my final pay was never paid, despite many promises.',
  ],
};

/**
 * Counterpart of SALARY_COMPLAINTS for reviewers whose pay was punctual. It is one flat list
 * because being on time has no grades, whereas lateness has four, from sometimes_late to unpaid.
 * Both sentences are absolute ("always", "never"), so either would contradict any salary complaint
 * in the same review, even the mildest one about pay being a few days late. Punctuality is also
 * kept apart from the compensation dimension, whose praise is mainly about amounts and benefits: a
 * review can rate compensation low and still truthfully use a sentence from here.
 */
export const PAID_ON_TIME_PRAISE: readonly string[] = [
  'Salaries always arrive on the agreed day.',
  'Pay has never been late in all my time there.',
];

/** Headlines by overall rating, from one star (index 0) to five. */
export const HEADLINES: readonly (readonly string[])[] = [
  [
    'Stay away if you value your health',
    'The worst job I have had',
    'Promises everything, delivers nothing',
    'Run before they burn you out',
    'A revolving door for a reason',
  ],
  [
    'Looks better from the outside',
    'Good people, terrible management',
    'Fine for a few months, not for a career',
    'Too many problems to recommend',
    'Underpaid and overworked',
  ],
  [
    'A mixed bag that depends on your manager',
    'Decent job, nothing special',
    'Okay place to learn, then move on',
    'Some good days, some bad days',
    'Average pay, average everything',
  ],
  [
    'Solid employer with a few rough edges',
    'Good team and fair treatment',
    'A steady place to build experience',
    'Mostly positive, room to improve',
    'Enjoyed my time here',
  ],
  [
    'The best place I have worked',
    'Genuinely cares about its people',
    'Fair pay, kind people, real growth',
    'Would happily go back',
    'Supportive from day one',
  ],
];

/**
 * Headlines about late pay, kept outside HEADLINES because they follow from salary timeliness and
 * not from the star rating. There is no index by stars here, so each one has to read acceptably
 * beside different overall ratings; "Great work, but where is my pay?" even suits a reviewer who
 * liked the job. They name no length of delay, which lets one list serve the different grades of
 * lateness. They would be false above a review that says salaries arrive on the agreed day. Like
 * the other headlines they do not end in a full stop, unlike the sentences meant for running text.
 */
export const LATE_PAY_HEADLINES: readonly string[] = [
  'Salaries late again and again',
  'Great work, but where is my pay?',
  'Nobody knows when pay day is',
];

/** Advice to management about its weakest dimension. */
export const ADVICE: Readonly<Record<Dimension, readonly string[]>> = {
  culture: [
    'Spend time with the teams and fix the morale problem before it spreads.',
    'Reward cooperation, not just individual numbers.',
  ],
  respect: [
    'Deal with the supervisors who shout; everyone knows who they are.',
    'Make it safe to report bad behaviour.',
  ],
  leadership: [
    'Explain your decisions and stick to them for more than a month.',
    'Trust your staff and stop micromanaging.',
  ],
  hr: [
    'Give HR the independence and the people it needs to do its job.',
    'Answer leave requests and complaints in writing, on time.',
  ],
  work_life: ['Plan shifts properly and pay for the overtime you ask for.', 'Respect evenings and holidays.'],
  growth: [
    'Publish clear promotion criteria and train people before hiring outside.',
    'Invest in training; people will stay longer.',
  ],
  compensation: [
    'Benchmark salaries against the market and adjust them.',
    'Make the bonus targets fixed and reachable.',
  ],
};

/**
 * Advice for employers that pay late. ADVICE cannot cover this, since it is keyed by rated
 * dimension and its compensation entries speak of market benchmarks and bonus targets, not of pay
 * day. Both sentences take late or uncertain pay for granted, so they make no sense next to
 * PAID_ON_TIME_PRAISE. Neither says how late the pay was: a new entry that mentioned, say, three
 * months would clash with a sometimes_late complaint about a few days, because this list is not
 * split by grade the way SALARY_COMPLAINTS is.
 */
export const LATE_PAY_ADVICE: readonly string[] = [
  'Pay people on the day you promised. Everything else comes after that.',
  'If cash is tight, tell staff honestly instead of making excuses.',
];

/**
 * Advice that finds no fault, for reviews without a weak spot worth naming. Each sentence in
 * ADVICE presumes a problem in its dimension, such as supervisors who shout or unclear promotion
 * criteria, and would sound wrong from a satisfied reviewer. The sentences here presume the
 * opposite: a good workplace, an open door and salary reviews that do take place. That last point
 * still agrees with the minor complaint that salary reviews happen only once a year, so the two
 * can stand in one review. New entries should stay compatible with MINOR_COMPLAINTS in the same
 * way.
 */
export const ENCOURAGING_ADVICE: readonly string[] = [
  'Keep doing what you are doing, and keep listening to the people on the ground.',
  'Do not lose what makes this place good as you grow.',
  'Keep the salary reviews regular and the door open.',
];

/** Closing sentences of the pros, after the reviewer's verdict. */
export const RECOMMEND_CLOSINGS: readonly string[] = [
  'I would recommend it to a friend looking for a stable job.',
  'Overall a place I would send people I care about.',
];

/**
 * The opposite verdict to RECOMMEND_CLOSINGS. Both sentences advise against the company, so they
 * fit only a reviewer who does not recommend it; the verdict is also stored as a field of its own
 * on the review, and a closing from the wrong list would make text and field disagree. Each entry
 * is a complete sentence with its own full stop and refers to nothing said before it, which lets
 * it follow any other sentence after a space. Keep new entries free of specific reasons, since
 * this list is not split by dimension and the review may have complained about something else.
 */
export const WARNING_CLOSINGS: readonly string[] = [
  'Think twice before accepting an offer.',
  'I would not send a friend there.',
];

/** What reporters wrote, by reason; an empty text means no details were given. */
export const REPORT_DETAILS: Readonly<Record<ReportReason, readonly string[]>> = {
  false_information: ['The salary claims are not true; pay has never been late.', ''],
  personal_attack: ['Names a specific manager in an insulting way.', ''],
  reveals_identity: ['The description of the project makes it obvious who this is about.', ''],
  conflict_of_interest: ['Looks like it was written by a competitor.', ''],
  spam: ['Copied text, appears on several companies.', ''],
  other: ['Please check this one.', ''],
};
