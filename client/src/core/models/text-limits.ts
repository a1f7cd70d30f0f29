/**
 * The longest texts the service takes, in characters, for the fields' `maxLength`: the field
 * stops taking input where the service would refuse it, instead of refusing the whole form.
 */
export const TextLimits = {
  search: 100,
  memberName: 80,
  email: 254,
  password: 1024,
  companyName: 120,
  city: 200,
  website: 2048,
} as const;
